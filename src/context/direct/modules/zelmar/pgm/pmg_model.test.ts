/*
 * Checks how panel maps become PGM records and how partial maps are merged into them. Each group
 * starts from a complete fixture and alters a key or two, so a failure points at that key. Reading
 * demands each listed key with its exact kind, while merging lets absent and null keys fall back
 * to the stored record. The key tables themselves are compared with a JSON file, so a change to
 * either side alone fails.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { JsonShapeError } from "../../../models/json_reading";
import {
  defineAndCreateOutputV2,
  defineAndCreateRuleV2,
  OutputRule,
  OutputRuleV2,
  PGM_RECORD_KEYS,
  PgmOutput,
  PgmOutputV2,
} from "./pmg_model";
import wire from "./test_data/pgm_wire_formats.json";

const OUTPUT = { "0": 2, "1": 17, "2": 1, "3": "x", "8": 0 };
const RULE = { RULE_ID: 4, "0": 2, "4": 0, "5": 101, "6": true, "7": 30 };
const OUTPUT_V2 = { outputID: 4, ZONE_ID: 33, pgm_number: 2, name: "Porch" };
const RULE_V2 = {
  RULE_ID: 9,
  outputID: 4,
  triggerID: 1,
  trigger_category: "Zone",
  trigger_status: "Open",
  action_state: "Normal",
  action_behvaior: "Timer",
  timer_option: 60,
};
/**
 * Builds a new map, leaving the shared fixtures intact for the other rows.
 */
const without = (map: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe("the records' keys", () => {
  it("are the tables' fields, keys and kinds, in table order", () => {
    // Turns each tuple into an object so that it can be compared with the JSON. The specs remain
    // arrays, so their order counts as well.
    const ours = Object.fromEntries(
      Object.entries(PGM_RECORD_KEYS).map(([record, specs]) => [
        record,
        specs.map(([field, key, type]) => ({ field, key, type })),
      ]),
    );
    expect(ours).toEqual(wire.records);
  });
});

describe("reading a record", () => {
  it("reads a first-protocol output and a rule, ignoring keys the table does not list", () => {
    // The reader walks its own table and not the map, so the extra key "9" is never looked at and
    // raises nothing.
    expect(PgmOutput.fromProperties({ ...OUTPUT, "9": "extra" })).toEqual(
      new PgmOutput({ outputId: 2, zoneId: 17, number: 1, name: "x", value8: 0 }),
    );
    // Overrides the fixture's 30 to show that 0 is read as an ordinary integer and not taken for a
    // missing value.
    expect(OutputRule.fromProperties({ ...RULE, "7": 0 })).toEqual(
      new OutputRule({
        ruleId: 4,
        outputId: 2,
        triggerId: 0,
        triggerStatus: 101,
        actionState: true,
        actionBehavior: 0,
      }),
    );
  });

  it("reads the updated protocol's records with their texts as sent", () => {
    expect(PgmOutputV2.fromProperties(OUTPUT_V2)).toEqual(
      new PgmOutputV2({ outputId: 4, zoneId: 33, pgmNumber: 2, name: "Porch" }),
    );
    expect(OutputRuleV2.fromProperties(RULE_V2)).toEqual(
      new OutputRuleV2({
        ruleId: 9,
        outputId: 4,
        triggerId: 1,
        triggerCategory: "Zone",
        triggerStatus: "Open",
        actionState: "Normal",
        actionBehavior: "Timer",
        timerOption: 60,
      }),
    );
  });

  // Each row holds a function, so the read runs inside `expect` and its error is caught there, not
  // while the table is being built. The rows cover missing keys, null, wrong kinds, a fraction and
  // a list in place of a map. The last row shows that the correctly spelled `action_behavior` does
  // not stand in for the panel's key.
  it.each([
    ["an output without 8", () => PgmOutput.fromProperties(without(OUTPUT, "8"))],
    ["an output whose 0 is the text 2", () => PgmOutput.fromProperties({ ...OUTPUT, "0": "2" })],
    ["an output whose name is a number", () => PgmOutput.fromProperties({ ...OUTPUT, "3": 5 })],
    ["an output whose zone is 1.5", () => PgmOutput.fromProperties({ ...OUTPUT, "1": 1.5 })],
    ["an output that is a list", () => PgmOutput.fromProperties([OUTPUT])],
    ["a rule whose 6 is 1", () => OutputRule.fromProperties({ ...RULE, "6": 1 })],
    ["a rule whose 7 is null", () => OutputRule.fromProperties({ ...RULE, "7": null })],
    ["an updated output without a name", () => PgmOutputV2.fromProperties(without(OUTPUT_V2, "name"))],
    [
      "an updated rule without timer_option",
      () => OutputRuleV2.fromProperties(without(RULE_V2, "timer_option")),
    ],
    [
      "an updated rule spelling action_behavior",
      () =>
        OutputRuleV2.fromProperties({
          ...without(RULE_V2, "action_behvaior"),
          action_behavior: "Timer",
        }),
    ],
  ])("fails for %s", (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it("names the key it could not read", () => {
    expect(() => PgmOutput.fromProperties(without(OUTPUT, "8"))).toThrow(
      /pgm output\.8: expected a JSON integer/,
    );
  });

  it("compares and hashes by value", () => {
    // Two separate instances are built from equal maps, so equality and hash must come from the
    // fields and not from identity.
    const a = PgmOutputV2.fromProperties(OUTPUT_V2);
    const b = PgmOutputV2.fromProperties({ ...OUTPUT_V2 });
    expect(eq(a, b)).toBe(true);
    expect(hash(a)).toBe(hash(b));
    expect(eq(a, a.copy({ name: "Gate" }))).toBe(false);
    expect(a.copy()).toEqual(a);
  });

  it("has empty records with output id -1", () => {
    expect(PgmOutput.empty).toEqual(
      new PgmOutput({ outputId: -1, zoneId: 0, number: 0, name: "", value8: 0 }),
    );
    expect(PgmOutputV2.empty).toEqual(new PgmOutputV2({ outputId: -1, zoneId: 0, pgmNumber: 0, name: "" }));
  });
});

describe("merging a partial map", () => {
  // Shared by the rows below; that works because a merge returns a new record and leaves its
  // argument unchanged.
  const output = PgmOutputV2.fromProperties(OUTPUT_V2);
  const rule = OutputRuleV2.fromProperties(RULE_V2);

  // The id is merged like any other field: sending 5 renames output 4 to 5. Matching the map to
  // the right stored record is therefore up to the caller.
  it.each([
    ["a new name", { outputID: 4, name: "Gate" }, output.copy({ name: "Gate" })],
    ["a zone of null", { outputID: 4, ZONE_ID: null }, output],
    ["only the id", { outputID: 4 }, output],
    ["a new id", { outputID: 5 }, output.copy({ outputId: 5 })],
    ["keys of no field", { outputID: 4, zone: 1, NAME: "y" }, output],
  ])("into an output with %s", (_name, map, expected) => {
    expect(defineAndCreateOutputV2(map, output)).toEqual(expected);
  });

  // In the first row the key is not in the table, so "Latch" is dropped without an error and
  // "Timer" stays. Only the panel's spelling changes the behaviour.
  it.each([
    ["action_behavior (the rule catalogue's key)", { RULE_ID: 9, action_behavior: "Latch" }, rule],
    ["a new behaviour", { RULE_ID: 9, action_behvaior: "Latch" }, rule.copy({ actionBehavior: "Latch" })],
    [
      "a new timer and state",
      { timer_option: 5, action_state: "Inverted" },
      rule.copy({ timerOption: 5, actionState: "Inverted" }),
    ],
  ])("into a rule with %s", (_name, map, expected) => {
    expect(defineAndCreateRuleV2(map, rule)).toEqual(expected);
  });

  // Null means "keep", but a value of another kind is an error and is never converted: "33" is not
  // taken as 33.
  it.each([
    ["an output's zone as text", () => defineAndCreateOutputV2({ outputID: 4, ZONE_ID: "33" }, output)],
    ["an output's name as a number", () => defineAndCreateOutputV2({ name: 3 }, output)],
    ["a rule's timer as text", () => defineAndCreateRuleV2({ timer_option: "60" }, rule)],
    ["a rule's state as a truth value", () => defineAndCreateRuleV2({ action_state: true }, rule)],
  ])("fails with %s", (_name, merge) => {
    expect(merge).toThrow(JsonShapeError);
  });

  it("keeps every field that the map leaves out or sets to null", () => {
    const keys = PGM_RECORD_KEYS.OutputRuleV2.map(([, key]) => key);
    fc.assert(
      fc.property(fc.subarray(keys), fc.subarray(keys), (absent, nulls) => {
        const map: Record<string, unknown> = { ...RULE_V2 };
        // The two random subsets may overlap. A key deleted here can come back as null on the next
        // line, and the stored value must be kept in either case.
        for (const key of absent) delete map[key];
        for (const key of nulls) map[key] = null;
        // The stored rule differs from the map in exactly the two fields checked: "Closed" against
        // "Open" and 1 against 60. The result therefore shows which side each value came from.
        const merged = defineAndCreateRuleV2(map, rule.copy({ triggerStatus: "Closed", timerOption: 1 }));
        expect(merged.triggerStatus).toBe(
          absent.includes("trigger_status") || nulls.includes("trigger_status") ? "Closed" : "Open",
        );
        expect(merged.timerOption).toBe(
          absent.includes("timer_option") || nulls.includes("timer_option") ? 1 : 60,
        );
      }),
      { numRuns: 60 },
    );
  });
});
