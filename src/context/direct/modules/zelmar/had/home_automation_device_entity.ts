/**
 * One home-automation device as the panel reports it in its device list and its added and updated
 * notifications. The record keeps the map it was read from as its initial data: the values the
 * panel last confirmed, to which a control that the panel never confirms is rolled back.
 *
 * Automation ids are kept exactly within the safe-integer range of a JSON number (|id| < 2^53); a
 * larger id has already lost digits when the message was decoded, so a record holding one is
 * refused rather than stored under another device's id.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import { orderedJsonEqual } from "../../../../../utils/json";
import { textForm } from "../../../../action";
import {
  changedFieldsByKey,
  checkChangesByKey,
  readChange,
  readersByKey,
  readFields,
  type FieldReader as TableField,
} from "../../../models/field_table";
import {
  type JsonObject,
  JsonShapeError,
  optionalObject,
  requireInteger,
  requireText,
} from "../../../models/json_reading";

export interface HomeAutomationDeviceEntityFields {
  readonly automationId: number;
  readonly deviceName: string;
  readonly state: string;
  readonly deviceType: string;
  readonly status?: string;
  readonly batStatus: string;
  readonly batLevel: number;
  readonly protocol: string;
  readonly nodeId?: number;
  readonly endPoint?: number;
  readonly deviceId?: string;
  readonly mode?: string;
  readonly fan?: string;
  /** Degrees Fahrenheit. */
  readonly targetCoolTemp?: number;
  readonly targetHeatTemp?: number;
  readonly currentTemp?: number;
  readonly dimmerLevel?: number;
  readonly linkedSecurityZone?: string;
  readonly initialData?: JsonObject;
}

type FieldReader = TableField<keyof HomeAutomationDeviceEntityFields>;

const integer = (value: unknown, where: string) => requireInteger(value, where);
const text = (value: unknown, where: string) => requireText(value, where);
const id = (value: unknown, where: string) => {
  if (!Number.isSafeInteger(value)) throw new JsonShapeError(where, "an integer below 2^53", value);
  return value;
};
/**
 * A whole number of degrees, kept as a real number. Decoded JSON cannot tell 71.0 from 71, so both
 * are taken; 71.5 is refused.
 */
const wholeDegrees = integer;
const map = (value: unknown, where: string) => optionalObject(value, where);

/** The fields in table order, with their keys. */
const READERS: ReadonlyArray<FieldReader> = [
  { field: "automationId", key: "automation_id", required: true, read: id },
  { field: "deviceName", key: "device_name", required: true, read: text },
  { field: "state", key: "state", required: true, read: text },
  { field: "deviceType", key: "device_type", required: true, read: text },
  { field: "status", key: "status", required: false, read: text },
  { field: "batStatus", key: "bat_status", required: true, read: text },
  { field: "batLevel", key: "bat_level", required: true, read: integer },
  { field: "protocol", key: "protocol", required: true, read: text },
  { field: "nodeId", key: "nodeId", required: false, read: integer },
  { field: "endPoint", key: "endPoint", required: false, read: integer },
  { field: "deviceId", key: "device_id", required: false, read: text },
  { field: "mode", key: "mode", required: false, read: text },
  { field: "fan", key: "fan", required: false, read: text },
  { field: "targetCoolTemp", key: "targetCoolTemp", required: false, read: wholeDegrees },
  { field: "targetHeatTemp", key: "targetHeatTemp", required: false, read: wholeDegrees },
  { field: "currentTemp", key: "currentTemp", required: false, read: wholeDegrees },
  { field: "dimmerLevel", key: "dimmerLevel", required: false, read: integer },
  { field: "linkedSecurityZone", key: "linked_security_zone", required: false, read: text },
];

const INITIAL_DATA: FieldReader = { field: "initialData", key: "initialData", required: false, read: map };
const READERS_AND_INITIAL_DATA: ReadonlyArray<FieldReader> = [...READERS, INITIAL_DATA];
// Changes name two or three keys of the nineteen: they are read through their own keys.
const BY_KEY = readersByKey(READERS);
const BY_KEY_AND_INITIAL_DATA = readersByKey(READERS_AND_INITIAL_DATA);

/**
 * A new record with the fields of `entity`, which `copy` changes before handing it out: one
 * instance built field by field costs less than a plain copy of the instance and a record of it.
 */
function newFieldsOf(entity: HomeAutomationDeviceEntity): Record<string, unknown> {
  return new HomeAutomationDeviceEntity(entity) as unknown as Record<string, unknown>;
}

/**
 * `{ ...data, ...changes }` for the own keys of `changes` (`keys`): the same keys, values and key
 * order, the changes written into a copy of `data` (a second spread costs the engine a call into
 * its runtime).
 */
function mergedOver(
  data: JsonObject | undefined,
  changes: JsonObject,
  keys: ReadonlyArray<string>,
): JsonObject {
  const merged: Record<string, unknown> = { ...data };
  for (const key of keys) {
    if (key === "__proto__") {
      // Written, it would set the copy's prototype; a map may hold the key as its own.
      Object.defineProperty(merged, key, {
        value: changes[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      merged[key] = changes[key];
    }
  }
  return merged;
}

/** The wire keys of a device map, in table order. */
export const HOME_AUTOMATION_ENTITY_KEYS: ReadonlyArray<string> = READERS.map((r) => r.key);

export class HomeAutomationDeviceEntity implements ValueEquality {
  readonly automationId: number;
  readonly deviceName: string;
  readonly state: string;
  readonly deviceType: string;
  readonly status: string | undefined;
  readonly batStatus: string;
  readonly batLevel: number;
  readonly protocol: string;
  readonly nodeId: number | undefined;
  readonly endPoint: number | undefined;
  readonly deviceId: string | undefined;
  readonly mode: string | undefined;
  readonly fan: string | undefined;
  readonly targetCoolTemp: number | undefined;
  readonly targetHeatTemp: number | undefined;
  readonly currentTemp: number | undefined;
  readonly dimmerLevel: number | undefined;
  readonly linkedSecurityZone: string | undefined;
  /** The panel's last confirmed map of the device; never touched by a local change. */
  readonly initialData: JsonObject | undefined;

  constructor(fields: HomeAutomationDeviceEntityFields) {
    this.automationId = fields.automationId;
    this.deviceName = fields.deviceName;
    this.state = fields.state;
    this.deviceType = fields.deviceType;
    this.status = fields.status;
    this.batStatus = fields.batStatus;
    this.batLevel = fields.batLevel;
    this.protocol = fields.protocol;
    this.nodeId = fields.nodeId;
    this.endPoint = fields.endPoint;
    this.deviceId = fields.deviceId;
    this.mode = fields.mode;
    this.fan = fields.fan;
    this.targetCoolTemp = fields.targetCoolTemp;
    this.targetHeatTemp = fields.targetHeatTemp;
    this.currentTemp = fields.currentTemp;
    this.dimmerLevel = fields.dimmerLevel;
    this.linkedSecurityZone = fields.linkedSecurityZone;
    this.initialData = fields.initialData;
  }

  /**
   * Reads one device map. Every value must have its field's JSON type; a required key missing or
   * null fails with a `JsonShapeError`. The map itself becomes the initial data.
   */
  static fromMap(map: JsonObject): HomeAutomationDeviceEntity {
    const fields = readFields(READERS, map);
    fields.initialData = map;
    return new HomeAutomationDeviceEntity(fields as unknown as HomeAutomationDeviceEntityFields);
  }

  /**
   * A new record from `entity` and `changes`: each wire key (and "initialData") that `changes`
   * holds with a value that is not null replaces its field and must have the field's type; a null
   * never clears a field and other keys are ignored. `initialData`, when given, is the new initial
   * data, whatever `changes` holds under "initialData". The same record when nothing is replaced.
   */
  static copy(
    entity: HomeAutomationDeviceEntity,
    changes: JsonObject,
    initialData?: JsonObject,
  ): HomeAutomationDeviceEntity {
    if (initialData === undefined) {
      const fields = changedFieldsByKey(
        READERS_AND_INITIAL_DATA,
        BY_KEY_AND_INITIAL_DATA,
        entity,
        changes,
        newFieldsOf,
      );
      return fields === undefined ? entity : (fields as unknown as HomeAutomationDeviceEntity);
    }
    const fields = changedFieldsByKey(READERS, BY_KEY, entity, changes, newFieldsOf) ?? newFieldsOf(entity);
    fields.initialData = initialData;
    return fields as unknown as HomeAutomationDeviceEntity;
  }

  /**
   * Fails as `copy` would with `changes`: with a `JsonShapeError` when a wire key (or
   * "initialData") holds a value, not null, of another type than its field's.
   */
  static checkChanges(changes: JsonObject): void {
    checkChangesByKey(READERS_AND_INITIAL_DATA, BY_KEY_AND_INITIAL_DATA, changes);
  }

  /**
   * The record after an update: the record itself when `changes` leave it as it is, else
   * `copy(entity, changes)`, or, for an update whose changes become the initial data too,
   * `copy(entity, changes, { ...entity.initialData, ...changes })`. The record is left as it is
   * when every wire key (and, when the changes do not become the initial data, "initialData") that
   * `changes` holds with a value, not null, holds the field's value already, and, when they become
   * the initial data, each key is in it with the same value; plain values are compared, a map or
   * list counts as a change unless it is the very same. Fails as `copy` does. One walk over the
   * changes' keys (every device update comes this way).
   */
  static updated(
    entity: HomeAutomationDeviceEntity,
    changes: JsonObject,
    intoInitialData: boolean,
  ): HomeAutomationDeviceEntity {
    const readers = intoInitialData ? READERS : READERS_AND_INITIAL_DATA;
    const byKey = intoInitialData ? BY_KEY : BY_KEY_AND_INITIAL_DATA;
    const data = entity.initialData;
    let dataHolds = intoInitialData && data !== undefined;
    let fields: Record<string, unknown> | undefined;
    const keys = Object.keys(changes);
    for (const key of keys) {
      const value = changes[key];
      if (dataHolds && ((data as JsonObject)[key] !== value || !Object.hasOwn(data as JsonObject, key))) {
        dataHolds = false;
      }
      const reader = byKey.get(key);
      if (reader === undefined || value === undefined || value === null) continue;
      const next = readChange(readers, reader, changes, key, value);
      if (fields === undefined) {
        if (entity[reader.field] === next) continue;
        fields = newFieldsOf(entity);
      }
      fields[reader.field] = next;
    }
    if (!intoInitialData) return (fields ?? entity) as HomeAutomationDeviceEntity;
    if (fields === undefined && dataHolds) return entity;
    fields ??= newFieldsOf(entity);
    fields.initialData = mergedOver(data, changes, keys);
    return fields as unknown as HomeAutomationDeviceEntity;
  }

  /** Equal over all nineteen fields; the initial data compares deeply, its key order included. */
  equals(other: unknown): boolean {
    if (!(other instanceof HomeAutomationDeviceEntity)) return false;
    return (
      READERS.every(({ field }) => this[field] === other[field]) &&
      orderedJsonEqual(this.initialData, other.initialData)
    );
  }

  hashCode(): number {
    let h = 17;
    for (const { field } of READERS) h = (Math.imul(h, 31) + hash(this[field])) | 0;
    const data = this.initialData;
    return (Math.imul(h, 31) + (data === undefined ? 0 : hash(JSON.stringify(data)))) | 0;
  }

  /** Names the device, its kind, state and status texts. */
  toString(): string {
    return textForm("HomeAutomationDeviceEntity", {
      automationId: this.automationId,
      deviceName: this.deviceName,
      deviceType: this.deviceType,
      state: this.state,
      status: this.status ?? null,
      protocol: this.protocol,
    });
  }
}
