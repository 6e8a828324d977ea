// The home-automation vocabulary against the tables extracted once into
// test_data/home_automation_tables.json: states, battery statuses, protocols, kinds, type texts.

import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { BatteryStatus } from "./battery_status";
import {
  KestraDeviceProtocol,
  protocolsList,
  selectDeviceProtocol,
  selectDeviceProtocolByAddType,
  UnknownDeviceProtocol,
  ZwaveDeviceProtocol,
} from "./device_protocol";
import {
  _homeAutomationDeviceTypeValues,
  DimmerAutomationDevice,
  DoorLockAutomationDevice,
  homeAutomationDeviceDataFromType,
  LightAutomationDevice,
} from "./home_automation_device_data";
import {
  DimmerFilter,
  homeAutomationDeviceFilterList,
  LightFilter,
  ThermometerFilter,
  ThermostatFilter,
} from "./home_automation_device_type_filter";
import {
  homeAutomationStateFromType,
  homeAutomationsStates,
  homeAutomationsStatesList,
} from "./home_automation_state";
import tables from "./test_data/home_automation_tables.json";

/**
 * Given to each `title` call as the function applied to its text. It returns the text unchanged,
 * so the titles compare as the plain texts of the table.
 */
const id = (text: string) => text;
const DARK = { isDark: true };
const LIGHT = { isDark: false };

describe("states", () => {
  it("are the five of the table, in its order, with titles, glyphs, colours, roles and fixed hashes", () => {
    // Arrays compare place by place, so moving a state in the list fails as surely as changing
    // one. `text` is looked up backwards, from the state object to its key in the map; a state
    // that no key leads to gives null, since JSON cannot hold undefined. `constructor.name` ties
    // the table to the class names, so renaming a class means changing the table too.
    expect(
      homeAutomationsStatesList.map((s) => ({
        class: s.constructor.name,
        text: [...homeAutomationsStates].find(([, v]) => v === s)?.[0] ?? null,
        title: s.title(id),
        icon: s.icon.codePoint,
        color: [s.color(DARK), s.color(LIGHT)],
        textColor: [s.textColor(DARK), s.textColor(LIGHT)],
        severity: s.severity.name,
      })),
    ).toEqual(tables.states);
    expect(homeAutomationsStatesList.map((s) => s.hashCode())).toEqual([0, 1, 2, 3, 4]);
    expect(homeAutomationsStatesList.every((s) => s.icon.fontFamily === "AppIcons")).toBe(true);
  });

  it.each([["Normal"], ["Not Networked"]])(
    "%s is read exactly; other spellings and Unknown give none",
    (text) => {
      // For these two states the text read and the title are the same, so the title shows which
      // state was found.
      expect(homeAutomationStateFromType(text)?.title(id)).toBe(text);
      expect(homeAutomationStateFromType(text.toLowerCase())).toBeUndefined();
      expect(homeAutomationStateFromType("Unknown")).toBeUndefined();
      expect(homeAutomationStateFromType(undefined)).toBeUndefined();
    },
  );
});

describe("battery statuses", () => {
  it("are the five of the table, keyed by the panel's text", () => {
    expect(
      BatteryStatus.values.map((s) => ({ index: s.index, member: s.name, key: s.key, title: s.title(id) })),
    ).toEqual(tables.battery);
  });

  it.each([
    ["Not Updated", BatteryStatus.NotUpdated],
    ["NA", BatteryStatus.Na],
    ["na", BatteryStatus.Na],
    [undefined, BatteryStatus.Na],
    ["Critical", BatteryStatus.Critical],
  ])("%s gives %s", (text, status) => {
    // `toBe` compares identity: the lookup has to return the shared member itself, also for "na"
    // and for no text, which both end at `Na`.
    expect(BatteryStatus.byKey(text)).toBe(status);
  });
});

describe("protocols", () => {
  it("are Z-Wave, Kestra, Unknown with their ids and hashes 2, 1, 3", () => {
    expect(protocolsList.map((p) => ({ class: p.constructor.name, id: p.id }))).toEqual(tables.protocols);
    // These hashes are not list places: Z-Wave stands first with 2, Kestra second with 1.
    expect(protocolsList.map((p) => p.hashCode())).toEqual([2, 1, 3]);
  });

  // An unread text still gives a protocol object here, whereas a state or kind lookup gives
  // undefined. The hyphen counts: "ZWave" is already unknown.
  it.each([
    ["Z-Wave", ZwaveDeviceProtocol],
    ["Kestra", KestraDeviceProtocol],
    ["ZWave", UnknownDeviceProtocol],
    ["zwave", UnknownDeviceProtocol],
    [undefined, UnknownDeviceProtocol],
  ])("%s gives %o", (text, type) => {
    expect(selectDeviceProtocol(text)).toBeInstanceOf(type);
  });

  it("compare by class, so a new protocol finds the entry of a shared one", () => {
    expect(eq(new KestraDeviceProtocol(), selectDeviceProtocol("Kestra"))).toBe(true);
    expect(eq(new KestraDeviceProtocol(), new ZwaveDeviceProtocol())).toBe(false);
    // Add types are numbered apart from the hashes: Z-Wave is add type 0 but hash 2. Both 2 and 7
    // fall to Unknown.
    expect([0, 1, 2, 7].map((i) => selectDeviceProtocolByAddType(i).id)).toEqual([
      "Z-Wave",
      "Kestra",
      "Unknown",
      "Unknown",
    ]);
  });
});

describe("kinds", () => {
  // Finds the class for a kind's words in the table: "door lock" loses its space and matches the
  // start of "doorlockautomationdevice". Only the class name is lowercased, so the words must be
  // in lower case. The first match wins.
  const kindClass = (word: string) =>
    tables.kinds.find((k) => k.class.toLowerCase().startsWith(word.replaceAll(" ", "")))?.class;

  it("every type text of the table gives its kind, with the kind's title and picture", () => {
    // Checked before the loop, because the loop walks the table alone and would not notice a text
    // that only the map holds. The order of the keys counts as well.
    expect([..._homeAutomationDeviceTypeValues.keys()]).toEqual(tables.typeTexts.map((t) => t.text));
    for (const { text, kind } of tables.typeTexts) {
      const value = homeAutomationDeviceDataFromType(text);
      // If the words match no class, `row` is undefined and the comparison below fails, so a
      // misspelt kind cannot pass unnoticed.
      const row = tables.kinds.find((k) => k.class === kindClass(kind));
      expect({
        class: value?.constructor.name,
        title: value?.title(id),
        imagePath: value?.imagePath,
      }).toEqual(row);
    }
  });

  it("Doorlock and Door Lock are the door lock; the title's spelling and lower case are no kind", () => {
    expect(homeAutomationDeviceDataFromType("Doorlock")).toBeInstanceOf(DoorLockAutomationDevice);
    // Both spellings lead to one shared object, not to two equal ones.
    expect(homeAutomationDeviceDataFromType("Door Lock")).toBe(homeAutomationDeviceDataFromType("Doorlock"));
    expect(homeAutomationDeviceDataFromType("DoorLock")).toBeUndefined();
    expect(homeAutomationDeviceDataFromType("doorlock")).toBeUndefined();
  });

  // The words differ by kind and compare exactly: the valve has "Open" and "Close", the garage
  // door "Opened" and "Closed". The repeater and the thermometer have neither.
  it.each([
    ["Thermostat", "On", "Off"],
    ["Doorlock", "Locked", "Unlocked"],
    ["WaterValve", "Open", "Close"],
    ["GarageDoor", "Opened", "Closed"],
    ["Dimmer", "On", "Off"],
    ["Repeater", undefined, undefined],
    ["Thermometer", undefined, undefined],
  ])("%s switches with %s and %s", (text, on, off) => {
    const kind = homeAutomationDeviceDataFromType(text);
    expect([kind?.onStatus?.value, kind?.offStatus?.value]).toEqual([on, off]);
  });
});

describe("type filters", () => {
  it("are eleven, thermostat first and thermometer last, hashed by their place from 1", () => {
    expect(homeAutomationDeviceFilterList).toHaveLength(11);
    expect(homeAutomationDeviceFilterList[0]).toBeInstanceOf(ThermostatFilter);
    expect(homeAutomationDeviceFilterList[10]).toBeInstanceOf(ThermometerFilter);
    expect(homeAutomationDeviceFilterList.map((f) => f.hashCode())).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    // The kinds of the table, without the unknown one, must stand in the order of the filters, so
    // a new kind needs its filter at the matching place.
    expect(homeAutomationDeviceFilterList.map((f) => f.title(id))).toEqual(
      tables.kinds.filter((k) => k.class !== "UnknownHomeAutomationDevice").map((k) => k.title),
    );
  });

  it("let their own kind through and compare by class", () => {
    const dimmer = new DimmerFilter();
    // The device is newly made, so passing depends on its class and not on being a particular
    // shared object.
    expect(dimmer.passes(new DimmerAutomationDevice())).toBe(true);
    expect(dimmer.passes(new LightAutomationDevice())).toBe(false);
    expect(dimmer.homeAutomationDeviceData[0]).toBeInstanceOf(DimmerAutomationDevice);
    expect(eq(new DimmerFilter(), dimmer)).toBe(true);
    expect(eq(new LightFilter(), dimmer)).toBe(false);
    // A new light filter hashes like the fifth entry of the list (place 4, plus 1). Equal filters
    // need equal hashes to find each other in hashed collections.
    expect(hash(new LightFilter())).toBe(5);
  });
});
