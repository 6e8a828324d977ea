/*
 * Pins the catalogue of displayed panel properties to JSON tables: order and titles, the panel
 * property each member reads, which members are read-only, and the descriptions. Results are
 * compared as whole lists, so a missing, extra or moved member fails. The stub translator wraps
 * message ids in marks, which shows what was translated and with which arguments, even when one
 * translation is an argument of another.
 */
import { describe, expect, it } from "vitest";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import memberRows from "../test_data/displayed_panel_properties.json";
import descriptionRows from "../test_data/displayed_panel_property_descriptions.json";
import readOnlyRows from "../test_data/displayed_panel_property_read_only.json";
import typeRows from "../test_data/displayed_panel_property_types.json";
import {
  DisplayedPanelProperty,
  DisplayedPanelPropertyIsEditableExtension,
  DisplayedPanelPropertyTitleExtension,
  DisplayedPanelPropertyTypeExtension,
} from "./displayed_panel_property";
import { DescriptionExtension } from "./displayed_panel_property_values";
import { PanelPropertyType } from "./panel_properties";

/** Marks each message id it translates, with its arguments: «id|arg|arg». */
const translate: Gettext = (id, args = []) => `«${[id, ...args.map(String)].join("|")}»`;
const NO_OPTIONS = new Map();

/**
 * Gives undefined for an unknown name; the cast in the last test hides that from the type checker.
 */
const member = (name: string) => DisplayedPanelProperty.values.find((m) => m.name === name);

describe("the DisplayedPanelProperty catalogue", () => {
  // The marks around the expected title prove that it went through the translator and was not
  // returned as plain text.
  it("has the listed members in order, each with its title as the message id", () => {
    expect(
      DisplayedPanelProperty.values.map((m) => ({
        index: m.index,
        name: m.name,
        title: DisplayedPanelPropertyTitleExtension.title(m, translate),
      })),
    ).toEqual(memberRows.map((row) => ({ ...row, title: `«${row.title}»` })));
    expect(String(DisplayedPanelProperty.PanelInfoWifi)).toBe("DisplayedPanelProperty.PanelInfoWifi");
  });

  it("keeps the look-alike characters of three titles", () => {
    // Returns the message id without marks, so the exact characters can be compared.
    const title = (m: DisplayedPanelProperty) => DisplayedPanelPropertyTitleExtension.title(m, (id) => id);
    // The escape is the Cyrillic letter Es, which looks like a Latin C. A translation is found by
    // the exact id, so typing the Latin letter instead would make it a different message.
    expect(title(DisplayedPanelProperty.PanelInfoCheckInCheckOut)).toBe("Check-in / \u0421heck-out");
    // This title has the typographic apostrophe, the tamper title below the plain one; they must
    // not be unified.
    expect(title(DisplayedPanelProperty.PanelInfoEventEngineersReset)).toBe("Engineer\u2019s Reset");
    expect(title(DisplayedPanelProperty.PanelInfoTamperRequireEngineerReset)).toBe(
      "Engineer's Reset - Tamper",
    );
    // The two spaces after "supervisory" are part of the message id.
    expect(title(DisplayedPanelProperty.PanelInfoLossOfSupervisoryTimeout)).toBe(
      "Loss of supervisory  signals for non-emergency sensors",
    );
  });

  it("reads each member's value from the property of its own name, but for the listed ones", () => {
    // The rows group members by panel property; this turns them round to map each member name to
    // its property name. The 15 members listed under `PanelInfo` become 15 entries with that same
    // value.
    const listed = new Map<string, string>(
      typeRows.flatMap((row) => row.members.map((name) => [name, row.type])),
    );
    // Two members keep names that their panel properties no longer have.
    listed.set("PanelInfoPowerManagementSleepTimeout", "PanelInfoPowerSavingSleepTimeout");
    listed.set("PanelInfoPowerManagementOnOff", "PanelInfoPowerSavingOnOff");
    const types = DisplayedPanelProperty.values.map((m) =>
      DisplayedPanelPropertyTypeExtension.panelPropertyType(m),
    );
    // A member without an entry in the map must read the property that has its own name.
    expect(types.map((t) => t.name)).toEqual(memberRows.map((row) => listed.get(row.name) ?? row.name));
    // Compares objects, not names: each result must be the catalogue's own member.
    expect(types.every((t) => PanelPropertyType.values.includes(t))).toBe(true);
    expect(typeRows.find((row) => row.type === "PanelInfo")?.members).toHaveLength(15);
  });

  it("is editable but for the listed read-only members", () => {
    // Collects the members that are not editable, so one wrongly made read-only fails just as one
    // wrongly made editable does.
    const readOnly = DisplayedPanelProperty.values.filter(
      (m) => !DisplayedPanelPropertyIsEditableExtension.isEditable(m),
    );
    expect(readOnly.map((m) => ({ index: m.index, name: m.name }))).toEqual(readOnlyRows);
  });
});

describe("descriptions", () => {
  it("are given for the listed members only", () => {
    // Only the presence of a description counts here; its text is checked in the next test.
    const described = DisplayedPanelProperty.values.filter(
      (m) => DescriptionExtension.description(m, NO_OPTIONS) !== undefined,
    );
    expect(described.map((m) => [m.index, m.name])).toEqual(
      descriptionRows.map((row) => [row.index, row.name]),
    );
  });

  /** What a description of each kind gives for a value; `text` is the member's message id. */
  const byKind: Record<string, ReadonlyArray<readonly [unknown, (text: string) => string]>> = {
    fixed: [
      [undefined, (text) => `«${text}»`],
      [true, (text) => `«${text}»`],
    ],
    "on/off": [
      [true, (text) => `«${text}|«enabled»»`],
      [false, (text) => `«${text}|«disabled»»`],
      [undefined, (text) => `«${text}|«disabled»»`],
      ["true", (text) => `«${text}|«disabled»»`],
    ],
    // Without possible values a value shows its own text; without a value, the empty text.
    value: [
      [45, (text) => `«${text}|45»`],
      [undefined, (text) => `«${text}|»`],
    ],
    number: [
      [30, (text) => `«${text}|30»`],
      [undefined, () => ""],
      [null, () => ""],
    ],
  };

  // Runs each listed description with the sample values of its kind. For an on/off text T, true
  // gives «T|«enabled»»: the state word is translated first and then passed as the argument. The
  // string "true" gives the disabled text, since only the boolean counts as on.
  it("give the listed text of their kind", () => {
    const shown = (name: string, kind: string) => {
      const describe = DescriptionExtension.description(member(name) as DisplayedPanelProperty, NO_OPTIONS);
      // With no description the results are undefined, so the comparison below fails instead of
      // the call throwing.
      return byKind[kind].map(([value]) => describe?.(translate, value));
    };
    // The name stands beside the texts so that a failure shows which member is wrong.
    expect(descriptionRows.map((row) => [row.name, shown(row.name, row.kind)])).toEqual(
      descriptionRows.map((row) => [row.name, byKind[row.kind].map(([, expected]) => expected(row.text))]),
    );
  });
});
