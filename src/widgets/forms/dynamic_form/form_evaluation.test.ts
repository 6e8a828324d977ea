/*
 * Runs descriptions of forms through the parser, flattens the items into a map of models by field
 * key, and checks the values, dependency groups, conditions, sections and validators that follow,
 * without drawing anything. The same map feeds both processors: one decides which fields exist,
 * the other changes the models of those that do. The expectations compare ordered lists of keys
 * wherever the order of fields on screen depends on it. The helpers at the top keep apart "no
 * entered values" and "entered values that are empty", because the processors answer the two
 * differently.
 */
import { describe, expect, it } from "vitest";
import { FORM_FIXTURES } from "../../../../sim/fixtures/forms/index";
import { GettextLocalizations } from "../../../context/common/translations/gettext_localizations";
import { condition, field, fieldsOf, model } from "./dynamic_form_test_support";
import {
  type DynamicFormBaseItem,
  DynamicFormParser,
  type FieldMap,
  DynamicFormBaseItemIterableExt as Items,
  type PropertyModel,
  processDependencies,
} from "./index";
import { PropertyModel as Model } from "./property_model";

/**
 * A description the parser gives nothing for becomes an empty list, so such a case fails on its
 * expectation and not on a missing list.
 */
const parsed = (description: unknown): DynamicFormBaseItem[] =>
  DynamicFormParser.fromJson(description as Record<string, unknown>) ?? [];
/**
 * Flattens menus and blocks first, so nested fields are found by key as well. When a key occurs
 * twice, the map keeps the first one's place and the last one's model.
 */
const fieldMap = (description: unknown): FieldMap =>
  new Map(Items.toItems(parsed(description)).map((i) => [i.key, i.propertyModel]));
const values = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
/**
 * Without an argument the processor gets undefined. An empty object is truthy and therefore
 * arrives as an empty map.
 */
const conditions = (fields: FieldMap, entered?: Record<string, unknown>) =>
  Model.processConditions(fields, entered && values(entered));
/**
 * Each field becomes an array of the asked properties in the order of `keys`, so the expected
 * arrays are read by position.
 */
const summary = (fields: ReadonlyMap<string, PropertyModel>, keys: ReadonlyArray<keyof PropertyModel>) =>
  Object.fromEntries([...fields].map(([k, m]) => [k, keys.map((name) => m[name])]));

describe("fieldValue", () => {
  // The order is value, current value, default value, and the first one present wins. An empty
  // text, false and 0 count as present, but an empty list does not: with value [] and current
  // value [1, 2] the result is [1, 2].
  it.each([
    ["a present value wins even when empty", { value: "", currentValue: "5" }, ""],
    ["an empty list gives way to a non-empty one", { value: [], currentValue: [1, 2] }, [1, 2]],
    ["with lists, the default whatever it is", { value: [], defaultValue: "3" }, "3"],
    ["the current value after an absent value", { currentValue: "5", defaultValue: "6" }, "5"],
    ["false is a value", { value: false, currentValue: true }, false],
    ["0 as default", { defaultValue: 0 }, 0],
    ["nothing", {}, undefined],
  ])("%s", (_, fields, expected) => {
    expect(fieldsOf({ f: fields }).get("f")?.fieldValue).toEqual(expected);
  });
});

describe("processDependencies", () => {
  // Each entry pairs a selecting value with the fields it brings. The field `two` has a dependency
  // of its own, so one chain reaches two levels deep, and `after` shares its key with a top-level
  // field used further down.
  const groups = field({
    dependency: [
      { s: "1", one: field() },
      { s: "2", two: field({ dependency: [{ s: "x", nested: field() }] }), after: field({ name: "group" }) },
    ],
  });

  // The selecting value is compared as text, which is why the number 2 finds the group "2". Once a
  // map of entered values is given, it alone decides: with {} the field's current value 2 is not
  // consulted and no group is added.
  it.each([
    [
      "the number 2 selects group 2",
      { f: { ...groups, current_value: 2 } },
      undefined,
      ["f", "two", "after"],
    ],
    ["no value and no values, no group", { f: groups }, undefined, ["f"]],
    ["values decide over the description", { f: { ...groups, current_value: 2 } }, { f: "1" }, ["f", "one"]],
    ["a key missing from values selects nothing", { f: { ...groups, current_value: 2 } }, {}, ["f"]],
  ])("%s", (_, description, entered, keys) => {
    const fields = fieldMap(description);
    // The keys are spread into an array because their order is part of the expectation.
    expect([...processDependencies(fields, entered && values(entered)).keys()]).toEqual(keys);
  });

  it("nests groups after their parent, and a later top-level field keeps the group's place with its own model", () => {
    const fields = fieldMap({
      f: { ...groups, current_value: 2 },
      g: field(),
      after: field({ name: "top level" }),
    });
    // Choosing "2" brings `two` and `after`, and then "x" in `two` brings `nested`. The nested
    // field lands behind the whole first group, not directly behind `two`. The top-level `after`
    // replaces the group's model but does not move to the end behind `g`.
    const result = processDependencies(fields, values({ f: "2", two: "x" }));
    expect([...result.keys()]).toEqual(["f", "two", "after", "nested", "g"]);
    expect(result.get("after")?.name).toBe("top level");
  });

  it("brings the nested groups of the fixture in order", () => {
    const fields = fieldMap(FORM_FIXTURES.nestedConditions);
    // Only the start of the list is compared: the fields brought by `mode` must stand between it
    // and `chime`, the next top-level field.
    expect([...processDependencies(fields).keys()].slice(0, 4)).toEqual([
      "mode",
      "delay",
      "delay_unit",
      "chime",
    ]);
    expect([...processDependencies(fields, values({ mode: "2" })).keys()].slice(0, 3)).toEqual([
      "mode",
      "schedule",
      "chime",
    ]);
  });
});

describe("processConditions", () => {
  // The field most conditions here look at. Its own value "0" applies as long as a test enters
  // nothing for it.
  const m = field({ current_value: "0" });
  // There is no 'else' branch, so an unmet condition leaves the visibility undefined and does not
  // turn it into true.
  const hideWhen = (wanted: unknown) => field({ condition: condition({ m: wanted }, { visibility: false }) });

  // Members of a list are matched with their type: the entered text "2" matches ["1", "2"], the
  // number 2 does not.
  it.each([
    ["a list of texts, entered the text 2", ["1", "2"], "2", false],
    ["a list of texts, entered the number 2", ["1", "2"], 2, undefined],
    ["one expected value", "0", undefined, false],
    ["one expected value, another entered", "0", "1", undefined],
  ])("%s", (_, wanted, entered, visibility) => {
    // An entered map that lacks the key falls back to the field's own value here, so {} still
    // meets the condition "0". Dependencies behave differently, as there a missing key selects
    // nothing.
    const result = conditions(
      fieldMap({ m, f: hideWhen(wanted) }),
      entered === undefined ? {} : { m: entered },
    );
    expect(result.get("f")?.visibility).toBe(visibility);
  });

  // Choices in a branch act on the value too: "C" is not in ["A", "B"] and becomes "A", while "B"
  // stays. A branch with a value replaces the current one without looking at it.
  it.each([
    [
      "a 'then' with choices takes the first when the value is not among them",
      { list_value: ["A", "B"] },
      "C",
      "A",
    ],
    ["a 'then' with choices keeps a value among them", { list_value: ["A", "B"] }, "B", "B"],
    ["a 'then' with a value sets it", { value: "V" }, "C", "V"],
    ["an empty 'then' leaves the field", {}, "C", "C"],
  ])("%s", (_, branch, current, expected) => {
    const fields = fieldMap({
      m,
      f: field({ current_value: current, condition: condition({ m: "0" }, branch) }),
    });
    // Reads `fieldValue`, the effective value, so the check holds whether the branch set a value
    // or the current value was left in place.
    expect(conditions(fields).get("f")?.fieldValue).toBe(expected);
  });

  it("leaves a field whose condition names a missing field, lacks 'then' or lacks 'if'", () => {
    // In `noThen` the condition fails, since "0" is not "1", and an 'else' is present. Even so it
    // is not applied, because a condition without 'then' is left alone as a whole. In `missing`
    // one unknown field is enough, although the other part is met.
    const fields = fieldMap({
      m,
      missing: field({ condition: condition({ m: "0", nobody: "1" }, { visibility: false }) }),
      noThen: field({ condition: condition({ m: "1" }, undefined, { visibility: false }) }),
      noIf: field({ condition: condition(undefined, { visibility: false }) }),
    });
    const result = conditions(fields);
    // `toBe` compares identity: an untouched field keeps the very same model object, not an equal
    // copy. The key is passed as the message, so a failure tells which field it was.
    for (const key of ["missing", "noThen", "noIf"]) expect(result.get(key), key).toBe(fields.get(key));
  });

  it("hides a field, after which later fields see its own value instead of the entered one", () => {
    const fields = fieldMap({
      m,
      hidden: field({ current_value: "own", condition: condition({ m: "0" }, { visibility: false }) }),
      reader: field({ condition: condition({ hidden: "entered" }, { grayed_out: true }) }),
      before: field({ condition: condition({ hidden: "entered" }, { grayed_out: true }) }),
    });
    // The entered text would meet the condition of `reader`. Because `hidden` has just been
    // hidden, its own value "own" is compared instead, and nothing is grayed out.
    const entered = { hidden: "entered" };
    expect(summary(conditions(fields, entered), ["visibility", "grayedOut"])).toEqual({
      m: [undefined, undefined],
      hidden: [false, undefined],
      reader: [undefined, undefined],
      before: [undefined, undefined],
    });
    // Shown, the same entered value takes effect.
    const shown = fieldMap({
      hidden: field(),
      reader: field({ condition: condition({ hidden: "entered" }, { grayed_out: true }) }),
    });
    expect(conditions(shown, entered).get("reader")?.grayedOut).toBe(true);
  });

  it("reads every condition against the fields as they came in, not as the pass changed them", () => {
    // An empty 'if' is met, so `a` turns from "1" into "2" in the result. The condition of `b`
    // waits for "2" but is compared with the incoming "1", so `b` stays as it was.
    const fields = fieldMap({
      a: field({ current_value: "1", condition: condition({}, { value: "2" }) }),
      b: field({ condition: condition({ a: "2" }, { grayed_out: true }) }),
    });
    const result = conditions(fields);
    expect([result.get("a")?.value, result.get("b")?.grayedOut]).toEqual(["2", undefined]);
  });

  it("sets but never clears, keeps name and read-only flag, and ignores an 'attribute'", () => {
    // The branch is laid over the model: `max` is added while `min` and the tooltip, which it does
    // not mention, survive.
    const fields = fieldMap({
      m,
      f: field({
        tooltip: "Help",
        min: 1,
        condition: condition({ m: "0" }, { max: 5, attribute: "hide", readonly: true }),
      }),
    });
    const result = conditions(fields).get("f");
    expect([
      result?.name,
      result?.readonly,
      result?.tooltip,
      result?.min,
      result?.max,
      result?.attributeKey,
    ]).toEqual(["Field", true, "Help", 1, 5, undefined]);
  });

  it("follows nested conditions (the fixture's chime and volume)", () => {
    const fields = fieldMap(FORM_FIXTURES.nestedConditions);
    const keys = ["visibility", "grayedOut", "value"] as const;
    // Gives the two fields side by side, each as visibility, grayed-out flag and value, so one
    // expectation covers the field and the one that follows it.
    const pick = (entered?: Record<string, unknown>) => {
      const result = conditions(fields, entered);
      return [summary(result, [...keys]).chime, summary(result, [...keys]).volume];
    };
    expect(pick()).toEqual([
      [undefined, false, "on"],
      [undefined, undefined, "Low"],
    ]);
    // Mode "3" hides `chime` and mode "4" only grays it out, yet `volume` ends up grayed out with
    // "Medium" both times.
    expect(pick({ mode: "3" })).toEqual([
      [false, undefined, "on"],
      [undefined, true, "Medium"],
    ]);
    expect(pick({ mode: "4" })).toEqual([
      [undefined, true, "on"],
      [undefined, true, "Medium"],
    ]);
  });
});

describe("the element tree", () => {
  // The block `B` stands between `a` and `c`, and the action list between `c` and `d`, to tell
  // what ends a run of fields from what does not.
  const tree = () =>
    parsed({
      a: field(),
      B: { type: "block", name: "B", list_key: ["x", "y"], x: field(), y: field() },
      c: field(),
      l: { type: "action_list", list_key: ["go"], go: { type: "edit_button", event: "E" } },
      d: field(),
    });

  it("gives sections: unnamed runs of fields, blocks by name; action lists neither show nor break a run", () => {
    // The block closes the run holding `a` and a new one starts behind it. The action list gives
    // no section, so `c` and `d` stay together.
    const sections = Items.toSections(tree()).map((s) => [s.name, s.items.map((i) => i.key)]);
    expect(sections).toEqual([
      ["", ["a"]],
      ["B", ["x", "y"]],
      ["", ["c", "d"]],
    ]);
  });

  it("flattens menus and blocks, and lists the top-level models only", () => {
    const items = parsed(FORM_FIXTURES.nestedConditions);
    // Fields inside the menu appear in its place, between `volume` and `notes`.
    expect(Items.toItems(items).map((i) => i.key)).toEqual([
      "mode",
      "chime",
      "volume",
      "supervision",
      "channel",
      "power",
      "notes",
    ]);
    // Both lists stay at the top level, but the keys include the menu `advanced` itself, while the
    // models leave it out because it is no field.
    expect(Items.propertyModels(items).map((m) => m.name)).toEqual(["Mode", "Chime", "Volume", "Notes"]);
    expect(Items.keys(items)).toEqual(["mode", "chime", "volume", "advanced", "notes"]);
    // The menu ends the run of three before it. Its lone field, its block of two and the field
    // behind it follow as separate sections, which accounts for all seven fields.
    expect(Items.toSections(items).map((s) => [s.name, s.items.length])).toEqual([
      ["", 3],
      ["", 1],
      ["Radio", 2],
      ["", 1],
    ]);
  });

  it("finds a field in blocks, in a menu's own fields and blocks, not in menus within menus", () => {
    const items = parsed({
      m: {
        type: "menu",
        list_key: ["own", "blk", "inner"],
        own: field({ name: "own" }),
        blk: { type: "block", list_key: ["inBlock"], inBlock: field({ name: "in block" }) },
        inner: { type: "menu", list_key: ["deep"], deep: field({ name: "deep" }) },
      },
      top: field({ name: "top" }),
    });
    // The search enters a menu once and does not descend into a menu inside it, so `deep` gives
    // undefined just as the unknown key does.
    expect(
      ["own", "inBlock", "deep", "top", "none"].map((k) => Items.getPropertyModel(items, k)?.name),
    ).toEqual(["own", "in block", undefined, "top", undefined]);
  });

  it("replaces a field in blocks and at the first top-level field of its key, and leaves the given list", () => {
    const items = parsed({
      B: { type: "block", list_key: ["k"], k: field({ name: "in block" }) },
      k: field({ name: "top" }),
      C: { type: "block", list_key: ["k"], k: field({ name: "after the top" }) },
    });
    // A match inside a block does not end the walk, a top-level field does. Hence the first two
    // fields are replaced and the one in `C` behind them keeps its model.
    const replaced = Items.updatePropertyModel(items, "k", model({ name: "new" }));
    expect(Items.toItems(replaced).map((i) => i.propertyModel.name)).toEqual(["new", "new", "after the top"]);
    // The given items still hold their old models, so callers must go on with the returned list.
    expect(Items.toItems(items).map((i) => i.propertyModel.name)).toEqual([
      "in block",
      "top",
      "after the top",
    ]);
  });

  it("replaces the first match in a menu only", () => {
    const items = parsed({
      m: {
        type: "menu",
        list_key: ["blk", "k"],
        blk: { type: "block", list_key: ["k"], k: field({ name: "in block" }) },
        k: field({ name: "own" }),
      },
    });
    // Inside a menu the first match ends the replacement even when it sits in a block, so the
    // menu's own `k` is left as it was.
    const replaced = Items.updatePropertyModel(items, "k", model({ name: "new" }));
    expect(Items.toItems(replaced).map((i) => i.propertyModel.name)).toEqual(["new", "own"]);
  });
});

describe("derived facts", () => {
  // Either source is enough: the marker, or the text "true" in any letter case. Texts other than
  // that count as not optional.
  it.each([
    ["the marker Optional", { special_handling: ["Optional"] }, true],
    ['"TRUE"', { optional: "TRUE" }, true],
    ['"false"', { optional: "false", special_handling: ["Custom Description"] }, false],
    ["another text counts as false", { optional: "yes" }, false],
    ["neither", {}, false],
  ])("isOptional: %s", (_, extra, expected) => {
    expect(model(extra).isOptional).toBe(expected);
  });

  // The three flags are the custom description, the translation of the choices and the translation
  // of the chosen value. A custom description or a date keeps the choices translatable but not the
  // value; an on/off field has none of the three despite its choices.
  it.each([
    ["choices", { list_value: ["a"] }, [false, true, true]],
    ["no choices", { list_value: [] }, [false, false, false]],
    ["an on/off field", { list_value: ["On", "Off"], type: "boolString" }, [false, false, false]],
    [
      "a custom description",
      { list_value: ["a"], special_handling: ["Custom Description"] },
      [true, true, false],
    ],
    ["a date", { list_value: ["a"], special_handling: ["Link-to-Calender"] }, [true, true, false]],
  ])("custom description and translation: %s", (_, extra, expected) => {
    const m = model(extra);
    expect([m.supportsCustomDescription, m.isPossibleValuesTranslatable, m.isValueTranslatable]).toEqual(
      expected,
    );
  });

  const context = new GettextLocalizations();
  // Explicitly allowed values pass outside the bounds, with the text "0" matching the number 0. A
  // unit range bound that is no number is dropped, so "low" to "32" checks the upper end only.
  // With a maximum of 5 and a unit range up to 32, 6 is refused, because the field's own bounds
  // come first.
  it.each([
    ["min and max", { min: 1, max: 9 }, "10", "Value out of bounds. Must be between 1 and 9"],
    ["allowed values outside", { min: 1, max: 9, out_of_range_allowed_values: [0] }, "0", undefined],
    [
      "the unit range",
      { unit_range: { min: "10", max: "32" } },
      "33",
      "Value out of bounds. Must be between 10 and 32",
    ],
    [
      "a unit range bound that is no number",
      { unit_range: { min: "low", max: "32" } },
      "33",
      "The value should be less or equal than 32",
    ],
    [
      "min and max before the unit range",
      { max: 5, unit_range: { max: "32" } },
      "6",
      "The value should be less or equal than 5",
    ],
  ])("rangeValidator: %s", (_, extra, value, expected) => {
    // The validator gives undefined for an accepted value, otherwise a function that builds the
    // message from the localizations.
    expect(model(extra).rangeValidator?.(value)?.(context)).toBe(expected);
  });

  it("has no range check without bounds, and reads the temperature unit", () => {
    expect(model({ unit_range: { min: "low", units: "x" } }).rangeValidator).toBeUndefined();
    expect(model().rangeValidator).toBeUndefined();
    // The unit is read in any letter case, and an unknown one counts as celsius. Only a missing
    // unit gives undefined.
    expect(
      [{ units: "FAHRENHEIT" }, { units: "celsius" }, { units: "kelvin" }, {}].map(
        (unit_range) => model({ unit_range }).temperatureUnit,
      ),
    ).toEqual(["fahrenheit", "celsius", "celsius", undefined]);
    expect(model().temperatureUnit).toBeUndefined();
  });

  it("names devices and users of the store, and 'none' otherwise", () => {
    // Wraps the text, so the expectations show which names went through translation and which came
    // from the store unchanged.
    const gettext = (text: string) => `T(${text})`;
    const store = {
      gettext,
      devices: [{ zoneId: 3, label: "Front door" }, { zoneId: 4 }],
      users: [
        { userid: 2, firstName: "Anna", lastName: "Berg" },
        { userid: 5, firstName: "Solo" },
      ],
    };
    const m = model();
    // A device without a label is treated like an unknown one or an undefined id.
    expect([3, 4, 9, undefined].map((id) => m.getDeviceNameById(store, id))).toEqual([
      "Front door",
      "T(none)",
      "T(none)",
      "T(none)",
    ]);
    // A store without a device list is accepted as well.
    expect(m.getDeviceNameById({ gettext }, 3)).toBe("T(none)");
    // The user without a last name gives "Solo", with no space left behind it.
    expect([2, 5, 9].map((id) => m.getUserNameById(store, id))).toEqual(["Anna Berg", "Solo", "T(none)"]);
    // The unit depends on the field key: a temperature key takes the scale of the store, other
    // keys such as "name" have no unit.
    expect(m.getValueUnit({ gettext, deviceTemperatureScale: "celsius" }, "targetHeatTemp")).toBe("°C");
    expect(m.getValueUnit({ gettext, deviceTemperatureScale: "celsius" }, "name")).toBeUndefined();
  });

  it("tells a field of a given list event and response field", () => {
    const listed = model({ list_event: { event: "EVENT_USER_LIST_RESPONSE", response_field: "userid" } });
    // Event, key and response field must all fit the model's list event. Each of the last three
    // rows breaks one part: another key, another event, and a model without a list event.
    expect(
      [
        ["EVENT_USER_LIST_RESPONSE", "userid", "userid", listed],
        ["EVENT_USER_LIST_RESPONSE", "user", "userid", listed],
        ["get_sensor_list", "userid", "userid", listed],
        ["EVENT_USER_LIST_RESPONSE", "userid", "userid", model()],
      ].map(([event, key, response, m]) =>
        Model.isContainResponseAndEventKeys(
          event as string,
          key as string,
          response as string,
          m as PropertyModel,
        ),
      ),
    ).toEqual([true, false, false, false]);
  });
});
