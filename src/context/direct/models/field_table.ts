/**
 * Records read from a panel map by a table of fields: each field's wire key, whether it must be
 * there, and the reader of its present, non-null value. A record class keeps its own table and
 * builds itself from the field values these functions give.
 */

import { type JsonObject, JsonShapeError, own } from "./json_reading";

/** How one field is read: its key and the reader of a present, non-null value. */
export interface FieldReader<F extends string> {
  readonly field: F;
  readonly key: string;
  readonly required: boolean;
  readonly read: (value: unknown, where: string) => unknown;
}

/**
 * The field values of `map`: every value must have its field's JSON type; a required key missing
 * or null fails with a `JsonShapeError`; an optional one missing or null is left out.
 */
export function readFields<F extends string>(
  readers: ReadonlyArray<FieldReader<F>>,
  map: JsonObject,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const { field, key, required, read } of readers) {
    const value = own(map, key);
    if (value === undefined || value === null) {
      if (required) throw new JsonShapeError(key, "a value", value);
      continue;
    }
    fields[field] = read(value, key);
  }
  return fields;
}

/**
 * The fields of `record` with `changes` applied: each key of the table that `changes` holds with a
 * value that is not null replaces its field and must have the field's type; a null never clears a
 * field and other keys are ignored. None when nothing is replaced.
 */
export function changedFields<F extends string>(
  readers: ReadonlyArray<FieldReader<F>>,
  record: object,
  changes: JsonObject,
): Record<string, unknown> | undefined {
  let fields: Record<string, unknown> | undefined;
  for (const { field, key, read } of readers) {
    const value = own(changes, key);
    if (value === undefined || value === null) continue;
    const next = read(value, key);
    fields ??= { ...record };
    fields[field] = next;
  }
  return fields;
}
