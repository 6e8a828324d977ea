/*
 * Checks the status classes against two JSON tables, then the path from a raw mask to statuses,
 * their grouping by severity and their reduction to autolearn items. `decode` joins the bitmask
 * parser to `getDeviceSensorStatuses`, so the mask tests cover both, and its result also feeds a
 * grouping test. Most comparisons go through `names`, which relies on a status's text form being
 * its class name.
 */
import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import {
  type FontGlyph,
  fontGlyph,
  fontGlyphKey,
  hasFontGlyphDrawing,
  type IconFontFamily,
} from "../../../../../qv_ui_kit/assets/font_glyphs";
import { argbText } from "../../../../../qv_ui_kit/styles/color/argb";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { setFromBitmask } from "../../../../../utils/value_parsing";
import {
  AcDetachedSensorStatus,
  AutolearnItemStatus,
  BypassedSensorStatus,
  type DeviceSensorStatus,
  DeviceSensorStatusIterableExt,
  deviceSensorStatusList,
  getDeviceSensorStatuses,
  InAlarmSensorStatus,
  LowBattery2SensorStatus,
  LowBatterySensorStatus,
  MaskingTroubleSensorStatus,
  sortAndGroupStatuses,
  TamperSensorStatus,
  TripSensorStatus,
  UnknownSensorStatus,
} from "./device_sensor_status";
import namedColors from "./test_data/device_sensor_status_colors.json";
import statusRows from "./test_data/device_sensor_statuses.json";

/**
 * Marks translated text, so a title that bypassed the translator would lack the quotes and fail
 * the comparison.
 */
const translate = (id: string) => `«${id}»`;
/** The toolkit's "priority high" icon. */
const PRIORITY_HIGH = fontGlyph("MaterialIcons", 0xe645);

/** A glyph as the table writes it: a font and code point, or the toolkit icon named in words. */
function glyphOf(glyph: { readonly font?: string; readonly codePoint?: number }): FontGlyph {
  // A row without a font means the toolkit icon. A row with a font but no code point gets NaN,
  // which no status uses, so an incomplete row cannot match by accident.
  return glyph.font === undefined
    ? PRIORITY_HIGH
    : fontGlyph(glyph.font as IconFontFamily, glyph.codePoint ?? Number.NaN);
}

/**
 * Builds the names of the background role and its glyph role: "warning" gives "warningMark" and
 * "onWarningMark".
 */
function rolesOf(role: string): [string, string] {
  return [`${role}Mark`, `on${role[0].toUpperCase()}${role.slice(1)}Mark`];
}

/**
 * The width of 24 limits the result to bits 0 to 23; when the parser gives no set, the mask counts
 * as having no bits.
 */
const decode = (mask: number) => getDeviceSensorStatuses(setFromBitmask(mask, 24) ?? []);
const names = (statuses: ReadonlyArray<DeviceSensorStatus>) => statuses.map(String);

describe("deviceSensorStatusList", () => {
  it("holds the listed statuses in order, with bit, title, glyph, colour, roles and problem flag", () => {
    // Both sides are whole arrays, so a missing, extra or misplaced status fails as surely as a
    // wrong field. A colour in the table is either a name looked up in `namedColors` or the colour
    // text itself.
    expect(
      deviceSensorStatusList.map((s) => ({
        class: String(s),
        statusBit: s.statusBit,
        title: s.title(translate),
        glyph: s.icon,
        color: argbText(s.color),
        severity: s.severity.map((r) => r.name),
        isProblem: s.isProblem,
      })),
    ).toEqual(
      statusRows.map((row) => ({
        class: row.class,
        statusBit: row.statusBit,
        title: `«${row.title}»`,
        glyph: glyphOf(row.glyph),
        color: (namedColors as Record<string, string>)[row.color] ?? row.color,
        severity: rolesOf(row.severity),
        isProblem: row.isProblem,
      })),
    );
  });

  it("has a drawing for every glyph", () => {
    // Collects the keys of all glyphs without a drawing, so one failure names them all.
    const missing = deviceSensorStatusList
      .filter((s) => !hasFontGlyphDrawing(s.icon))
      .map((s) => fontGlyphKey(s.icon));
    expect(missing).toEqual([]);
  });

  it("compares statuses by class, and their hash code is their bit", () => {
    for (const status of deviceSensorStatusList) {
      expect(status.hashCode()).toBe(status.statusBit);
      expect(hash(status)).toBe(status.statusBit);
      // Filtering by `eq` must leave exactly the status itself, which proves that no two entries
      // of the list are equal.
      expect(deviceSensorStatusList.filter((other) => eq(other, status))).toEqual([status]);
    }
    expect(new UnknownSensorStatus().hashCode()).toBe(-1);
    expect(eq(new LowBatterySensorStatus(), new LowBatterySensorStatus())).toBe(true);
    // The two low-battery statuses share glyph, colour and roles; only their class keeps them
    // apart.
    expect(eq(new LowBatterySensorStatus(), new LowBattery2SensorStatus())).toBe(false);
  });
});

describe("getDeviceSensorStatuses", () => {
  // Mask 49 is 1 + 16 + 32, so bits 0, 4 and 5. In 0x580000 bit 20 lies between two known bits and
  // is skipped without stopping the loop. 0x3000001 sets bits 0, 24 and 25, of which the last two
  // lie beyond the mask's width.
  it.each<[string, number, string[]]>([
    ["no bit", 0, []],
    ["bit 0", 1, ["InAlarmSensorStatus"]],
    ["bits 0, 4 and 5", 49, ["InAlarmSensorStatus", "TamperSensorStatus", "BypassedSensorStatus"]],
    ["bits 1 and 21", 0x200002, ["LowBatterySensorStatus", "LowBattery2SensorStatus"]],
    ["bit 23", 0x800000, ["Auxiliary2SensorStatus"]],
    ["bit 20, which names no status", 0x100000, []],
    ["bits 19, 20 and 22", 0x580000, ["MaskingTroubleSensorStatus", "BatteryAbsent2SensorStatus"]],
    ["bits above 23", 0x3000001, ["InAlarmSensorStatus"]],
  ])("%s (mask %d) gives %j", (_what, mask, expected) => {
    expect(names(decode(mask))).toEqual(expected);
  });
});

describe("sortAndGroupStatuses", () => {
  // The sort key is the position of the glyph role: error 0, warning 1, primary 2, and -1 for the
  // unknown status, which puts it first. For mask 49 the keys are 2, 1, 2, so tamper moves to the
  // front, and the stable sort keeps in alarm before bypassed.
  it.each<[string, DeviceSensorStatus[], string[]]>([
    ["nothing", [], []],
    [
      "in alarm, tamper, bypassed",
      decode(49),
      ["TamperSensorStatus", "InAlarmSensorStatus", "BypassedSensorStatus"],
    ],
    [
      "error roles kept in input order",
      [new AcDetachedSensorStatus(), new TripSensorStatus(), new MaskingTroubleSensorStatus()],
      ["AcDetachedSensorStatus", "MaskingTroubleSensorStatus", "TripSensorStatus"],
    ],
    [
      "the unknown status first",
      [
        new BypassedSensorStatus(),
        new TamperSensorStatus(),
        new UnknownSensorStatus(),
        new AcDetachedSensorStatus(),
      ],
      ["UnknownSensorStatus", "AcDetachedSensorStatus", "TamperSensorStatus", "BypassedSensorStatus"],
    ],
  ])("groups %s", (_what, statuses, expected) => {
    const input = [...statuses];
    expect(names(sortAndGroupStatuses(statuses))).toEqual(expected);
    // `Array.prototype.sort` works in place, so this would fail if the function sorted the
    // caller's array and not a copy.
    expect(statuses).toEqual(input);
  });

  it("groups by the glyph role, most severe first", () => {
    const roles = sortAndGroupStatuses(deviceSensorStatusList).map((s) => s.severity[1]);
    // A set keeps the order of first appearance, so the 24 roles shrink to the order in which the
    // groups begin.
    expect([...new Set(roles)]).toEqual([
      Severity.onTertiaryMark,
      Severity.onErrorMark,
      Severity.onWarningMark,
      Severity.onPrimaryMark,
    ]);
  });
});

describe("autolearn item statuses", () => {
  it("hold a status's glyph and colour and compare by value", () => {
    const items = DeviceSensorStatusIterableExt.toAutolearnItemStatus([
      new InAlarmSensorStatus(),
      new AcDetachedSensorStatus(),
    ]);
    expect(items).toEqual([
      new AutolearnItemStatus(fontGlyph("StatusIcons", 0xe80c), 0xfffbc02d),
      new AutolearnItemStatus(fontGlyph("StatusIcons", 0xe800), 0xfff44336),
    ]);
    expect(eq(items[0], new AutolearnItemStatus(fontGlyph("StatusIcons", 0xe80c), 0xfffbc02d))).toBe(true);
    // Two items built separately but equal by value must share a hash, or they could not stand for
    // each other in hashed collections.
    expect(hash(items[0])).toBe(hash(new InAlarmSensorStatus().toAutolearnItemStatus()));
    expect(eq(items[0], new AutolearnItemStatus(fontGlyph("StatusIcons", 0xe80c), 0xfff44336))).toBe(false);
    // An item keeps only glyph and colour, so the two low-battery statuses, unequal as statuses,
    // become equal items.
    expect(
      eq(
        new LowBatterySensorStatus().toAutolearnItemStatus(),
        new LowBattery2SensorStatus().toAutolearnItemStatus(),
      ),
    ).toBe(true);
  });
});
