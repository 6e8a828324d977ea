/*
 * Runs the form engine's functions on small descriptions written as plain objects and compares the
 * results with literals. Each description is parsed, sent through `processFields` with a list of
 * steps, and the resulting field map is what the engine's functions are then given. Most groups
 * build what they need for themselves; the correction tests also share one array of log lines,
 * which a log sink fills and which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../app_preferences/temperature_scale";
import { setLogSink } from "../../../utils/logger";
import type { DynamicFormContext } from "./dynamic_form_context";
import { DynamicFormParser } from "./dynamic_form_parser";
import {
  applyChoiceCorrections,
  changedValues,
  choiceCorrections,
  chooseFieldBuilder,
  type FieldBuilderChoice,
  processFields,
  replacedValue,
  resultValues,
  shownSections,
  shownValues,
} from "./property_form_engine";
import type { FieldMap, PropertyModel } from "./property_model";
import { EnableDependenciesAdapter, UserTypeAdapter, VisibilityPreprocessor } from "./steps/field_steps";
import type { PropertyModelPreprocessor } from "./steps/property_model_adapter";
import { TranslationAdapter } from "./steps/translation_adapter";
import { TypeAdapter } from "./steps/type_adapter";

/**
 * Returns the id itself, so expected texts can be written exactly as they stand in the
 * descriptions.
 */
const gettext = (id: string) => id;
/**
 * `chooseFieldBuilder` passes the context to `getValueUnit` for every field, whatever its type, so
 * even the cases that only look at builder names need one.
 */
const context: DynamicFormContext = {
  gettext,
  dispatch: () => {},
  confirm: async () => true,
  deviceTemperatureScale: TemperatureScale.celsius,
};

/** The form's own steps after the host's. */
const stepsWith = (...host: PropertyModelPreprocessor[]): PropertyModelPreprocessor[] => [
  ...host,
  new VisibilityPreprocessor(false),
  new EnableDependenciesAdapter(),
  new TranslationAdapter(gettext),
];

/**
 * Processes a description as at the form's start: no entered values are passed, so the panelizers
 * are skipped and the empty previous map is never read. The default steps are built anew on each
 * call, so no step instance is shared between descriptions.
 */
function fieldsOf(description: Record<string, unknown>, steps = stepsWith()): FieldMap {
  const items = DynamicFormParser.fromJson(description);
  if (items === undefined) throw new Error("the description does not read");
  return processFields(items, steps, new Map());
}

/**
 * `extra` is spread last, so a case can override the defaults, as the read-only cases do. No
 * `type` is set here; without one, a field passes the type switch and is judged by its markers,
 * choices and read-only flag.
 */
const field = (extra: Record<string, unknown>) => ({ name: "Field", readonly: false, ...extra });

/**
 * Keeps only the name and variant of the choice, since the `build` function cannot be written as
 * an expected literal.
 */
function choose(key: string, model: PropertyModel): Pick<FieldBuilderChoice, "name" | "variant"> {
  const { name, variant } = chooseFieldBuilder(key, model, {
    isEnabled: true,
    gettext,
    context,
    isSwitcherLabelRelatedToValue: false,
  });
  return variant === undefined ? { name } : { name, variant };
}

describe("the builder of each field", () => {
  // Many rows satisfy several rules, and the expected builder shows which comes first. The
  // read-only password with choices stays a password field because the type switch runs before
  // choices are looked at, and "boolean" is tested before the choice rule. "boolString" is exempt
  // from that rule: with choices it falls through to the final switcher, without them it ends as
  // free text.
  it.each<[string, Record<string, unknown>, string, string?]>([
    [
      "password",
      field({ type: "password", list_value: ["a", "b"], readonly: true }),
      "qvAutocomplete",
      "password",
    ],
    ["integer", field({ type: "integer", min: 1, max: 9 }), "qvAutocomplete", "integer"],
    ["userList", field({ type: "userList", current_value: 3 }), "qvSingleUserPicker"],
    ["zoneList", field({ type: "zoneList", list_event: { list_value: [3, 5] } }), "qvSingleZonePicker"],
    ["pin", field({ type: "pin", attribute: "hide" }), "qvPin"],
    ["date", field({ type: "date", list_value: ["a", "b"] }), "qvDate"],
    ["partitions", field({ type: "partitions", list_value: ["0", "1"] }), "qvGetPartitionListEventPicker"],
    ["partition list event", field({ type: "getPartitonListEvent" }), "qvGetPartitionListEventPicker"],
    [
      "custom description",
      field({ list_value: ["Kitchen", "Hall"], special_handling: ["Custom Description"] }),
      "qvAutocomplete",
      "customDescription",
    ],
    ["boolean", field({ type: "boolean", list_value: ["a", "b"] }), "qvSwitcher"],
    ["multiple choice", field({ list_value: ["A", "B"], multiplechoice: true }), "qvMultipleChoicePicker"],
    ["single choice", field({ list_value: ["A", "B"] }), "qvSingleChoicePicker"],
    ["single choice, read-only", field({ list_value: ["A", "B"], readonly: true }), "qvSingleChoicePicker"],
    [
      "userType with choices",
      field({ type: "userType", list_value: ["Master", "User"] }),
      "qvSingleChoicePicker",
    ],
    ["userType, read-only, no choices", field({ type: "userType", readonly: true }), "qvChipConstantText"],
    ["read-only without choices", field({ readonly: true, current_value: "7" }), "qvConstantText"],
    ["boolString with choices", field({ type: "boolString", list_value: ["on", "off"] }), "qvSwitcher"],
    ["boolString without choices", field({ type: "boolString" }), "qvAutocomplete", "freeText"],
    ["editable without choices", field({ current_value: "x" }), "qvAutocomplete", "freeText"],
    ["an unknown type", field({ type: "weird" }), "qvAutocomplete", "freeText"],
  ])("%s", (_name, description, builder, variant) => {
    const model = fieldsOf({ f: description }).get("f") as PropertyModel;
    expect(choose("f", model)).toEqual(
      variant === undefined ? { name: builder } : { name: builder, variant },
    );
  });

  // The host's steps run before the form's own. Neither field states a type, and the same kind of
  // two-choice field is a single choice picker under the default steps, so the switch here depends
  // on the added steps.
  it("an on/off pair read by the on/off step is a switch; a user kind from its step keeps its choices", () => {
    const fields = fieldsOf(
      {
        chime: field({ current_value: "on", list_value: ["on", "off"] }),
        usertype: field({ current_value: "Master", readonly: true }),
      },
      stepsWith(new TypeAdapter(), new UserTypeAdapter()),
    );
    expect(choose("chime", fields.get("chime") as PropertyModel).name).toBe("qvSwitcher");
    // This builder is reached only by a read-only field whose type is "userType" and which has no
    // choices when the builder is chosen.
    expect(choose("usertype", fields.get("usertype") as PropertyModel).name).toBe("qvChipConstantText");
  });
});

describe("changes", () => {
  const fields = fieldsOf({
    name: field({ current_value: "Anna" }),
    mode: field({ current_value: "1", list_value: ["1", "2"], reRequest: true }),
    notes: field({}),
  });
  // The baseline is taken once and only read by the cases. `notes` has no first value, so
  // `changedValues` never treats it as unchanged, whatever is entered.
  const initial = shownValues(fields);

  // The columns are the form's current values, the expected changes and the expected re-requests.
  // With `mode` going from "1" to "2", the field lands in both results because it carries
  // `reRequest`; `name` still equals "Anna" and is skipped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "nothing changed: only the field that had no value",
      { name: "Anna", mode: "1" },
      { notes: undefined },
      {},
    ],
    [
      "a changed field, re-requested",
      { name: "Anna", mode: "2" },
      { mode: "2", notes: undefined },
      { mode: "2" },
    ],
    ["a field back at its first value leaves", { name: "Anna", mode: "1", notes: "n" }, { notes: "n" }, {}],
  ])("%s", (_name, values, changed, reRequested) => {
    const result = changedValues(fields, initial, new Map(Object.entries(values)));
    expect(Object.fromEntries(result.changed)).toEqual(changed);
    expect(Object.fromEntries(result.reRequested)).toEqual(reRequested);
  });
});

describe("choice corrections", () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    // The callback reads the variable `lines` at each call, so it writes to the array made for the
    // current test.
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  // Corrects one entered value and returns what the setter received. Undefined means that no
  // correction was made, or that a single choice kept no element of its list.
  const corrected = (description: Record<string, unknown>, value: unknown) => {
    const fields = fieldsOf({ f: field(description) });
    const set = new Map<string, unknown>();
    applyChoiceCorrections(choiceCorrections(fields, new Map([["f", value]])), (k, v) => set.set(k, v));
    return set.get("f");
  };

  // A text outside the choices takes the shown value without checking that value against the
  // choices, hence "Q"; `choices[0]` serves only when there is no shown value. For partitions,
  // numbers are compared as text: of [0, 1, 2, "2"] with ids "0" and "2", 1 is no choice and the
  // text "2" is no number, leaving [0, 2].
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ["a text among the choices stays", { current_value: "B", list_value: ["A", "B"] }, "B", "B"],
    [
      "a text that left its choices takes the shown value",
      { current_value: "B", list_value: ["A", "B"] },
      "Z",
      "B",
    ],
    [
      "a shown value that is no choice is still taken",
      { current_value: "Q", list_value: ["A", "B"] },
      "Z",
      "Q",
    ],
    ["without a shown value, the first choice", { list_value: ["A", "B"] }, "Z", "A"],
    ["a multiple choice text becomes a list", { list_value: ["A", "B"], multiplechoice: true }, "B", ["B"]],
    [
      "a list keeps its choices",
      { list_value: ["A", "B"], multiplechoice: true },
      ["A", "Z", "B"],
      ["A", "B"],
    ],
    ["a single choice takes the first kept element", { list_value: ["A", "B"] }, ["Z", "B"], "B"],
    [
      "partitions keep the integers among their ids",
      { type: "partitions", list_value: ["0", "2"], multiplechoice: true },
      [0, 1, 2, "2"],
      [0, 2],
    ],
  ])("%s", (_name, description, value, expected) => {
    expect(corrected(description, value)).toEqual(expected);
  });

  it("logs every correction at INFO with the tag, and writes no value of a secret field", () => {
    corrected({ current_value: "B", list_value: ["A", "B"] }, "Z");
    corrected({ type: "password", current_value: "pw1", list_value: ["pw1", "pw2"] }, "s3cret");
    corrected({ masked: true, current_value: "1", list_value: ["1", "2"], multiplechoice: true }, "9");
    // The pattern strips the level and the three colon-separated parts after it, so the comparison
    // does not depend on them. In the last line the brackets come from the multiple choice
    // wrapping its text in a list, outside the mask.
    expect(lines.map((l) => l.replace(/^INFO: [^:]+:[^:]+:[^:]+: /, "").trim())).toEqual([
      "[PropertyForm] Updating: [f] Z->B",
      "[PropertyForm] Updating: [f] ****->****",
      "[PropertyForm] Updating: [f] ****->[****]",
    ]);
    expect(lines.every((l) => l.startsWith("INFO"))).toBe(true);
  });

  // Each field is passed over for a different reason: `r` is read-only, `c` carries the free-text
  // marker, and the number in `n` is neither a text nor a list. An empty result also means nothing
  // is logged for them.
  it("leaves read-only fields, free-text choices and other values alone", () => {
    const fields = fieldsOf({
      r: field({ readonly: true, list_value: ["A", "B"] }),
      c: field({ list_value: ["A", "B"], special_handling: ["Custom Description"] }),
      n: field({ list_value: ["A", "B"] }),
    });
    const values = new Map<string, unknown>([
      ["r", "Z"],
      ["c", "Z"],
      ["n", 5],
    ]);
    expect(choiceCorrections(fields, values)).toEqual([]);
  });
});

describe("sections", () => {
  it("puts a dependency field right after its parent, in the parent's section; a hidden first field's group is not shown", () => {
    const description = {
      mode: field({
        current_value: "1",
        list_value: ["1", "2"],
        dependency: [{ value: "1", delay: field({ current_value: "30" }) }],
      }),
      radio: {
        type: "block",
        name: "Radio",
        list_key: ["channel"],
        channel: field({ current_value: "11" }),
      },
      tail: field({}),
    };
    const fields = fieldsOf(description);
    expect([...fields.keys()]).toEqual(["mode", "delay", "channel", "tail"]);
    const items = DynamicFormParser.fromJson(description) ?? [];
    // A field that no section lists joins the section of the field before it, which places `delay`
    // beside `mode`. Fields are grouped by section index, not title, so the two untitled sections
    // stay apart.
    expect(shownSections(items, fields)).toEqual([
      { name: "", keys: ["mode", "delay"] },
      { name: "Radio", keys: ["channel"] },
      { name: "", keys: ["tail"] },
    ]);
    // The sections still come from the visible description; only the field map differs. A
    // dependent field left at the front would have no earlier section to join, and `shownSections`
    // skips it instead of moving it into "Radio".
    const hidden = fieldsOf({ ...description, mode: { ...description.mode, visibility: false } });
    expect(shownSections(items, hidden)).toEqual([
      { name: "Radio", keys: ["channel"] },
      { name: "", keys: ["tail"] },
    ]);
  });
});

describe("value kinds and the result's values", () => {
  // "1" has the kind `string` and ["1"] the kind `list<string>`, so the value is replaced; "1" and
  // "2" share a kind, and undefined tells the row to keep what it holds. The wrapping object keeps
  // that answer distinct from a replacement whose value is itself undefined.
  it("a value turning from text to a list (or back) is replaced; the same kind is not", () => {
    const text = fieldsOf({ f: field({ current_value: "1" }) }).get("f") as PropertyModel;
    const list = fieldsOf({ f: field({ current_value: ["1"] }) }).get("f") as PropertyModel;
    const other = fieldsOf({ f: field({ current_value: "2" }) }).get("f") as PropertyModel;
    expect(replacedValue(text, list)).toEqual({ value: ["1"] });
    expect(replacedValue(list, text)).toEqual({ value: "1" });
    expect(replacedValue(text, other)).toBeUndefined();
  });

  // The result follows the field map, so "stale", which has a value but no field, is dropped in
  // both modes.
  it("leaves grayed-out fields out only when asked", () => {
    const fields = fieldsOf({ a: field({ grayed_out: true }), b: field({}) });
    const values = new Map<string, unknown>([
      ["a", "1"],
      ["b", "2"],
      ["stale", "3"],
    ]);
    expect([...resultValues(fields, values, true).keys()]).toEqual(["b"]);
    expect([...resultValues(fields, values, false).keys()]).toEqual(["a", "b"]);
  });
});
