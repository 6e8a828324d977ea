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

/** The readers of a table by their wire keys, for `changedFieldsByKey`. */
export function readersByKey<F extends string>(
  readers: ReadonlyArray<FieldReader<F>>,
): ReadonlyMap<string, FieldReader<F>> {
  return new Map(readers.map((reader) => [reader.key, reader]));
}

/**
 * `changedFields` for a change of a few keys to a wide record: the same result, reached through
 * the keys `changes` holds instead of the whole table (`byKey`: `readersByKey(readers)`). A value
 * of the wrong type fails as `changedFields` does, naming the first such key in table order.
 * `copyOf` makes the fields object that the changed fields are written into, from the record (a
 * plain copy unless given: a record class can hand a new instance of itself, cheaper to make than
 * a copy of the instance and returned as it is).
 */
export function changedFieldsByKey<F extends string, R extends object>(
  readers: ReadonlyArray<FieldReader<F>>,
  byKey: ReadonlyMap<string, FieldReader<F>>,
  record: R,
  changes: JsonObject,
  copyOf: (record: R) => Record<string, unknown> = plainCopy,
): Record<string, unknown> | undefined {
  let fields: Record<string, unknown> | undefined;
  for (const key of Object.keys(changes)) {
    const reader = byKey.get(key);
    const value = changes[key];
    if (reader === undefined || value === undefined || value === null) continue;
    const next = readChange(readers, reader, changes, key, value);
    fields ??= copyOf(record);
    fields[reader.field] = next;
  }
  return fields;
}

/**
 * Fails as `changedFieldsByKey` would with `changes` (a value of the wrong type, naming the first
 * such key in table order), without making any fields.
 */
export function checkChangesByKey<F extends string>(
  readers: ReadonlyArray<FieldReader<F>>,
  byKey: ReadonlyMap<string, FieldReader<F>>,
  changes: JsonObject,
): void {
  for (const key of Object.keys(changes)) {
    const reader = byKey.get(key);
    const value = changes[key];
    if (reader !== undefined && value !== undefined && value !== null) {
      readChange(readers, reader, changes, key, value);
    }
  }
}

/**
 * The value of one changed key, read by its field's reader (`byKey` of `readers`); a value of the
 * wrong type fails as `changedFields` does, naming the first such key of `changes` in table order.
 */
export function readChange<F extends string>(
  readers: ReadonlyArray<FieldReader<F>>,
  reader: FieldReader<F>,
  changes: JsonObject,
  key: string,
  value: unknown,
): unknown {
  try {
    return reader.read(value, key);
  } catch (error) {
    changedFields(readers, {}, changes);
    throw error;
  }
}

function plainCopy(record: object): Record<string, unknown> {
  return { ...record };
}
