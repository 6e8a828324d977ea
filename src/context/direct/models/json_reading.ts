/**
 * Reading values out of decoded JSON objects that the panel sent: each reader checks the kind of
 * the value and raises a `JsonShapeError` naming where it was read when the kind is wrong.
 */

import { isJsonObject } from "../../../utils/json";

export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of the wrong kind, or a required value that is missing, at the named place. */
export class JsonShapeError extends TypeError {
  constructor(
    readonly where: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`${where}: expected ${expected}, got ${kindOf(actual)}`);
    this.name = "JsonShapeError";
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

export function isJsonInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

export function requireObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(where, "an object", value);
  return value;
}

export function requireList(value: unknown, where: string): ReadonlyArray<unknown> {
  if (!Array.isArray(value)) throw new JsonShapeError(where, "a list", value);
  return value;
}

export function requireInteger(value: unknown, where: string): number {
  if (!isJsonInteger(value)) throw new JsonShapeError(where, "an integer", value);
  return value;
}

export function requireText(value: unknown, where: string): string {
  if (typeof value !== "string") throw new JsonShapeError(where, "a text", value);
  return value;
}

/** Absent (undefined or null) gives undefined; otherwise the value must be an integer. */
export function optionalInteger(value: unknown, where: string): number | undefined {
  return value === undefined || value === null ? undefined : requireInteger(value, where);
}

/**
 * Any JSON number, truncated toward zero (3.9 gives 3); absent (undefined or null) gives
 * undefined; any other kind is an error.
 */
export function optionalTruncatedNumber(value: unknown, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new JsonShapeError(where, "a number", value);
  return Math.trunc(value);
}

/** Absent (undefined or null) gives undefined; otherwise the value must be a text. */
export function optionalText(value: unknown, where: string): string | undefined {
  return value === undefined || value === null ? undefined : requireText(value, where);
}

/** Absent (undefined or null) gives undefined; otherwise the value must be a list. */
export function optionalList(value: unknown, where: string): ReadonlyArray<unknown> | undefined {
  return value === undefined || value === null ? undefined : requireList(value, where);
}

/** Absent (undefined or null) gives undefined; otherwise the value must be an object. */
export function optionalObject(value: unknown, where: string): JsonObject | undefined {
  return value === undefined || value === null ? undefined : requireObject(value, where);
}

/** The own value of `key` (never one inherited from the object's prototype). */
export function own(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function requireBool(value: unknown, where: string): boolean {
  if (typeof value !== "boolean") throw new JsonShapeError(where, "a truth value", value);
  return value;
}

/** Absent (undefined or null) gives undefined; otherwise the value must be a truth value. */
export function optionalBool(value: unknown, where: string): boolean | undefined {
  return value === undefined || value === null ? undefined : requireBool(value, where);
}

/** Absent (undefined or null) gives undefined; otherwise the value must be a (finite) number. */
export function optionalNumber(value: unknown, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonShapeError(where, "a number", value);
  }
  return value;
}

/** A text holding one JSON object: the decoded object; anything else fails. */
export function requireObjectText(value: unknown, where: string): JsonObject {
  return requireObject(JSON.parse(requireText(value, where)), where);
}
