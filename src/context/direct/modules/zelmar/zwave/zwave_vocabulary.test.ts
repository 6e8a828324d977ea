// The Z-Wave vocabulary against the tables extracted once into test_data/zwave_tables.json: kinds
// and their words, filters, node statuses, health states, thermostat and fan modes, security keys.

import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { FONT_GLYPH_DRAWINGS, fontGlyphKey } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { AutolearnItemStatus } from "../devices/device_sensor_status";
import {
  _nodeStatusValues,
  LockedNodeStatus,
  nodeStatusFromType,
  OpenedGarageDoorNodeStatus,
  OpenedNodeStatus,
  PlugableNodeStatus,
  UnknownNodeStatus,
} from "./node_status";
import tables from "./test_data/zwave_tables.json";
import {
  EmergencyHeatMode,
  FanOnMode,
  fanModesMap,
  fanModeValues,
  getFanModeFromValue,
  getHadFanModeFromValue,
  getHadThermostatModeFromValue,
  getThermostatModeFromValue,
  thermostatModeValues,
} from "./thermostat_modes";
import {
  _zwaveDeviceTypeValues,
  DimmerZwaveDevice,
  DoorLockZwaveDevice,
  LightZwaveDevice,
  zwaveDeviceDataFromType,
} from "./zwave_device_data";
import {
  DimmerZwaveDeviceFilter,
  LightZwaveDeviceFilter,
  zwaveDeviceFilterList,
} from "./zwave_device_filter";
import {
  getSecuredKeyPosition,
  getSecuredKeyValue,
  ZwaveSecuredKeys,
  zwaveKeysValues,
} from "./zwave_secured_keys";
import { _zwaveStateValues, zwaveStateFromType } from "./zwave_state";

/** A translator that marks what it translated. */
const mark = (text: string) => `<${text}>`;
/**
 * Gives the class name of a value, and undefined for a missing one, so a lookup that finds nothing
 * fails the name comparison instead of throwing.
 */
const className = (value: object | undefined) => value?.constructor.name;

describe("kinds", () => {
  it("holds the 18 words in table order, each with its own kind object", () => {
    expect([..._zwaveDeviceTypeValues.keys()]).toEqual(tables.kindWordOrder);
    const objects = [..._zwaveDeviceTypeValues.values()];
    // A Set tells objects apart by identity, so 18 entries prove that no two words share one
    // instance. The next check counts classes instead: several words lead to the same kind, which
    // leaves 12.
    expect(new Set(objects).size).toBe(18);
    expect(new Set(objects.map(className)).size).toBe(12);
  });

  it.each(tables.kinds)("$kind: subtype, title, picture, sub-event and statuses", (row) => {
    for (const word of row.words) {
      const kind = zwaveDeviceDataFromType(word);
      expect(className(kind)).toBe(row.kind);
      expect(kind?.type?.name).toBe(row.subtype);
      // The unknown kind's title is its subtype's own name, untranslated.
      expect(kind?.title(mark)).toBe(row.kind === "UnknownZwaveDevice" ? row.title : `<${row.title}>`);
      expect(kind?.imagePath).toBe(`assets/images/devices/${row.picture}`);
      // JSON cannot hold undefined, so a null or absent table cell is turned into undefined before
      // the strict comparison. The three statuses below follow the same rule.
      expect(kind?.subEvent).toBe(row.subEvent ?? undefined);
      expect(className(kind?.plugableStatus)).toBe(row.on ?? undefined);
      expect(className(kind?.unPlugableStatus)).toBe(row.off ?? undefined);
      expect(className(kind?.intermediateStatus)).toBe(row.between ?? undefined);
    }
  });

  // Words are matched exactly. "Door Lock" and "Doorlock" are both listed, but "DoorLock" is not,
  // and a difference in case or a trailing space is enough to find nothing.
  it.each([
    ["Door Lock", DoorLockZwaveDevice],
    ["Doorlock", DoorLockZwaveDevice],
    ["DoorLock", undefined],
    ["thermostat", undefined],
    ["Light ", undefined],
    ["", undefined],
  ])("%j gives %s", (word, type) => {
    const kind = zwaveDeviceDataFromType(word);
    if (type === undefined) expect(kind).toBeUndefined();
    else expect(kind).toBeInstanceOf(type);
  });

  it("compares by class: the two door-lock words give equal kinds, another kind differs", () => {
    const a = zwaveDeviceDataFromType("Doorlock");
    const b = zwaveDeviceDataFromType("Door Lock");
    // The two objects must be distinct here, otherwise the equality below would hold by identity
    // and say nothing about comparison by class.
    expect(a).not.toBe(b);
    expect(eq(a, b)).toBe(true);
    // Equal kinds must also hash alike, or hash-based lookups could miss one when given the other.
    expect(hash(a)).toBe(hash(b));
    expect(eq(a, new DoorLockZwaveDevice())).toBe(true);
    expect(eq(new DimmerZwaveDevice(), new LightZwaveDevice())).toBe(false);
  });
});

describe("filters", () => {
  it.each(tables.filters)("$order. $filter lets through $kind, titled $title", (row) => {
    // The table counts its order from 1 and the list from 0. Moving a filter within the list
    // therefore breaks its row.
    const filter = zwaveDeviceFilterList[row.order - 1];
    expect(className(filter)).toBe(row.filter);
    expect(filter.title(mark)).toBe(`<${row.title}>`);
    const kinds = filter.zwaveDeviceData;
    expect(kinds).toHaveLength(1);
    // Only the class name is lowercased, so the table must hold its kinds in lower case: "door
    // lock" loses its space and becomes "doorlockzwavedevice", which matches DoorLockZwaveDevice.
    expect(className(kinds[0])?.toLowerCase()).toBe(`${row.kind.replaceAll(" ", "")}zwavedevice`);
    expect(filter.passes(kinds[0])).toBe(true);
    // Exactly one filter of the whole list may let a kind through, so the filters never overlap.
    expect(zwaveDeviceFilterList.filter((f) => f.passes(kinds[0]))).toEqual([filter]);
  });

  it("has eleven filters, none for the unknown kind; filters compare and hash by class", () => {
    expect(zwaveDeviceFilterList).toHaveLength(tables.filters.length);
    // "Unknown" is a word of the table with a kind of its own, yet no filter offers it.
    expect(zwaveDeviceFilterList.some((f) => f.passes(zwaveDeviceDataFromType("Unknown")!))).toBe(false);
    expect(eq(new DimmerZwaveDeviceFilter(), new DimmerZwaveDeviceFilter())).toBe(true);
    expect(hash(new DimmerZwaveDeviceFilter())).toBe(hash(new DimmerZwaveDeviceFilter()));
    expect(eq(new DimmerZwaveDeviceFilter(), new LightZwaveDeviceFilter())).toBe(false);
    // A fresh kind object each time.
    const filter = new DimmerZwaveDeviceFilter();
    // Each read of zwaveDeviceData builds its kind anew, so callers must compare these kinds with
    // eq and not by identity.
    expect(filter.zwaveDeviceData[0]).not.toBe(filter.zwaveDeviceData[0]);
  });
});

describe("node statuses", () => {
  it("maps the 15 words to the 12 statuses in table order", () => {
    // The words of each status are joined in row order, which fixes both the order of the statuses
    // and that of the words within one.
    expect([..._nodeStatusValues.keys()]).toEqual(tables.statuses.flatMap((s) => s.words));
    expect(new Set([..._nodeStatusValues.values()].map(className)).size).toBe(tables.statuses.length);
  });

  it.each(tables.statuses)("$status: value, label, glyph, size and colour", (row) => {
    for (const word of row.words) {
      // This lookup needs no optional chaining: a word it does not know gives UnknownNodeStatus,
      // whereas the kind and health lookups give undefined.
      const status = nodeStatusFromType(word);
      expect(className(status)).toBe(row.status);
      expect(status.value).toBe(row.value);
      expect(status.text(mark)).toBe(`<${row.label}>`);
      expect(status.icon).toEqual({ fontFamily: "AppIcons", codePoint: row.glyph });
      expect(status.iconSize).toBe(row.size);
      expect(status.color).toBe(row.color);
      expect(status.toAutolearnItemStatus()).toEqual(new AutolearnItemStatus(status.icon, status.color));
      // Every glyph a status uses must also have an entry among the font drawings, found by the
      // key made from its family and code point.
      expect(FONT_GLYPH_DRAWINGS.has(fontGlyphKey(status.icon))).toBe(true);
    }
  });

  // The value is the status's own word, not the one looked up: "Turned ON" gives "On". "Open" and
  // "Opened" look alike but belong to two different statuses.
  it.each([
    ["Turned ON", PlugableNodeStatus, "On"],
    ["Turned On", PlugableNodeStatus, "On"],
    ["turned on", UnknownNodeStatus, "Unknown"],
    ["ON", UnknownNodeStatus, "Unknown"],
    ["Open", OpenedNodeStatus, "Open"],
    ["Opened", OpenedGarageDoorNodeStatus, "Opened"],
    [undefined, UnknownNodeStatus, "Unknown"],
    [null, UnknownNodeStatus, "Unknown"],
  ])("%j gives %s with value %j", (word, type, value) => {
    const status = nodeStatusFromType(word);
    expect(status).toBeInstanceOf(type);
    expect(status.value).toBe(value);
  });

  it("compares by class", () => {
    expect(eq(nodeStatusFromType("On"), nodeStatusFromType("Turned ON"))).toBe(true);
    expect(eq(new LockedNodeStatus(), nodeStatusFromType("Unlocked"))).toBe(false);
  });
});

describe("health states", () => {
  it.each(tables.states)("$word is $state with its title, glyph, colours and role", (row) => {
    const state = zwaveStateFromType(row.word);
    expect(className(state)).toBe(row.state);
    expect(state?.title(mark)).toBe(`<${row.title}>`);
    expect(state?.icon).toEqual({ fontFamily: "AppIcons", codePoint: row.glyph });
    expect(FONT_GLYPH_DRAWINGS.has(fontGlyphKey(state!.icon))).toBe(true);
    // The table lists the dark scheme's colour first and the light one second, for the text
    // colours too.
    expect([state?.color({ isDark: true }), state?.color({ isDark: false })]).toEqual(row.color);
    expect([state?.textColor({ isDark: true }), state?.textColor({ isDark: false })]).toEqual(row.textColor);
    expect(state?.severity.name).toBe(row.severity);
  });

  it("holds the three words in table order and nothing else", () => {
    expect([..._zwaveStateValues.keys()]).toEqual(tables.states.map((s) => s.word));
    // "normal" and the empty text reach the map and miss, as the match is exact; null and
    // undefined are turned away before the lookup.
    for (const word of ["normal", "Offline", "", null, undefined])
      expect(zwaveStateFromType(word)).toBeUndefined();
  });
});

describe("thermostat and fan modes", () => {
  it("lists the five modes in screen order", () => {
    // "Emergency heat" is EmergencyHeatMode, and so on.
    const classOf = (label: string) => `${label.replace(/ (\w)/, (_, c: string) => c.toUpperCase())}Mode`;
    // classOf joins a two-word label by raising the letter after the space, then adds "Mode":
    // "Emergency heat" becomes "EmergencyHeatMode". A one-word label only gains the ending.
    expect(thermostatModeValues.map(className)).toEqual(tables.thermostatModeOrder.map(classOf));
  });

  it.each(tables.thermostatModes)("$mode: $value, $homeAutomation, $label", (row) => {
    const mode = getThermostatModeFromValue(row.value);
    expect(className(mode)).toBe(row.mode);
    // Despite its name this is read as a property, not called.
    expect(mode?.getHomeAutomationValue).toBe(row.homeAutomation);
    expect(mode?.name(mark)).toBe(`<${row.label}>`);
    expect(mode?.iconPath).toBe(row.icon);
    expect(mode?.color).toBe(row.color);
    // The lookup by home automation text must lead back to the mode that the panel's number gave.
    expect(getHadThermostatModeFromValue(row.homeAutomation)).toEqual(mode);
  });

  it.each(tables.fanModes)("$mode: $value, $homeAutomation, $label", (row) => {
    const mode = getFanModeFromValue(row.value);
    expect(className(mode)).toBe(row.mode);
    expect(mode?.getHomeAutomationValue).toBe(row.homeAutomation);
    expect(mode?.name(mark)).toBe(`<${row.label}>`);
    // fanModesMap holds a label function for each number, not a mode, so its wording is checked
    // against the same label as the mode's name.
    expect(fanModesMap.get(row.value)?.(mark)).toBe(`<${row.label}>`);
    expect(getHadFanModeFromValue(row.homeAutomation)).toEqual(mode);
  });

  it("finds nothing outside the tables, and matches words exactly", () => {
    expect(getThermostatModeFromValue(4)).toBeInstanceOf(EmergencyHeatMode);
    expect(getThermostatModeFromValue(4)?.name(mark)).toBe("<Aux>");
    expect(getThermostatModeFromValue(5)).toBeUndefined();
    expect(getFanModeFromValue(1)).toBeInstanceOf(FanOnMode);
    expect(getFanModeFromValue(2)).toBeUndefined();
    expect(getHadThermostatModeFromValue("heat")).toBeUndefined();
    // Two spaces between the words are not folded into one, so the text is not found.
    expect(getHadFanModeFromValue("FAN  ON")).toBeUndefined();
    expect(fanModeValues.map(className)).toEqual(tables.fanModes.map((r) => r.mode));
  });
});

describe("security keys", () => {
  it.each(tables.securedKeys)("$key is bit $bit", ({ key, bit }) => {
    const member = ZwaveSecuredKeys.values.find((k) => k.name === key)!;
    // The position is the bit's value (1, 2, 4 or 8), not its index. A key missing from the enum
    // would give 0 here and fail the row.
    expect(getSecuredKeyPosition(member)).toBe(bit);
    expect(String(member)).toBe(`ZwaveSecuredKeys.${key}`);
  });

  // 9 is 8 + 1, so the S0 and unsecured keys are set, while 4 & 9 is 0 and s2Access is not. 15
  // sets all four: 2 & 15 is 2, which counts as set because it is at least 1.
  it.each([
    [ZwaveSecuredKeys.s0NetworkKey, 9, true],
    [ZwaveSecuredKeys.s2Access, 9, false],
    [ZwaveSecuredKeys.S2UnsecuredKey, 0, false],
    [ZwaveSecuredKeys.S2UnsecuredKey, 9, true],
    [ZwaveSecuredKeys.s2SecureKey, 15, true],
  ])("%s in %d: %s", (key, bits, set) => {
    expect(getSecuredKeyValue(key, bits)).toBe(set);
  });

  it("gives the keys in their order", () => {
    // A Map yields its keys in the order they were inserted, so reordering the entries of
    // zwaveKeysValues fails here.
    expect([...zwaveKeysValues.keys()].map((k) => k.name)).toEqual(tables.securedKeys.map((k) => k.key));
  });
});
