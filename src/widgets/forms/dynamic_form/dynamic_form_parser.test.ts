/*
 * Feeds descriptions to the form parser, mostly as JSON text, and checks the element tree, the
 * field models and the refusals that come back. Plain objects are turned into text by small
 * helpers, and results are inspected through the list walks or a compact tree summary. Log lines
 * are collected in one shared array that is emptied before each test, so a refusal can be checked
 * by the warning it leaves. Later groups check the word lookups of the enumerations and the value
 * equality of field models.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FORM_FIXTURES, type FormFixtureName, formFixtureText } from "../../../../sim/fixtures/forms/index";
import { setLogSink } from "../../../utils/logger";
import { condition, field } from "./dynamic_form_test_support";
import {
  DynamicFormAction,
  DynamicFormActionList,
  DynamicFormActionType,
  DynamicFormAttribute,
  type DynamicFormBaseItem,
  DynamicFormBlock,
  DynamicFormFieldType,
  DynamicFormItem,
  DynamicFormMenu,
  DynamicFormParser,
  ExtraDescriptionType,
  DynamicFormBaseItemIterableExt as Items,
  PropertyModel,
  SwitcherValueType,
  ValueType,
} from "./index";

/**
 * Reassigned rather than cleared. The sink and the helpers read the variable itself, so they reach
 * the current test's array.
 */
let lines: string[] = [];
// The fresh array keeps counts such as "exactly one warning" limited to the running test.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
// Takes the collector away again, so it does not outlive the test that installed it.
afterEach(() => setLogSink(null));

/**
 * Going through an object fixes the key order by JavaScript's rules: integer-like keys come first,
 * ascending. A test of any other order has to write its text by hand.
 */
const parse = (description: unknown) => DynamicFormParser.fromJsonString(JSON.stringify(description));
/**
 * Turns a refusal into an error that carries the collected log, so a broken description fails with
 * its reason and not with a later error about undefined.
 */
const parsed = (description: unknown): DynamicFormBaseItem[] => {
  const items = parse(description);
  if (items === undefined) throw new Error(`refused: ${lines.join("\n")}`);
  return items;
};
const warnings = () => lines.filter((l) => l.includes("WARNING"));
/**
 * The lookup covers top-level fields, blocks, and a menu's direct fields and blocks. A key deeper
 * than that ends in the error below.
 */
const modelOf = (description: unknown, key = "f") => {
  const model = Items.getPropertyModel(parsed(description), key);
  if (model === undefined) throw new Error(`no field ${key}`);
  return model;
};

/** The tree as kinds and keys: "a", "menu m [...]", "block b [...]", "actions l [...]". */
function shape(items: ReadonlyArray<DynamicFormBaseItem>): unknown[] {
  // Names and models are left out, so a comparison covers kinds, nesting and order. An action is
  // shown by its event, which is undefined when the description gives none.
  return items.map((item) => {
    if (item instanceof DynamicFormMenu) return { [`menu ${item.key}`]: shape(item.children) };
    if (item instanceof DynamicFormBlock) return { [`block ${item.key}`]: item.items.map((i) => i.key) };
    if (item instanceof DynamicFormActionList)
      return { [`actions ${item.key}`]: item.actions.map((a) => a.event) };
    return item.key;
  });
}

describe("DynamicFormParser", () => {
  // An empty list is a form that was read and has no elements; undefined is a refusal. An object
  // without entries is therefore accepted, while a list or a bare text at the top is not.
  it.each([
    ["no text", undefined, undefined],
    ["an empty object", "{}", []],
    ["a top-level list", "[]", undefined],
    ["a plain text", '"text"', undefined],
    ["text that is not JSON", "{name:", undefined],
  ])("%s gives %j", (_, text, expected) => {
    expect(DynamicFormParser.fromJsonString(text)).toEqual(expected);
  });

  it("reads elements by their type, in the written order", () => {
    // Covers each way an entry can drop out: "skipped" is no object, "noList" and "badList" have
    // no list under "list_key", and inside the menu 5 is not a text and "b" names no child. A type
    // that is no element kind, such as "password", still makes a field.
    const items = parsed({
      plain: field(),
      typed: field({ type: "password" }),
      item: field({ type: "item" }),
      skipped: "not an object",
      m: {
        type: "menu",
        name: "M",
        list_key: ["a", 5, "b", "inner", "blk"],
        a: field(),
        inner: { type: "menu", list_key: ["c"], c: field() },
        blk: { type: "block", name: "B", list_key: ["x", "y"], x: field({ type: "menu" }), y: field() },
        own: { type: "action_list", list_key: ["go"], go: { type: "edit_button", event: "E1" } },
      },
      noList: { type: "menu", name: "dropped" },
      badList: { type: "block", list_key: "x" },
      acts: {
        type: "action_list",
        name: "ignored",
        list_key: ["d", "e"],
        d: { type: "delete_button", event: "E2" },
        e: { type: "unknown_button" },
      },
    });
    // Five of the eight entries remain. "own" is missing from the menu's "list_key" yet appears,
    // and comes last, because a menu appends its action lists after the listed children.
    expect(shape(items)).toEqual([
      "plain",
      "typed",
      "item",
      { "menu m": ["a", { "menu inner": ["c"] }, { "block blk": ["x", "y"] }, { "actions own": ["E1"] }] },
      { "actions acts": ["E2", undefined] },
    ]);
    // Index 2 is the block, after "a" and "inner". Its child "x" has the type "menu" but stays a
    // field, since a block reads its children as fields without looking at their type.
    const block = (items[3] as DynamicFormMenu).children[2] as DynamicFormBlock;
    expect([block.name, block.items[0].propertyModel.type]).toEqual(["B", "menu"]);
    // An unknown type word leaves the action in the list with an undefined type. A missing type is
    // different: it refuses the whole description, as the table of refusals shows.
    const actions = (items[4] as DynamicFormActionList).actions;
    expect(actions.map((a) => a.type)).toEqual([DynamicFormActionType.delete, undefined]);
  });

  it("keeps the text's order of integer-like keys", () => {
    // Written as text because an object literal would already have moved "2" and "10" ahead of "b"
    // before the parser saw them.
    const text = `{"b": ${JSON.stringify(field())}, "10": ${JSON.stringify(field())}, "2": ${JSON.stringify(field())}}`;
    expect(Items.keys(DynamicFormParser.fromJsonString(text) ?? [])).toEqual(["b", "10", "2"]);
  });

  it("reads a field description's keys", () => {
    const model = modelOf({
      f: field({
        value: null,
        default_value: [1],
        current_value: "3",
        multiplechoice: true,
        pattern: "^a$",
        list_value: ["a"],
        special_handling: ["Optional"],
        optional: "TRUE",
        masked: true,
        type: "integer",
        visibility: false,
        min: 1,
        max: 9.5,
        grayed_out: true,
        reRequest: true,
        attribute: "hide",
        out_of_range_allowed_values: [0, 99],
        tooltip: "Help",
        unit_range: { units: "celsius", min: "1", max: "5" },
        action: { type: "edit_button", name: "Edit", event: "EVENT_X", params: ["5"] },
        list_event: {
          event: "get_sensor_list",
          response_field: "ZONE_ID",
          list_value: [3.7, 2],
          list_exclude_value: [{ field: "usertype", value: "Dealer", more: 1 }],
        },
      }),
    });
    // This match ignores properties that are not named here, so the resolved attribute and the
    // list event get their own checks below. A null "value" is expected to read as undefined.
    expect(model).toMatchObject({
      value: undefined,
      defaultValue: [1],
      currentValue: "3",
      multiplechoice: true,
      pattern: "^a$",
      possibleValues: ["a"],
      specialHandling: ["Optional"],
      optional: "TRUE",
      masked: true,
      type: "integer",
      visibility: false,
      min: 1,
      max: 9.5,
      grayedOut: true,
      reRequest: true,
      attributeKey: "hide",
      outOfRangeAllowedValues: [0, 99],
      tooltip: "Help",
      unitRange: { units: "celsius", min: "1", max: "5" },
      action: new DynamicFormAction("Edit", DynamicFormActionType.edit, "EVENT_X", ["5"]),
    });
    expect(model.attribute).toBe(DynamicFormAttribute.hide);
    // The number 3.7 loses its fraction and becomes 3, while 2 stays as it is.
    expect(model.listEvent?.listValue).toEqual([3, 2]);
    // The text under "field" becomes the key and "Dealer" its value; the further entry "more"
    // leaves no trace.
    expect([...(model.listEvent?.listExcludeValues ?? [])]).toEqual([["usertype", "Dealer"]]);
  });

  it("reads dependency groups: the first text is the selector, objects are fields, the later group wins", () => {
    const model = modelOf({
      f: field({
        dependency: [
          { sel: "1", x: field({ name: "X" }), n: 3, other: "not the selector" },
          { n: 2, s: "2", d: field(), z: field() },
          { s: "1", y: field({ name: "Y" }) },
        ],
      }),
    });
    // Selector "1" occurs twice. The third element replaces the first one's group, so "x" is gone
    // and "y" remains, but the selector keeps its first place. In the second element the number 2
    // is passed over and the text "2" becomes the selector.
    expect([...(model.dependency ?? [])].map(([selector, group]) => [selector, [...group.keys()]])).toEqual([
      ["1", ["y"]],
      ["2", ["d", "z"]],
    ]);
  });

  it("reads the fixtures, and the same text twice gives equal forms", () => {
    for (const name of Object.keys(FORM_FIXTURES) as FormFixtureName[]) {
      const first = DynamicFormParser.fromJsonString(formFixtureText(name));
      expect(first, name).toBeDefined();
      expect(first).toEqual(DynamicFormParser.fromJsonString(formFixtureText(name)));
      // An empty copy must equal its source for each field, including those inside blocks and
      // menus. The fallback to an empty list would pass trivially, but the check for a defined
      // result above rules that out.
      expect(Items.toItems(first ?? []).every((i) => i.equals(i.copyWith(i.propertyModel.copy({}))))).toBe(
        true,
      );
    }
    // Runs after the loop, so a warning from any fixture fails the test.
    expect(warnings()).toEqual([]);
  });

  // The last column is the place followed by what was expected there. A block's child is named by
  // its own key alone, an action by its list's key and its own. Places inside a field extend the
  // path with names and list indexes, as in "condition.else.then.min".
  it.each([
    ["a field without a name", { f: { readonly: false } }, '"f".name: expected a text'],
    [
      "a field whose readonly is a text",
      { f: { name: "F", readonly: "no" } },
      '"f".readonly: expected a truth value',
    ],
    ["a numeric type", { f: field({ type: 5 }) }, '"f".type: expected a text'],
    [
      "a choice that is a number",
      { f: field({ list_value: ["a", 2] }) },
      '"f".list_value[1]: expected a text',
    ],
    ["a minimum as text", { f: field({ min: "1" }) }, '"f".min: expected a number'],
    [
      "an action without a type",
      { f: field({ action: { event: "E" } }) },
      '"f".action.type: expected a text',
    ],
    [
      "an action list child without a type",
      { l: { type: "action_list", list_key: ["a"], a: { event: "E" } } },
      '"l"."a".type: expected a text',
    ],
    [
      "an excluded value with nothing beside its field",
      { f: field({ list_event: { list_exclude_value: [{ field: "x" }] } }) },
      '"f".list_event.list_exclude_value[0]: expected an entry beside "field"',
    ],
    [
      "a dependency element without a text",
      { f: field({ dependency: [{ x: field(), n: 1 }] }) },
      '"f".dependency[0]: expected an object with a text value',
    ],
    [
      "a condition branch of the wrong kind",
      { f: field({ condition: condition({ g: "1" }, { visibility: "no" }) }) },
      '"f".condition.then.visibility: expected a truth value',
    ],
    [
      "a nested branch of the wrong kind",
      { f: field({ condition: condition({}, {}, condition({}, { min: [] })) }) },
      '"f".condition.else.then.min: expected a number',
    ],
    [
      "a field inside a dependency group",
      { f: field({ dependency: [{ s: "1", g: { name: "G" } }] }) },
      '"f".dependency[0].g.readonly: expected a truth value',
    ],
    [
      "a block child",
      { b: { type: "block", list_key: ["c"], c: { name: 1, readonly: true } } },
      '"c".name: expected a text',
    ],
  ])("refuses %s with one warning that names the place, never a value", (_, description, reason) => {
    // This valid field stands before the faulty entry, so one bad element must refuse the whole
    // form, including what was good.
    const secret = { pin: field({ current_value: "SECRET-2468" }) };
    expect(parse({ ...secret, ...description })).toBeUndefined();
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain(`[DynamicFormParser] Form description refused: ${reason}`);
    // Searches the whole log, not just the warnings, so the value may not leak at another level
    // either.
    expect(lines.join("\n")).not.toContain("SECRET-2468");
  });

  it("refuses descriptions beyond its bounds", () => {
    // A menu that names its child menu twice, ten levels deep, asks for 2^10 copies of each level.
    let menu: Record<string, unknown> = { type: "menu", list_key: ["c", "c"], c: field() };
    // Each round doubles the menus to build while the text grows by one level. After 14 rounds
    // there are 1 + 2 + ... + 16384 = 32767 menus, each taking a record, which passes the limit of
    // 10000 although the nesting stays shallow.
    for (let level = 0; level < 14; level++) menu = { type: "menu", list_key: ["c", "c"], c: menu };
    expect(parse({ m: menu })).toBeUndefined();
    let deep: Record<string, unknown> = field();
    // Each round adds three levels: the field, its dependency list and the group object. A hundred
    // rounds nest about 300 deep, far beyond 64.
    for (let level = 0; level < 100; level++) deep = field({ dependency: [{ s: "1", d: deep }] });
    expect(parse({ f: deep })).toBeUndefined();
    // An already decoded value skips the JSON reader, so the depth limit must hold here too. That
    // is why the same description gives two different messages below.
    expect(DynamicFormParser.fromJson({ f: deep })).toBeUndefined();
    expect(warnings().map((l) => l.replace(/^.*refused: /, "").trim())).toEqual([
      "The description builds more than 10000 records",
      expect.stringMatching(/^not readable JSON \(Nesting deeper than 64/),
      "The description nests deeper than 64",
    ]);
  });

  it("never throws, whatever the text or the decoded value", () => {
    // Mixes words the parser knows with "__proto__" and "constructor", names that ordinary objects
    // inherit, so a lookup that went past an object's own keys could be noticed.
    const keys = fc.constantFrom(
      "name",
      "readonly",
      "type",
      "list_key",
      "value",
      "current_value",
      "default_value",
      "list_value",
      "dependency",
      "condition",
      "if",
      "then",
      "else",
      "action",
      "list_event",
      "list_exclude_value",
      "field",
      "unit_range",
      "min",
      "a",
      "b",
      "__proto__",
      "constructor",
    );
    // "a" and "b" are also possible keys, so a generated "list_key" can name children that exist.
    const words = fc.constantFrom("menu", "block", "action_list", "item", "edit_button", "a", "b", "1");
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: "small" },
        words,
        fc.boolean(),
        fc.integer(),
        fc.constant(null),
        fc.array(tie("node"), { maxLength: 4 }),
        fc.dictionary(keys, tie("node"), { maxKeys: 6 }),
      ),
    })).node;
    // Either outcome is accepted, a form or a refusal; an exception from either entry point fails
    // the property.
    fc.assert(
      fc.property(fc.dictionary(keys, value, { maxKeys: 6 }), (description) => {
        const items = DynamicFormParser.fromJson(description);
        expect(items === undefined || Array.isArray(items)).toBe(true);
        const fromText = DynamicFormParser.fromJsonString(JSON.stringify(description));
        expect(fromText === undefined || Array.isArray(fromText)).toBe(true);
      }),
      { numRuns: 1000 },
    );
    // Arbitrary strings are rarely valid JSON, so this run mainly exercises the handling of
    // unreadable text.
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(() => DynamicFormParser.fromJsonString(text)).not.toThrow();
      }),
    );
  });
});

describe("enumerations", () => {
  // Upper and lower case do not matter for these words, unlike the action words and the attribute
  // further down.
  it.each([
    ["ON", SwitcherValueType.on],
    ["closed", SwitcherValueType.closed],
    ["Jammed", SwitcherValueType.jammed],
    ["yes", undefined],
  ])("SwitcherValueType.byKey(%s)", (word, expected) => {
    expect(SwitcherValueType.byKey(word)).toBe(expected);
  });

  // The result is the first choice whose word lies on the side of the truth value. For false with
  // "Open", "Close", "Closed", the positive "Open" is passed over and "Close" wins before
  // "Closed". Choices without a known word give undefined.
  it.each([
    [true, ["Closed", "Opened"], SwitcherValueType.opened],
    [false, ["Jammed", "Open"], SwitcherValueType.jammed],
    [false, ["Open", "Close", "Closed"], SwitcherValueType.close],
    [true, ["Yes", "No"], undefined],
  ] as const)("SwitcherValueType.byValue(%s, %j)", (truth, choices, expected) => {
    expect(SwitcherValueType.byValue(truth, choices)).toBe(expected);
  });

  it("lists the words, the excluded device fields and the unit labels", () => {
    expect(SwitcherValueType.positiveKeys).toEqual(["enable", "enabled", "on", "locked", "open", "opened"]);
    expect(SwitcherValueType.negativeKeys).toEqual([
      "disable",
      "disabled",
      "off",
      "unlocked",
      "close",
      "closed",
      "jammed",
    ]);
    // The brackets come from the translate function given here, so they prove that the label
    // passed through it.
    expect(SwitcherValueType.off.getLabel((t) => `<${t}>`)).toBe("<Turned Off>");
    expect(DynamicFormFieldType.addingExcluded).toEqual(["sensorid", "device_id"]);
    expect(DynamicFormFieldType.controlExcluded).toEqual([
      "sensorid",
      "device_id",
      "device_name",
      "device_type",
      "nodeId",
      "state",
    ]);
    expect(ExtraDescriptionType.neededForControl.getLabel((t) => t)).toBe(
      "To control the device, you need to turn on the device.",
    );
    // Marks translated text, which shows below that the minutes label is translated while the
    // percent and degree signs are not.
    const t = (text: string) => `T(${text})`;
    // "receiver_dnis" has a value type but no unit label, while "other" has no value type at all;
    // the optional calls turn both cases into undefined.
    expect(
      ["dimmerLevel", "currentTemp", "test_transmission_interval", "receiver_dnis", "other"].map((key) => [
        ValueType.byPropertyKey(key)?.name,
        ValueType.byPropertyKey(key)?.getUnitLabel(t, "fahrenheit"),
      ]),
    ).toEqual([
      ["percent", "%"],
      ["temperature", "°F"],
      ["minutes", "T( minutes)"],
      ["numbers", undefined],
      [undefined, undefined],
    ]);
    expect(ValueType.temperature.getUnitLabel(t, "celsius")).toBe("°C");
  });

  it("matches action words and the attribute exactly, and only a delete asks first", () => {
    // The capital in "Delete_button" is enough to miss.
    expect(["edit_button", "Delete_button", "tag_enroll"].map((w) => DynamicFormActionType.byKey(w))).toEqual(
      [DynamicFormActionType.edit, undefined, DynamicFormActionType.tagEnroll],
    );
    expect([DynamicFormAttribute.byKey("hide"), DynamicFormAttribute.byKey("Hide")]).toEqual([
      DynamicFormAttribute.hide,
      undefined,
    ]);
    expect(DynamicFormActionType.delete.dialogData((text) => `T(${text})`)).toEqual({
      title: "T(Delete)",
      message: "T(Do you want to continue?)",
      confirmLabel: "T(Delete)",
      isDestructive: true,
    });
    // Undefined means there is nothing to confirm.
    expect(DynamicFormActionType.edit.dialogData((text) => text)).toBeUndefined();
  });
});

describe("PropertyModel records", () => {
  it("copy sets what it is given and keeps the rest; clearPossibleValues drops the choices", () => {
    const model = new PropertyModel({
      name: "F",
      readonly: false,
      min: 3,
      possibleValues: ["a"],
      value: "a",
    });
    // Both undefined and null count as not given: "min" stays 3 and "value" stays "a". A copy
    // therefore cannot remove the choices by passing undefined, which is what the separate flag is
    // for.
    const copied = model.copy({ max: 9, min: undefined, value: null });
    expect([copied.min, copied.max, copied.value, copied.possibleValues]).toEqual([3, 9, "a", ["a"]]);
    expect(model.copy({ clearPossibleValues: true }).possibleValues).toBeUndefined();
    expect(model.copy({}).equals(model)).toBe(true);
    expect(model.copy({ value: "b" }).equals(model)).toBe(false);
    // Equal models must have equal hashes, or hash-based lookups would treat them as different.
    expect(model.copy({}).hashCode()).toBe(model.hashCode());
  });

  it("compares by value, lists and maps element by element; its text form names no value", () => {
    const description = { f: field({ current_value: "2468", dependency: [{ s: "1", d: field() }] }) };
    // Two separate reads give two separate instances, so the equality below cannot come from
    // identity.
    const a = modelOf(description);
    const b = modelOf(description);
    expect(a.equals(b)).toBe(true);
    // The sole difference is the selector, "2" instead of "1", so the comparison has to reach into
    // the dependency map to see it.
    expect(
      a.equals(modelOf({ f: field({ current_value: "2468", dependency: [{ s: "2", d: field() }] }) })),
    ).toBe(false);
    // The current value "2468" must not appear in the text form, and an absent type is written as
    // null.
    expect(String(a)).toBe("PropertyModel{name: Field, type: null}");
    expect(new DynamicFormItem("f", a).equals(new DynamicFormItem("f", b))).toBe(true);
  });
});
