// The fixture panel: what the simulated panel is (identity, supported events, property values and
// the sections of later features), read from a JSON file of sim/fixtures/ and checked on load.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { isJsonObject } from "../src/utils/json";

/** One supported event in the panel's own JSON form: name and protocol version. */
export interface SupportedEvent {
  readonly n: string;
  readonly v: number;
}

/** A generic panel property: group, number, optional partition and parameters, value as text. */
export interface FixtureProperty {
  readonly group: number;
  readonly enumId: number;
  readonly partitionId?: number;
  readonly param0?: number;
  readonly param1?: number;
  readonly value: string;
}

export interface PanelFixture {
  readonly name: string;
  readonly model: string;
  readonly serial: string;
  readonly imei: string;
  readonly softwareVersion: string;
  readonly supportedEvents: ReadonlyArray<SupportedEvent>;
  readonly properties: ReadonlyArray<FixtureProperty>;
  /** Sections of later features (zones, users, …), each read and checked by its own handlers. */
  readonly features: Readonly<Record<string, unknown>>;
}

export class FixtureError extends Error {
  override readonly name = "FixtureError";
}

type JsonObject = Record<string, unknown>;

function text(obj: JsonObject, key: string, where: string): string {
  const value = obj[key];
  if (typeof value !== "string") throw new FixtureError(`${where}.${key}: expected a text`);
  return value;
}

function integer(obj: JsonObject, key: string, where: string): number {
  const value = obj[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new FixtureError(`${where}.${key}: expected an integer`);
  }
  return value;
}

function optionalInteger(obj: JsonObject, key: string, where: string): number | undefined {
  return obj[key] === undefined ? undefined : integer(obj, key, where);
}

function list(obj: JsonObject, key: string, where: string): ReadonlyArray<unknown> {
  const value = obj[key];
  if (!Array.isArray(value)) throw new FixtureError(`${where}.${key}: expected a list`);
  return value;
}

function object(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new FixtureError(`${where}: expected an object`);
  return value;
}

function parseSupportedEvent(value: unknown, where: string): SupportedEvent {
  const obj = object(value, where);
  const version = integer(obj, "v", where);
  if (version < 1) throw new FixtureError(`${where}.v: expected a version of at least 1`);
  return { n: text(obj, "n", where), v: version };
}

function parseProperty(value: unknown, where: string): FixtureProperty {
  const obj = object(value, where);
  const property: {
    group: number;
    enumId: number;
    value: string;
    partitionId?: number;
    param0?: number;
    param1?: number;
  } = {
    group: integer(obj, "group", where),
    enumId: integer(obj, "enumId", where),
    value: text(obj, "value", where),
  };
  for (const key of ["partitionId", "param0", "param1"] as const) {
    const n = optionalInteger(obj, key, where);
    if (n !== undefined) property[key] = n;
  }
  return property;
}

/** Checks a decoded JSON value and gives the fixture; throws `FixtureError` naming the bad field. */
export function parsePanelFixture(value: unknown, where = "fixture"): PanelFixture {
  const obj = object(value, where);
  const features = obj.features === undefined ? {} : object(obj.features, `${where}.features`);
  return {
    name: text(obj, "name", where),
    model: text(obj, "model", where),
    serial: text(obj, "serial", where),
    imei: text(obj, "imei", where),
    softwareVersion: text(obj, "softwareVersion", where),
    supportedEvents: list(obj, "supportedEvents", where).map((item, i) =>
      parseSupportedEvent(item, `${where}.supportedEvents[${i}]`),
    ),
    properties: list(obj, "properties", where).map((item, i) =>
      parseProperty(item, `${where}.properties[${i}]`),
    ),
    features,
  };
}

export async function loadPanelFixture(path: string): Promise<PanelFixture> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(await readFile(path, "utf8"));
  } catch (error) {
    throw new FixtureError(`cannot read the fixture ${path}: ${(error as Error).message}`, { cause: error });
  }
  return parsePanelFixture(decoded, path);
}

export const DEFAULT_FIXTURE_PATH = fileURLToPath(new URL("./fixtures/default.json", import.meta.url));

export function loadDefaultFixture(): Promise<PanelFixture> {
  return loadPanelFixture(DEFAULT_FIXTURE_PATH);
}
