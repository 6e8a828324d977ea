// Reading a record's changes by the keys they hold gives what the whole table gives.

import { describe, expect, it } from "vitest";
import {
  changedFields,
  changedFieldsByKey,
  checkChangesByKey,
  type FieldReader,
  readersByKey,
} from "./field_table";
import { JsonShapeError, requireInteger, requireText } from "./json_reading";

const READERS: ReadonlyArray<FieldReader<"name" | "level" | "zone">> = [
  { field: "name", key: "device_name", required: true, read: (v, where) => requireText(v, where) },
  { field: "level", key: "bat_level", required: true, read: (v, where) => requireInteger(v, where) },
  { field: "zone", key: "zone", required: false, read: (v, where) => requireText(v, where) },
];
const BY_KEY = readersByKey(READERS);
const RECORD = { name: "Hall", level: 90, zone: undefined };

describe("changedFieldsByKey", () => {
  it.each([
    ["one key", { bat_level: 5 }],
    [
      "keys in another order than the table's, with one unknown",
      { zone: "3", other: 1, device_name: "Door" },
    ],
    ["a null, which clears nothing", { device_name: null, bat_level: 7 }],
    ["nothing it knows", { other: 1, bat_level: null }],
  ])("%s: the same fields as the whole table", (_, changes) => {
    expect(changedFieldsByKey(READERS, BY_KEY, RECORD, changes)).toEqual(
      changedFields(READERS, RECORD, changes),
    );
  });

  it("a wrongly typed value fails naming the first such key in table order", () => {
    const changes = { zone: 4, bat_level: "low" };
    expect(() => changedFields(READERS, RECORD, changes)).toThrow(/bat_level/);
    expect(() => changedFieldsByKey(READERS, BY_KEY, RECORD, changes)).toThrow(JsonShapeError);
    expect(() => changedFieldsByKey(READERS, BY_KEY, RECORD, changes)).toThrow(/bat_level/);
    expect(() => checkChangesByKey(READERS, BY_KEY, changes)).toThrow(/bat_level/);
  });

  it("checkChangesByKey passes well typed values, nulls and unknown keys, as changedFields does", () => {
    const changes = { device_name: "Door", zone: null, other: 1, bat_level: 3 };
    expect(changedFields(READERS, RECORD, changes)).toBeDefined();
    expect(() => checkChangesByKey(READERS, BY_KEY, changes)).not.toThrow();
  });
});
