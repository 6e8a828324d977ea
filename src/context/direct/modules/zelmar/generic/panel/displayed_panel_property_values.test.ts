/*
 * Checks how the panel's allowed values become titles and how a setting's current value becomes
 * its one-line description. Most cases build a range for one property, ask the extension for its
 * result and compare it with text from a marking translator. The marks show which message id was
 * used, which arguments filled it and whether a text was translated at all. Larger tables of
 * expected titles are read from a JSON fixture, so a changed title or fallback there has to be
 * changed in both places.
 */
import { describe, expect, it } from "vitest";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { PanelManagedOption } from "../../connection/property_config/property_config_model";
import valueTables from "../test_data/displayed_panel_property_value_tables.json";
import {
  DisplayedPanelProperty,
  type DisplayedPanelPropertyName,
  DisplayedPanelPropertyTypeExtension,
} from "./displayed_panel_property";
import {
  DescriptionExtension,
  DisplayedPanelPropertyPossibleValuesExtension,
  type ManagedOptions,
} from "./displayed_panel_property_values";

/** Marks each message id it translates, with its arguments: «id|arg|arg». */
const translate: Gettext = (id, args = []) => `«${[id, ...args.map(String)].join("|")}»`;

/**
 * Managed options are keyed by property id, not by member name; a range stored under another key
 * would not be found, and the result would be undefined.
 */
const idOf = (member: DisplayedPanelProperty) =>
  DisplayedPanelPropertyTypeExtension.panelPropertyType(member).id;

/** The panel's ranges with the allowed values for the member's property. */
const allowing = (member: DisplayedPanelProperty, values: ReadonlyArray<unknown>): ManagedOptions =>
  new Map([[idOf(member), new PanelManagedOption(values)]]);

/** The titles of the member's possible values when the panel allows `values`, as [value, title]. */
function titles(name: DisplayedPanelPropertyName, values: ReadonlyArray<unknown>) {
  const member = DisplayedPanelProperty[name];
  const possible = DisplayedPanelPropertyPossibleValuesExtension.possibleValues(
    member,
    allowing(member, values),
  );
  // Each title is a builder that runs only when given a translator. Spreading the map keeps
  // insertion order, so order is tested too, but a value repeated in the input would appear once.
  return possible === undefined
    ? undefined
    : [...possible].map(([value, title]) => [value, title(translate)]);
}

describe("possible values", () => {
  // Columns are the member, the values the panel allows and the expected titles, matched by
  // position. The Kestra row covers each branch of its rule: 200 is seconds, 20 minutes, 1 and 4
  // hours, and 6 falls through to an option.
  it.each<[DisplayedPanelPropertyName, ReadonlyArray<unknown>, ReadonlyArray<string>]>([
    // Seconds to whole minutes, truncated: 30 is 0 minutes, 90 one.
    [
      "PanelInfoSirenTimeout",
      [30, 60, 90, 240],
      ["«%d minutes|0»", "«%d minute|1»", "«%d minute|1»", "«%d minutes|4»"],
    ],
    ["PanelInfoScreenSaverIdleTime", [120], ["«%d minutes|2»"]],
    [
      "PanelInfoKestraLossOfSupervisoryTimeout",
      [200, 20, 1, 4, 6],
      ["«%d seconds|200»", "«%d minutes|20»", "«%d hour|1»", "«%s hours|4»", "«Option %s|6»"],
    ],
    ["PanelInfoKestraLossOfSupervisoryEmergencyTimeout", [30, 24], ["«%d minutes|30»", "«%s hours|24»"]],
    ["PanelInfoLossOfSupervisoryTimeout", [1, 4], ["«%d hour|1»", "«%d hours|4»"]],
    ["PanelInfoBtDisarmTimeout", [1, 5], ["«%d minute|1»", "«%d minutes|5»"]],
    ["PanelInfoBurglaryAlarmConfirmationTimer", [1, 2], ["«%d minutes|1»", "«%d minutes|2»"]],
    ["PanelInfoCrossZoneTimer", [1], ["«%d seconds|1»"]],
    ["PanelInfoSwingerShutdownCount", [3], ["«%s|3»"]],
    ["PanelInfoEditTroubleBeepsPanelTamper", [2], ["«Trouble Beep %s|2»"]],
    ["PanelInfoKestraCameraAlarmImageUploadCount", [1, 3], ["«1 image»", "«%s images|3»"]],
    // The language titles stand untranslated; an unknown code is a translated option.
    ["PanelInfoLanguage", ["iw", "he", "ja"], ["Hebrew (עברית)", "Hebrew (עברית)", "«Option %s|ja»"]],
    ["PanelInfoSecondPreferredLanguage", ["tr"], ["Turkish (Türkçe)"]],
    ["PanelInfoZwaveRegion", [32, 9], ["«Japan»", "«Option %s|9»"]],
    ["PanelSrf433ReceiverMode", [5, 1], ["«Region Selection %s|5»", "«Region Selection One»"]],
    // Values compare exactly: the text "1" is not the integer 1.
    ["PanelInfoTemperatureScale", ["1", 1], ["«Option %s|1»", "«Celsius»"]],
    ["PanelInfoLossOfSupervisoryTimeout", ["1"], ["«%d hours|1»"]],
    // A value of a division rule that is no number is an option of its own.
    ["PanelInfoSirenTimeout", ["240"], ["«Option %s|240»"]],
  ])("%s allowing %j", (name, values, expected) => {
    expect(titles(name, values)).toEqual(values.map((value, i) => [value, expected[i]]));
  });

  it("keeps the panel's order, adding and dropping nothing", () => {
    expect(titles("PanelInfoTimeFormat", [1, 0, 7])).toEqual([
      [1, "«24h»"],
      [0, "«12h»"],
      [7, "«Option %s|7»"],
    ]);
  });

  it("titles every value of the fixed tables as listed, and an unlisted one by the fallback", () => {
    for (const table of valueTables.tables) {
      // 999 stands for an unlisted value, so no fixture table may list it. The map would merge the
      // duplicate and the result would be one entry short.
      const values = [...table.values.map(([value]) => value), 999];
      const expected = [...table.values.map(([, title]) => `«${title}»`), `«${table.fallback}|999»`];
      // The member name sits on both sides so that a failure inside the loop shows which table it
      // came from.
      expect([table.member, titles(table.member as DisplayedPanelPropertyName, values)]).toEqual([
        table.member,
        values.map((value, i) => [value, expected[i]]),
      ]);
    }
  });

  it("titles every listed language code untranslated", () => {
    const codes = valueTables.languages.map(([code]) => code);
    // The fixture titles carry no « » marks, so a language title passed through the translator
    // would fail here.
    expect(titles("PanelInfoLanguage", codes)).toEqual(valueTables.languages);
  });

  // Each row reaches undefined by its own route: no entry for the id, an entry with only a minimum
  // and maximum, and listed values for a member that has no title rule.
  it.each<[string, DisplayedPanelPropertyName, ManagedOptions]>([
    ["no range for the property", "PanelInfoSirenTimeout", new Map()],
    [
      "a range without values",
      "PanelInfoSirenTimeout",
      new Map([
        [idOf(DisplayedPanelProperty.PanelInfoSirenTimeout), new PanelManagedOption(undefined, 30, 240)],
      ]),
    ],
    [
      "a member without a rule",
      "PanelInfoEntryDelay",
      allowing(DisplayedPanelProperty.PanelInfoEntryDelay, [15, 30, 45]),
    ],
  ])("are none for %s", (_case, name, options) => {
    expect(
      DisplayedPanelPropertyPossibleValuesExtension.possibleValues(DisplayedPanelProperty[name], options),
    ).toBe(undefined);
  });
});

describe("descriptions from the current value", () => {
  const siren = DisplayedPanelProperty.PanelInfoSirenTimeout;
  const sirenText = "Siren stops sounding after %s during an alarm event";
  // The rows below rely on this range holding 240 and leaving out 45.
  const sirenDescription = DescriptionExtension.description(siren, allowing(siren, [30, 60, 90, 240]));
  // A number description never reads the ranges, so an empty map is enough.
  const dialer = DescriptionExtension.description(DisplayedPanelProperty.PanelInfoDialerDelay, new Map());
  const dialerText =
    "Wait %d seconds before attempting to call the central station after an alarm is triggered";

  // For 240, 240 / 60 gives 4, whose translated title becomes the argument of the translated
  // sentence, hence the nested marks. Without a value the siren sentence is still translated, with
  // an empty argument, while the dialer returns an empty text before translating.
  it.each<[string, string | undefined, string]>([
    ["the title of a listed value", sirenDescription?.(translate, 240), `«${sirenText}|«%d minutes|4»»`],
    ["the text of a value the panel did not list", sirenDescription?.(translate, 45), `«${sirenText}|45»`],
    ["the empty text without a value", sirenDescription?.(translate, undefined), `«${sirenText}|»`],
    ["no number text without a value", dialer?.(translate, undefined), ""],
    ["the number", dialer?.(translate, 30), `«${dialerText}|30»`],
  ])("shows %s", (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
