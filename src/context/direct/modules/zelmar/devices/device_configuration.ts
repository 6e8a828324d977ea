/**
 * The configuration text the panel hands over when a device is added, edited or confirmed: one of
 * four error words, or a JSON object of configuration fields, read here into `DeviceDataField`s.
 */

import { type JsonObject, requireObject } from "../../../models/json_reading";

/** The kinds of configuration text that carry no configuration. */
export enum DeviceDataParseError {
  EmptyConfiguration = "EmptyConfiguration",
  NotInstalled = "NotInstalled",
  Null = "Null",
  ZoneNotRegistered = "ZoneNotRegistered",
}

/** One read configuration field: the application keeps its pattern only. */
export class DeviceDataField {
  constructor(readonly pattern: string) {}
}

const WORDS: ReadonlyMap<string, DeviceDataParseError> = new Map([
  ["not installed", DeviceDataParseError.NotInstalled],
  ["null", DeviceDataParseError.Null],
  ["zone not registered", DeviceDataParseError.ZoneNotRegistered],
]);

/** The error kind of a configuration text, or none when it is meant to be a configuration object. */
export function checkConfigurationError(text: string | undefined): DeviceDataParseError | undefined {
  if (text !== undefined && text.length === 0) return DeviceDataParseError.EmptyConfiguration;
  return WORDS.get((text ?? "").toLowerCase());
}

const ZONE_KEY = "sensor_zone_id";

function optional<T>(
  obj: JsonObject,
  key: string,
  kind: string,
  is: (value: unknown) => value is T,
): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`${key}: expected ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isBool = (value: unknown): value is boolean => typeof value === "boolean";
const isList = (value: unknown): value is ReadonlyArray<unknown> => Array.isArray(value);
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function required<T>(obj: JsonObject, key: string, kind: string, is: (value: unknown) => value is T): T {
  const value = optional(obj, key, kind, is);
  if (value === undefined) throw new TypeError(`${key}: required`);
  return value;
}

const DECIMAL = /^-?\d+$/;

/** Checks a field's unit range: "units", and "min" and "max" writing decimal integers. */
function checkUnitRange(range: JsonObject): void {
  required(range, "units", "a text", isText);
  for (const key of ["min", "max"]) {
    const value = required(range, key, "a text", isText);
    if (!DECIMAL.test(value.trim())) throw new TypeError(`unit_range.${key}: not an integer: ${value}`);
  }
}

/**
 * Reads one field object: every value type-checked, the pattern kept. (The default value, trimmed
 * and empty for a "sensorname" with a custom description, is not used by the application.)
 */
function readField(field: JsonObject): DeviceDataField {
  required(field, "name", "a text", isText);
  required(field, "readonly", "true or false", isBool);
  const pattern = optional(field, "pattern", "a text", isText) ?? "";
  optional(field, "default_value", "a text", isText);
  optional(field, "current_value", "a text", isText);
  optional(field, "multiplechoice", "true or false", isBool);
  optional(field, "list_value", "a list", isList);
  optional(field, "special_handling", "a list", isList);
  const range = optional(field, "unit_range", "an object", isObject);
  if (range !== undefined) checkUnitRange(range);
  return new DeviceDataField(pattern);
}

function dependencies(field: JsonObject): ReadonlyArray<JsonObject> | undefined {
  const list = optional(field, "dependency", "a list", isList);
  return list?.map((entry) => {
    if (!isObject(entry)) throw new TypeError("dependency: expected objects");
    return entry;
  });
}

/** The fields of one configuration object, in key order; `skip` is passed over. */
export function _parseConfigurationData(configuration: JsonObject, skip?: string): DeviceDataField[] {
  const fields: DeviceDataField[] = [];
  for (const [key, value] of Object.entries(configuration)) {
    if (key === skip) continue;
    const field = requireObject(value, key);
    const dependent = dependencies(field);
    const readOnly = field.readonly === true;
    // The dependent fields of a changeable field belong to it and are not listed.
    if (dependent !== undefined && !readOnly) for (const d of dependent) _parseConfigurationData(d, key);
    fields.push(readField(field));
    if (dependent !== undefined && readOnly) {
      for (const d of dependent) fields.push(..._parseConfigurationData(d, key));
    }
  }
  return fields;
}

/** The fields of a configuration text; none when it carries no configuration or is not an object. */
export function parseDeviceDataConfiguration(text: string): DeviceDataField[] | undefined {
  if (checkConfigurationError(text) !== undefined) return undefined;
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) return undefined;
  const { [ZONE_KEY]: _zone, ...rest } = value;
  return _parseConfigurationData(rest);
}
