/*
 * Pins the zone type table, the lookup from panel value and sub-type code to a member, and the
 * choice of picture for each kind of device. Expected values are written out as literals, so an
 * edit to the table or to the order of an enumeration shows up here. The picture tests install a
 * subtype lookup in `DevicesAssets`, which is shared module state, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AlarmType, PhysicalAlarmType, SensorSignalSource, SensorStatus, SignalSource } from "./device_enums";
import { DevicesAssets } from "./devices_assets";
import { ZoneType } from "./zone_type";

const Z = ZoneType.byName;
/**
 * Reached by two routes that must agree: the table's own file for types such as `sound`, and the
 * fallback path in `DevicesAssets` when no subtype is found.
 */
const UNKNOWN = "assets/images/devices/unknown.svg";

// Restores the same empty lookup the module starts with; otherwise a stub left by one picture test
// would answer the first check of the next.
afterEach(() => DevicesAssets.setSubtypeLookup(() => undefined));

describe("ZoneType", () => {
  it("has 67 members in order, unique values except temperature and heat", () => {
    expect(ZoneType.values).toHaveLength(67);
    // Index and panel value are separate numbers: `heat` has index 9 but value 8, the value it
    // shares with `temperature`.
    expect(ZoneType.values.map((z) => z.index)).toEqual([...Array(67).keys()]);
    expect(ZoneType.values[9]).toBe(Z.heat);
    expect(ZoneType.values[66]).toBe(Z.hlxIoExpander);
    const byValue = new Map<number, string[]>();
    // Groups names by value in member order, so a second accidental duplicate would add another
    // group to the filtered result.
    for (const z of ZoneType.values) byValue.set(z.value, [...(byValue.get(z.value) ?? []), z.name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([["temperature", "heat"]]);
    expect(ZoneType.values.filter((z) => z.value < 0).map((z) => z.value)).toEqual([
      -1, -2, -3, -4, -5, -6, -7, -8, -9,
    ]);
    expect(String(Z.heat)).toBe("ZoneType.heat");
  });

  // Only value 8 has two members, so only there does the sub-type code matter: 26 selects `heat`,
  // while 0 or no code falls back to the first member, `temperature`. Value 6 has one member and
  // ignores the 26.
  it.each([
    [8, 26, "heat"],
    [8, 0, "temperature"],
    [8, 51, "temperature"],
    [8, 52, "temperature"],
    [8, 53, "temperature"],
    [8, undefined, "temperature"],
    [6, 26, "carbonMonoxide"],
    [6, 0, "carbonMonoxide"],
    [380, 0, "kestraYlRemote"],
    [-9, 0, "hlxIoExpander"],
    [0, 0, "unknown"],
  ])("zoneTypeFromValue(%d, %s) is %s", (value, subType, name) => {
    expect(ZoneType.zoneTypeFromValue(value, subType)?.name).toBe(name);
  });

  it("gives nothing for a value no member has", () => {
    expect(ZoneType.zoneTypeFromValue(999, 0)).toBeUndefined();
    // 24 lies in the gap between `waterOtherFlood` (23) and `imageSensor` (30).
    expect(ZoneType.zoneTypeFromValue(24, 0)).toBeUndefined();
  });

  // The result follows member order, not the order of the keypad set, so `touchKeypad` comes
  // before `ylKeypad`.
  it("knows the keypads", () => {
    expect(ZoneType.values.filter((z) => z.isKeypad).map((z) => z.name)).toEqual([
      "rfKeypad",
      "wirefreeLcdKeypad",
      "wirefreeLcdKeypadNimbrel",
      "tarvelaKestra2WayKeypad",
      "keypadwithProximityTagReader",
      "kestraWirelessTwoWayKeypadandProximity",
      "lcdKeypad",
      "touchKeypad",
      "ylKeypad",
    ]);
    expect(Z.rfSensor.isKeypad).toBe(false);
    expect(Z.kestraYlRemote.isKeypad).toBe(false);
  });

  it.each([
    ["water", "assets/images/devices/hlx_contact.svg"],
    ["rfKeypad", "assets/images/devices/YLRemote.svg"],
    ["wirefreeLcdKeypadNimbrel", "assets/images/devices/wirefree_lcd_keypad.svg"],
    ["pgmExpanderKM608", "assets/images/devices/GEN_ZONE_EXPANDER.svg"],
    ["powerSupplyKM700", "assets/images/devices/GEN_POWER_SUPPLY.svg"],
    ["kestraYlRemote", "assets/images/devices/kestra-yl-remote.svg"],
    ["ylKeypad", "assets/images/devices/yl_keypad_ks.svg"],
    ["sound", UNKNOWN],
  ] as const)("%s shows %s", (name, path) => {
    // These types use their own picture, so the prefix passed here must have no effect.
    expect(Z[name].imagePath("411")).toBe(path);
  });

  it.each(["keyfob", "siren", "kestraPirCamera", "takeoverModule"] as const)(
    "%s takes its picture from the subtype of the prefix",
    (name) => {
      // With no lookup installed even `keyfob`, which has a picture in the table, shows the
      // unknown one: the table is not a fallback for these four types.
      expect(Z[name].imagePath("777")).toBe(UNKNOWN);
      DevicesAssets.setSubtypeLookup((prefix) =>
        prefix === "411" ? { preEnrollPrefix: "411", iconFile: "fob_411.svg" } : undefined,
      );
      // The number 411 is turned into text before the lookup, so it matches the stub's strict
      // comparison with "411".
      expect(Z[name].imagePath(411)).toBe("assets/images/devices/fob_411.svg");
      expect(Z[name].imagePath("412")).toBe(UNKNOWN);
    },
  );
});

describe("DevicesAssets", () => {
  it("a subtype without a picture, or none, is the unknown picture", () => {
    expect(DevicesAssets.getIconByDeviceSubtype(undefined)).toBe(UNKNOWN);
    expect(DevicesAssets.getIconByDeviceSubtype({ preEnrollPrefix: "1" })).toBe(UNKNOWN);
    expect(DevicesAssets.getIconByDeviceSubtype({ preEnrollPrefix: "1", iconFile: "a.svg" })).toBe(
      "assets/images/devices/a.svg",
    );
  });
});

describe("device enumerations", () => {
  it.each([
    [SensorSignalSource, 18, "SensorSignalSource.VqAddressable"],
    [SignalSource, 2, "SignalSource.vq"],
    [SensorStatus, 5, "SensorStatus.unknown"],
    [PhysicalAlarmType, 18, "PhysicalAlarmType.twoWttsOrSecondary"],
    [AlarmType, 30, "AlarmType.count"],
  ])("%# has %d members ending with %s", (e, count, last) => {
    expect(e.values).toHaveLength(count);
    expect(String(e.values[count - 1])).toBe(last);
  });

  // An index is only a place in a list, so a name added earlier in one of these lists would move
  // the member checked here.
  it("keeps the orders the panel codes rely on", () => {
    expect(AlarmType.notUsed25.index).toBe(25);
    expect(SensorSignalSource.Kestra.index).toBe(8);
    expect(PhysicalAlarmType.fire.index).toBe(9);
  });
});
