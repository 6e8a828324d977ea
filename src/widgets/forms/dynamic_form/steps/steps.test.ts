/*
 * Runs the form's processing steps on small field maps and on parsed form fixtures, and compares
 * the rewritten fields and the values sent back with literal expectations. The earlier groups take
 * a step mostly by itself: `preprocess` builds the fields, and `panelize` gets those same fields
 * where it needs them to find the panel's wording. The last group chains host steps with the
 * form's own steps through `preprocessAll` and `panelizeAll`, so there the order of the steps
 * matters too. Tests share the process's time zone, so a test that depends on local midnight sets
 * it before any date is parsed.
 */
import { afterAll, describe, expect, it } from "vitest";
import { FORM_FIXTURES } from "../../../../../sim/fixtures/forms/index";
import { Severity } from "../../../../qv_ui_kit/styles/color/severity";
import { fieldsOf } from "../dynamic_form_test_support";
import {
  CustomDescriptionCleaningPreprocessor,
  DynamicFormAction,
  DynamicFormActionType,
  DynamicFormFieldType,
  DynamicFormParser,
  DynamicFormSeverity,
  EnableDependenciesAdapter,
  ExcludePreprocessor,
  ExpiryDateAdapter,
  ExtraDescriptionType,
  type FieldMap,
  GetPartitionListEventAdapter,
  GetSensorListEventAdapter,
  HadSimpleControlAdapter,
  DynamicFormBaseItemIterableExt as Items,
  PartitionAdapter,
  PinCodeAdapter,
  type PropertyModel,
  type PropertyModelPreprocessor,
  PropertyValuePreprocessor,
  panelizeAll,
  preprocessAll,
  TemperatureAdapter,
  TranslationAdapter,
  TypeAdapter,
  UserCodeAdapter,
  UserListAdapter,
  UserTypeAdapter,
  VisibilityPreprocessor,
} from "../index";

/**
 * Each call parses the fixture anew, so a test can compare a step's result with a second,
 * untouched parse. A fixture the parser gives nothing for becomes an empty map.
 */
const fixtureFields = (name: keyof typeof FORM_FIXTURES): FieldMap =>
  new Map(
    Items.toItems(DynamicFormParser.fromJson(FORM_FIXTURES[name]) ?? []).map((i) => [i.key, i.propertyModel]),
  );
const values = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
/**
 * An absent model gives undefined for each key instead of throwing, so a dropped field shows up as
 * a mismatch in the compared list.
 */
const pick = (model: PropertyModel | undefined, keys: ReadonlyArray<keyof PropertyModel>) =>
  keys.map((key) => model?.[key]);
/**
 * Stands in for a translator: the visible wrapping tells a translated text from the panel's own,
 * and shows whether a text was translated twice or not at all.
 */
const marker = (text: string) => `«${text}»`;

// Dates are read in the time zone a test sets.
const previousTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = previousTz;
});

describe("TypeAdapter", () => {
  // Each row holds the field, the shown value and the resulting choices. The choice that matches
  // the value takes over the value's spelling: "ON" with ["On", "Off"] gives ["ON", "Off"]. That
  // keeps the panel's own spelling available for the way back.
  it.each([
    [
      "Disabled/Enabled, value Enabled",
      { value: "Enabled", possibleValues: ["Disabled", "Enabled"] },
      true,
      ["Disabled", "Enabled"],
    ],
    ["On/Off, value ON", { currentValue: "ON", possibleValues: ["On", "Off"] }, true, ["ON", "Off"]],
    ["On/Off, value OFF", { currentValue: "OFF", possibleValues: ["On", "Off"] }, false, ["On", "OFF"]],
    [
      "Open/Jammed, value Jammed",
      { currentValue: "Jammed", possibleValues: ["Open", "Jammed"] },
      false,
      ["Open", "Jammed"],
    ],
    [
      "a value that is no on/off word",
      { currentValue: "Maybe", possibleValues: ["On", "Off"] },
      "Maybe",
      ["On", "Off"],
    ],
  ])("%s", (_, fields, shown, choices) => {
    // The choices alone make the field a "boolString". With the value "Maybe" the type still
    // changes, but the shown value stays the text because it has no truth value.
    const model = new TypeAdapter().preprocess(fieldsOf({ f: fields })).get("f");
    expect([model?.fieldValue, model?.type, model?.possibleValues]).toEqual([shown, "boolString", choices]);
  });

  // The value is "On" in each row, so only the choices decide here: there must be exactly two, one
  // a true word and the other a false word. With "Open" and "Opened" a truth value could not be
  // turned back into one word.
  it.each([
    ["Open and Opened (two true words)", ["Open", "Opened"]],
    ["three choices", ["On", "Off", "Auto"]],
    ["one choice", ["On"]],
    ["no on/off words", ["Yes", "No"]],
  ])("leaves %s", (_, possibleValues) => {
    const fields = fieldsOf({ f: { currentValue: "On", possibleValues } });
    expect(new TypeAdapter().preprocess(fields).get("f")).toEqual(fields.get("f"));
  });

  it("gives the panel's word back for a truth value of an on/off field only", () => {
    const adapter = new TypeAdapter();
    // `panelize` must get these preprocessed fields, not the parsed ones, since their type and
    // respelled choices tell it which word to send.
    const fields = adapter.preprocess(
      fieldsOf({
        enabled: { value: "Enabled", possibleValues: ["Disabled", "Enabled"] },
        status: { currentValue: "ON", possibleValues: ["On", "Off"] },
        other: { possibleValues: ["Yes", "No"] },
      }),
    );
    const back = (entries: Record<string, unknown>) =>
      Object.fromEntries(adapter.panelize(fields, values(entries)));
    // `other` is no on/off field and `missing` has no field at all, so both keep their truth
    // value.
    expect(back({ enabled: true, status: true, other: true, missing: false })).toEqual({
      enabled: "Enabled",
      status: "ON",
      other: true,
      missing: false,
    });
    // The current value "ON" respelled only the true side of `status`, so false gives "Off" as the
    // choices spell it.
    expect(back({ enabled: false, status: false })).toEqual({ enabled: "Disabled", status: "Off" });
    expect(back({ enabled: "Enabled" })).toEqual({ enabled: "Enabled" });
  });

  // Three outcomes: true, false, and undefined for an unknown word or no text. Letter case does
  // not count, and "Jammed" is a false word.
  it.each([
    ["LOCKED", true],
    ["unlocked", false],
    ["Jammed", false],
    ["Auto", undefined],
    [undefined, undefined],
  ])("toBool(%s) = %s", (text, expected) => {
    expect(TypeAdapter.toBool(text)).toBe(expected);
  });

  // The choice whose word has the wanted truth is picked. Two true words, or no choices, give
  // undefined instead of a guess.
  it.each([
    [["Opened", "Closed"], true, "Opened"],
    [["Opened", "Closed"], false, "Closed"],
    [["Open", "Opened"], true, undefined],
    [undefined, true, undefined],
  ] as const)("fromBool(%j, %s) = %s", (choices, truth, expected) => {
    expect(TypeAdapter.fromBool(choices, truth)).toBe(expected);
  });
});

describe("PartitionAdapter", () => {
  // The ids start at 1 so that an id cannot be mistaken for a position in the choices. The entry
  // with a null name can match no choice.
  const partitions = [
    { partitionId: 1, name: "Home" },
    { partitionId: 2, name: "Garage" },
    { partitionId: 3, name: null },
  ];

  it("reads the digit text as a list, offers positions or partition ids, and keeps the value", () => {
    // "0101" is read from its last character, giving [1, 0, 1, 0]. The default "x1" holds a
    // non-digit and so becomes undefined.
    const fields = fieldsOf({
      partition_id: {
        value: "0101",
        possibleValues: ["Home", "Garage", "Office", "Shed"],
        defaultValue: "x1",
      },
      name: { value: "Anna" },
    });
    const plain = new PartitionAdapter().preprocess(fields);
    // `value` keeps the panel's text while `currentValue` holds the list, and `fieldValue` follows
    // `currentValue`. Without known partitions the four names are offered as their positions "0"
    // to "3".
    expect(
      pick(plain.get("partition_id"), [
        "currentValue",
        "defaultValue",
        "value",
        "fieldValue",
        "multiplechoice",
        "type",
        "possibleValues",
      ]),
    ).toEqual([[1, 0, 1, 0], undefined, "0101", [1, 0, 1, 0], true, "partitions", ["0", "1", "2", "3"]]);
    // Identity, not just equality: a field that is not a partition field is handed on as the same
    // object.
    expect(plain.get("name")).toBe(fields.get("name"));
    // "Garage" names partition 2, so the choice is "2"; "Office" names none and falls away. An
    // explicit `multiplechoice` of false survives because only a missing one defaults to true, and
    // missing values become empty lists.
    const listed = new PartitionAdapter(partitions).preprocess(
      fieldsOf({ partition_id: { possibleValues: ["Garage", "Office"], multiplechoice: false } }),
    );
    expect(
      pick(listed.get("partition_id"), ["possibleValues", "multiplechoice", "currentValue", "defaultValue"]),
    ).toEqual([["2"], false, [], []]);
  });

  it("applies to fields typed partitions, and only to forms that have one", () => {
    const typed = new PartitionAdapter().preprocess(
      fieldsOf({ area: { type: "partitions", currentValue: "10" } }),
    );
    // The type alone qualifies the field here, whatever its key. "10" read from the end is [0, 1].
    expect(typed.get("area")?.fieldValue).toEqual([0, 1]);
    const none = fieldsOf({ area: { currentValue: "10" } });
    expect(new PartitionAdapter().preprocess(none)).toEqual(none);
  });

  // A list is written last id first, and a single integer counts as a list of one. ["1"] holds a
  // text instead of an integer, so the whole list passes unchanged, as does a value that is
  // already text.
  it.each([
    [[1, 0, 1, 0], "0101"],
    [1, "1"],
    [[], ""],
    [["1"], ["1"]],
    ["0101", "0101"],
  ])("sends %j under partition_id as %j", (value, expected) => {
    // The way back goes by the key alone and ignores the fields, so an empty map will do, and the
    // list under `area` stays a list.
    const result = new PartitionAdapter().panelize(new Map(), values({ partition_id: value, area: [1, 0] }));
    expect(Object.fromEntries(result)).toEqual({ partition_id: expected, area: [1, 0] });
  });
});

describe("TemperatureAdapter", () => {
  it("shows Fahrenheit as whole degrees Celsius and sends a changed value back in Fahrenheit", () => {
    const adapter = new TemperatureAdapter("celsius");
    const fields = adapter.preprocess(fixtureFields("thermostat"));
    // Shown values are texts while `min` and `max` stay numbers. A reading that is no number,
    // "unknown", passes as it is.
    expect(
      [
        "targetHeatTemp",
        "targetCoolTemp",
        "currentTemp",
        "sensor_temperature_low",
        "sensor_temperature_high",
      ].map((key) => {
        const m = fields.get(key);
        return [m?.fieldValue, m?.min, m?.max, m?.unitRange?.min, m?.unitRange?.max, m?.unitRange?.units];
      }),
    ).toEqual([
      ["22", 4, 32, undefined, undefined, undefined],
      ["25", undefined, undefined, "10", "32", "celsius"],
      ["22", undefined, undefined, undefined, undefined, undefined],
      ["5", undefined, undefined, "0", "10", "Fahrenheit"],
      ["unknown", undefined, undefined, undefined, undefined, undefined],
    ]);
    expect(fields.get("device_name")).toEqual(fixtureFields("thermostat").get("device_name"));
    // 23 °C is 73.4 °F and goes back as 73; -1 °C is 30.2 °F and goes back as 30.
    // `targetCoolTemp`, whose range is in celsius, goes back as 26 without conversion. The "22"
    // under `device_name` shows that a numeric text alone does not make a temperature.
    const sent = adapter.panelize(
      fields,
      values({
        targetHeatTemp: "23",
        targetCoolTemp: "26",
        sensor_temperature_low: "-1",
        sensor_temperature_high: "unknown",
        device_name: "22",
        currentTemp: 22,
      }),
    );
    expect(Object.fromEntries(sent)).toEqual({
      targetHeatTemp: 73,
      targetCoolTemp: 26,
      sensor_temperature_low: 30,
      sensor_temperature_high: "unknown",
      device_name: "22",
      currentTemp: 22,
    });
  });

  it("sends a value left as shown back as the panel sent it: 71 °F shows as 22 °C and goes back as 71", () => {
    // 71 °F is 21.7 °C and 72 °F is 22.2 °C, so both show as "22". Converting 22 °C back gives
    // 71.6, rounded 72, which would change the first setting without any edit. The original must
    // therefore come from the field.
    const adapter = new TemperatureAdapter("celsius");
    const fields = adapter.preprocess(
      fieldsOf({ currentTemp: { currentValue: 71 }, targetHeatTemp: { value: "72" } }),
    );
    expect([fields.get("currentTemp")?.fieldValue, fields.get("targetHeatTemp")?.fieldValue]).toEqual([
      "22",
      "22",
    ]);
    const sent = adapter.panelize(fields, values({ currentTemp: "22", targetHeatTemp: "22" }));
    expect(Object.fromEntries(sent)).toEqual({ currentTemp: 71, targetHeatTemp: 72 });
    const cool = adapter.preprocess(fixtureFields("thermostat"));
    // 24.5 shows as "25", and left alone it goes back with its fraction, not as the rounded
    // number.
    expect(adapter.panelize(cool, values({ targetCoolTemp: "25" })).get("targetCoolTemp")).toBe(24.5);
  });

  it("leaves a scale that is the panel's own as rounded integer texts", () => {
    const adapter = new TemperatureAdapter("fahrenheit");
    // Rounding happens even without conversion: the value 72.5 becomes the text "73", and the
    // limit 40.4 the number 40.
    const fields = adapter.preprocess(fieldsOf({ targetHeatTemp: { currentValue: 72.5, min: 40.4 } }));
    expect(pick(fields.get("targetHeatTemp"), ["currentValue", "min"])).toEqual(["73", 40]);
    expect(adapter.panelize(fields, values({ targetHeatTemp: "70" })).get("targetHeatTemp")).toBe(70);
  });
});

describe("ExpiryDateAdapter", () => {
  it("makes the field a date with the calendar marker first, read-only as it was", () => {
    const fields = new ExpiryDateAdapter().preprocess(
      fieldsOf({ expirydate: { readonly: true, specialHandling: ["Optional"] }, other: {} }),
    );
    expect(pick(fields.get("expirydate"), ["type", "specialHandling", "readonly"])).toEqual([
      "date",
      ["Link-to-Calender", "Optional"],
      true,
    ]);
    expect(fields.get("other")?.type).toBeUndefined();
  });

  // Midnight of 31 December is 05:00 UTC that day in New York, five hours behind, and 15:00 UTC of
  // the 30th in Tokyo, nine hours ahead. One text thus gives two different numbers.
  it.each([
    ["America/New_York", Date.UTC(2030, 11, 31, 5)],
    ["Asia/Tokyo", Date.UTC(2030, 11, 30, 15)],
  ])("sends a date as the milliseconds of local midnight in %s", (zone, midnight) => {
    // The zone has to be set before the text is parsed, because local midnight is worked out at
    // that moment. It stays in force for the tests that follow.
    process.env.TZ = zone;
    // `other` carries the same date text under another key, which shows that only "expirydate" is
    // converted.
    const sent = (value: unknown) =>
      new ExpiryDateAdapter().panelize(new Map(), values({ expirydate: value, other: "12/31/2030" }));
    expect(Object.fromEntries(sent("12/31/2030"))).toEqual({
      expirydate: String(midnight),
      other: "12/31/2030",
    });
    // "Unlimited" with a capital is simply a text that is no date, and 02/30/2030 is a day that
    // does not exist; both end as "unlimited". A missing value and the number 5 are not texts and
    // pass through.
    expect(
      ["1924905600000", "Unlimited", "02/30/2030", "", undefined, 5].map((v) => sent(v).get("expirydate")),
    ).toEqual(["1924905600000", "unlimited", "unlimited", "unlimited", undefined, 5]);
  });
});

describe("field steps", () => {
  it("cleans the custom-description placeholders and marks the field", () => {
    const fields = new CustomDescriptionCleaningPreprocessor().preprocess(fixtureFields("customDescription"));
    const keys = ["possibleValues", "currentValue", "defaultValue", "specialHandling", "value"] as const;
    expect(pick(fields.get("device_name"), keys)).toEqual([
      ["Kitchen"],
      "",
      "",
      ["Custom Description"],
      undefined,
    ]);
    // "Upstairs" is a real description and survives the cleaning. The field's own marker "custom
    // name" stays behind the added one, so markers are added to, not replaced.
    expect(pick(fields.get("location"), keys)).toEqual([
      ["Hall", "Bedroom"],
      "Upstairs",
      "",
      ["Custom Description", "custom name"],
      undefined,
    ]);
    expect(fields.get("host")).toEqual(fixtureFields("customDescription").get("host"));
  });

  it("makes a PIN code optional when its choices say so, and drops its choices", () => {
    const steps = new PinCodeAdapter();
    const optional = steps.preprocess(fixtureFields("customDescription")).get("pin_code");
    expect(pick(optional, ["specialHandling", "possibleValues", "isOptional"])).toEqual([
      ["Optional"],
      undefined,
      true,
    ]);
    // The choices are dropped here too, but without an "optional" choice no marker is added and
    // `isOptional` is false.
    const required = steps
      .preprocess(fieldsOf({ pin_code: { possibleValues: ["4 digits"] } }))
      .get("pin_code");
    expect(pick(required, ["specialHandling", "possibleValues", "isOptional"])).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // The lookup is exact in letter case: "master" misses the "Master" entry and gets the fallback
  // colours, as does a missing value.
  it.each([
    ["Master", Severity.primaryMark, Severity.onPrimaryMark],
    ["Guest", Severity.errorMark, Severity.onErrorMark],
    ["Dealer", Severity.tertiaryMark, Severity.onTertiaryMark],
    ["master", Severity.secondaryMark, Severity.onSecondaryMark],
    [undefined, Severity.secondaryMark, Severity.onSecondaryMark],
  ])("shows the user type %s as a chip of its colours", (value, chip, text) => {
    const model = new UserTypeAdapter()
      .preprocess(fieldsOf({ usertype: { currentValue: value } }))
      .get("usertype");
    expect([model?.type, model?.severity]).toEqual(["userType", new DynamicFormSeverity(chip, text)]);
  });

  it("sets the field kinds of user codes, user lists, zone and partition lists, and the control help text", () => {
    const user = preprocessAll([new UserCodeAdapter()], fixtureFields("userEdit")).get("userPin");
    expect(pick(user, ["type", "attributeKey"])).toEqual(["pin", "hide"]);
    const tag = new UserListAdapter().preprocess(fixtureFields("proximityTag"));
    expect(tag.get("userid")?.type).toBe("userList");
    // Each of the two steps takes only the fields of its own list event, so they can run one after
    // the other on the same form. `name` has neither event and keeps no type.
    const pgm = preprocessAll(
      [new GetSensorListEventAdapter(), new GetPartitionListEventAdapter()],
      fixtureFields("pgmRule"),
    );
    expect([pgm.get("zone")?.type, pgm.get("triggerID")?.type, pgm.get("name")?.type]).toEqual([
      "zoneList",
      "getPartitonListEvent",
      undefined,
    ]);
    // The same zone field without "triggerID" beside it: the list event is not enough, the form
    // must also hold the trigger.
    const withoutTrigger = fieldsOf({ zone: fixtureFields("pgmRule").get("zone") as PropertyModel });
    expect(new GetSensorListEventAdapter().preprocess(withoutTrigger)).toEqual(withoutTrigger);
    const control = new HadSimpleControlAdapter().preprocess(fixtureFields("onOffPairs"));
    expect(control.get("status")?.extraDescriptionType).toBe(ExtraDescriptionType.neededForControl);
    // `status` gets the help text only in a form that also has "dimmerLevel".
    expect(
      new HadSimpleControlAdapter().preprocess(fieldsOf({ status: {} })).get("status")?.extraDescriptionType,
    ).toBeUndefined();
  });

  it("sends the first chosen trigger partition only", () => {
    const adapter = new GetPartitionListEventAdapter();
    // An empty list passes the integer check and has no first element, hence undefined. The number
    // 3 is no list, and ["2"] holds a text, so both go back unchanged.
    expect(
      [[2, 1], [], 3, ["2"]].map((v) =>
        adapter.panelize(new Map(), values({ triggerID: v })).get("triggerID"),
      ),
    ).toEqual([2, undefined, 3, ["2"]]);
  });

  it("replaces the PGM rule's name label and its placeholder value", () => {
    // The replacements run in order on the result of the one before. The "tooltip" entry matches
    // neither supported property and has no effect.
    const step = new PropertyValuePreprocessor(
      new Map([
        [
          "name",
          [
            { panelValue: "Name", propertyKey: "name", replacementValue: marker("Output Name") },
            { panelValue: "Not Assigned", propertyKey: "value", replacementValue: "" },
            { panelValue: "x", propertyKey: "tooltip", replacementValue: "y" },
          ],
        ],
      ]),
    );
    const fields = step.preprocess(fixtureFields("pgmRule"));
    // A value replacement is tested against `fieldValue` but writes `value`, `currentValue` and
    // `defaultValue` together, so no copy of the placeholder remains in the field.
    expect(pick(fields.get("name"), ["name", "value", "currentValue", "defaultValue"])).toEqual([
      "«Output Name»",
      "",
      "",
      "",
    ]);
    expect(fields.get("rule_state")).toEqual(fixtureFields("pgmRule").get("rule_state"));
  });

  it("excludes the listed keys and keeps the order of the rest", () => {
    const fields = fixtureFields("onOffPairs");
    const keys = (steps: ExcludePreprocessor) => [...steps.preprocess(fields).keys()];
    expect(keys(new ExcludePreprocessor(DynamicFormFieldType.controlExcluded))).toEqual([
      "status",
      "dimmerLevel",
      "power_save",
      "door",
      "window",
      "mode",
    ]);
    // `slice(1)` relies on "sensorid" being the first field of this fixture; moving it there would
    // break the expectation.
    expect(keys(new ExcludePreprocessor(["sensorid"]))).toEqual([...fields.keys()].slice(1));
    expect(keys(new ExcludePreprocessor(["sensorid"]))).toEqual(
      keys(new ExcludePreprocessor(["sensorid", "nothing"])),
    );
    // Excluding a key the form does not have leaves all its fields in place.
    expect([...new ExcludePreprocessor(["sensorid"]).preprocess(fixtureFields("thermostat")).keys()]).toEqual(
      [...fixtureFields("thermostat").keys()],
    );
  });

  it("drops hidden and (when asked) read-only fields, and disables grayed-out ones", () => {
    const fields = fieldsOf({
      shown: {},
      hidden: { visibility: false },
      fixed: { readonly: true },
      gray: { grayedOut: true },
    });
    expect([...new VisibilityPreprocessor(false).preprocess(fields).keys()]).toEqual([
      "shown",
      "fixed",
      "gray",
    ]);
    expect([...new VisibilityPreprocessor(true).preprocess(fields).keys()]).toEqual(["shown", "gray"]);
    // This step runs on the unfiltered fields, so four results come back. Being hidden or
    // read-only does not disable a field; only `grayedOut` does.
    const enabled = new EnableDependenciesAdapter().preprocess(fields);
    expect([...enabled.values()].map((m) => m.adaptedIsEnable)).toEqual([true, true, true, false]);
  });
});

describe("TranslationAdapter", () => {
  const adapter = new TranslationAdapter(marker);

  it("translates labels, shown values and choices, tooltips and action names, but not on/off or custom values", () => {
    // Each field covers one case: a list with a number in it, a free text without choices, an
    // on/off field, a custom description and an action. For `custom` the choices are translated,
    // but the value itself stays as entered.
    const fields = adapter.preprocess(
      fieldsOf({
        choice: { currentValue: "High", possibleValues: ["Low", "High"], tooltip: "Help" },
        many: { value: ["Low", 2], possibleValues: ["Low", "High"] },
        free: { value: "typed" },
        onOff: { value: true, type: "boolString", possibleValues: ["On", "Off"] },
        custom: { value: "Kitchen", possibleValues: ["Kitchen"], specialHandling: ["Custom Description"] },
        acting: { action: new DynamicFormAction("Rename", DynamicFormActionType.edit, "E") },
      }),
    );
    expect(
      [...fields].map(([k, m]) => [
        k,
        m.name,
        m.translatedValue,
        m.translatedPossibleValues,
        m.tooltip,
        m.action?.name,
      ]),
    ).toEqual([
      ["choice", "«Field»", "«High»", ["«Low»", "«High»"], "«Help»", undefined],
      ["many", "«Field»", ["«Low»", 2], ["«Low»", "«High»"], undefined, undefined],
      ["free", "«Field»", "typed", undefined, undefined, undefined],
      ["onOff", "«Field»", true, ["On", "Off"], undefined, undefined],
      ["custom", "«Field»", "Kitchen", ["«Kitchen»"], undefined, undefined],
      ["acting", "«Field»", undefined, undefined, undefined, "«Rename»"],
    ]);
    // A translated text goes back as the panel's choice it was made from, also inside a list.
    // "other" matches no choice and 2 is no text, so both stay. `free` has no choices and `none`
    // has no field, so their marked texts are not undone either.
    const back = adapter.panelize(
      fields,
      values({
        choice: "«Low»",
        many: ["«High»", "other", 2],
        free: "«Low»",
        onOff: "«On»",
        custom: "«Kitchen»",
        none: "«Low»",
      }),
    );
    expect(Object.fromEntries(back)).toEqual({
      choice: "Low",
      many: ["High", "other", 2],
      free: "«Low»",
      onOff: "«On»",
      custom: "«Kitchen»",
      none: "«Low»",
    });
  });
});

describe("host step chains", () => {
  /** The fields as the form shows them, and the values it starts with. */
  function show(steps: ReadonlyArray<PropertyModelPreprocessor>, fields: FieldMap) {
    // The host's steps come first and translation last, so that translation sees final types and
    // choices. If it ran before `TypeAdapter`, the on/off words would already be translated and no
    // longer recognised.
    const all = [
      ...steps,
      new VisibilityPreprocessor(false),
      new EnableDependenciesAdapter(),
      new TranslationAdapter(marker),
    ];
    const shown = preprocessAll(all, fields);
    const initial = new Map([...shown].map(([k, m]) => [k, m.translatedValue]));
    return {
      shown,
      initial,
      // Values go back through the steps in the same order, not reversed, and with the fields as
      // shown. A truth value becomes the panel's word first, and translation then leaves that
      // on/off field alone.
      back: (entered: Map<string, unknown>) => Object.fromEntries(panelizeAll(all, shown, entered)),
    };
  }

  it("controls a home-automation device: the values shown go back as the panel's words", () => {
    const { shown, initial, back } = show(
      [
        new CustomDescriptionCleaningPreprocessor(),
        new PinCodeAdapter(),
        new PartitionAdapter(),
        new TypeAdapter(),
        new ExcludePreprocessor(DynamicFormFieldType.controlExcluded),
        new TemperatureAdapter("celsius"),
        new HadSimpleControlAdapter(),
      ],
      fixtureFields("onOffPairs"),
    );
    // `status`, `power_save` and `door` were recognised as on/off fields and start as truth
    // values. `window` and `mode` were not, so they start as translated words.
    expect(Object.fromEntries(initial)).toEqual({
      status: true,
      dimmerLevel: "40",
      power_save: true,
      door: false,
      window: "«Open»",
      mode: "«On»",
    });
    expect(shown.get("status")?.name).toBe("«Status»");
    // Sending the initial values untouched must give the panel's own words again, down to the
    // spelling "ON" and the false word "Jammed".
    expect(back(initial)).toEqual({
      status: "ON",
      dimmerLevel: "40",
      power_save: "Enabled",
      door: "Jammed",
      window: "Open",
      mode: "On",
    });
    // In a map built from entries the later one wins, so the two edits override the initial
    // values. `toMatchObject` checks only these two keys.
    expect(back(new Map([...initial, ["status", false], ["mode", "«Auto»"]]))).toMatchObject({
      status: "Off",
      mode: "Auto",
    });
  });

  it("edits a user: partitions, on/off, code, type and expiry date in the panel's terms", () => {
    // Berlin is one hour ahead of UTC in winter, so midnight of 31 December is 23:00 UTC of the
    // 30th, as expected below. The zone must be set before `back` parses the date.
    process.env.TZ = "Europe/Berlin";
    const partitions = ["Home", "Garage", "Office", "Shed"].map((name, i) => ({ partitionId: i, name }));
    const { shown, initial, back } = show(
      [
        new PartitionAdapter(partitions),
        new TypeAdapter(),
        new UserTypeAdapter(),
        new UserCodeAdapter(),
        new ExpiryDateAdapter(),
      ],
      fixtureFields("userEdit"),
    );
    // The ids in the value are numbers, which translation leaves alone, while the choices are
    // texts and get marked like any other.
    expect(
      pick(shown.get("partition_id"), ["translatedValue", "possibleValues", "translatedPossibleValues"]),
    ).toEqual([
      [1, 0, 1, 0],
      ["0", "1", "2", "3"],
      ["«0»", "«1»", "«2»", "«3»"],
    ]);
    expect(back(initial)).toEqual({
      username: "Anna",
      lastname: "Berg",
      usertype: "Master",
      userPin: "2468",
      partition_id: "0101",
      expirydate: String(Date.UTC(2030, 11, 30, 23)),
      duress: "disable",
      proximity_tag: "Tag 5",
    });
  });

  it("edits a PGM rule: the trigger's first partition and the zone id", () => {
    const { initial, back } = show(
      [
        new TypeAdapter(),
        new GetSensorListEventAdapter(),
        new GetPartitionListEventAdapter(),
        new PropertyValuePreprocessor(
          new Map([["name", [{ panelValue: "Not Assigned", propertyKey: "value", replacementValue: "" }]]]),
        ),
      ],
      fixtureFields("pgmRule"),
    );
    // `PropertyValuePreprocessor` works on the way in only, so `name` goes back as its replacement
    // and not as "Not Assigned". The trigger list [2, 1] is cut to 2, false becomes "disabled",
    // and the zone id 3 passes as a number.
    expect(back(new Map([...initial, ["triggerID", [2, 1]], ["rule_state", false]]))).toEqual({
      name: "",
      rule_state: "disabled",
      triggerID: 2,
      zone: 3,
    });
  });
});
