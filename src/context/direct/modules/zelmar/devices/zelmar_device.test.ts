/*
 * Pins down how a raw sensor map becomes a device, how a later partial map is merged into it, and
 * how devices are compared and summarised. Reading chooses the class, zone type and tests flag
 * from several keys together, while merging keeps the class and changes just the values that the
 * update brings. The remaining groups build on such devices: equality by value, the summaries of
 * device lists, Bluetooth devices, and the event that wraps a newly added device. The helpers at
 * the top build the maps and make translated text recognisable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType, type ZoneTypeName } from "../../../../../qv_ui_kit/data/devices/zone_type";
import type { JsonObject } from "../../../models/json_reading";
import { BluetoothDevice } from "../bluetooth/bluetooth_device";
import { FilterDisarmingType } from "../bluetooth/filter_disarming_type";
import { DevicesFilterType } from "../filters/devices/devices_filter_type";
import { PartionListExt, Partition } from "../partitions/partition";
import {
  BypassedSensorStatus,
  type DeviceSensorStatus,
  InAlarmSensorStatus,
  LowBatterySensorStatus,
  TamperSensorStatus,
  TripSensorStatus,
  UnknownSensorStatus,
} from "./device_sensor_status";
import { DeviceSubtype } from "./device_subtype";
import { NewSecurityDeviceAddedEvent } from "./new_security_device_added_event";
import {
  BluetoothDeviceIterableExt,
  defineAndCreateZelmarDevice,
  Expander,
  HardWireInput,
  QuilNet,
  VQDevice,
  VQHub,
  W2WDevice,
  YLRemote,
  ZelmarDevice,
  ZelmarDeviceIterableExt,
} from "./zelmar_device";

/**
 * Marks text that went through translation. A description expected without the marks, such as
 * "Kestra Host", must therefore come out untranslated.
 */
const translate = (id: string) => `«${id}»`;
const read = (map: JsonObject) => ZelmarDevice.fromProperties(map);
/**
 * Turns statuses into their text forms, so an expectation can list kinds and order without
 * building status objects.
 */
const names = (statuses: ReadonlyArray<DeviceSensorStatus>) => statuses.map(String);

// Zone type values of the panel.
const TAKEOVER = 18;
const RF_KEYPAD = 104;
const CONTACT = 1;
const SMOKE_HEAT = 5;
/**
 * One value serves two zone types, and other keys decide between them: it reads as heat in group
 * 26 or with an ESN beginning 203, and as temperature in group 52 or with the ESN "20".
 */
const TEMPERATURE = 8;
const KEYFOB = 102;
// Signal source values of the panel.
const KESTRA = 8;
const WIFI = 13;
const QUILNET = 16;
const HONEYWELL = 5;

/**
 * Key "0" holds the zone type and "38" the ESN. `extra` is spread last, so a case can add keys,
 * such as "3" for the enrollment id or "40" for the VQ code, or replace the ones set here.
 */
const takeover = (esn: string, extra: JsonObject = {}) => ({
  ZONE_ID: 4,
  "0": TAKEOVER,
  "38": esn,
  ...extra,
});
/**
 * Key "16" holds the signal source. It is a parameter because the same ESN prefix gives a keypad a
 * different type or class from one source to another.
 */
const keypad = (source: number, esn: string, extra: JsonObject = {}) => ({
  ZONE_ID: 5,
  "0": RF_KEYPAD,
  "16": source,
  "38": esn,
  ...extra,
});

describe("reading a sensor map", () => {
  it("gives a map with only a zone id a plain unknown device", () => {
    const device = read({ ZONE_ID: 7 });
    // Compares the constructor itself, since an instanceof check would also accept a subclass.
    expect(device.constructor).toBe(ZelmarDevice);
    // Spreading the device exposes its own fields for comparison. A missing enrollment id becomes
    // the text "null", a missing group -1, and a missing status mask one unknown status instead of
    // an empty list. toEqual treats a field holding undefined like an absent one, so the label,
    // ESN and MAC address entries prove just that no value is set.
    expect({ ...device }).toEqual({
      zoneId: 7,
      enrollmentId: "null",
      zoneType: ZoneType.byName.unknown,
      partitions: [],
      label: undefined,
      signalSource: SensorSignalSource.Unknown,
      status: [new UnknownSensorStatus()],
      esn: undefined,
      macAddress: undefined,
      hasTests: false,
      group: -1,
    });
    expect(device.description(translate)).toBe("«Unknown»");
    expect(device.imagePath).toBe("assets/images/devices/unknown.svg");
  });

  // A prefix that no device subtype has shows the picture of the zone type's own kind, never "?".
  it.each<[string, JsonObject, typeof ZelmarDevice, ZoneTypeName, boolean, string, string]>([
    [
      "takeover 18",
      takeover("18-0001"),
      Expander,
      "zoneExpanderKM508",
      true,
      "«Zone Expander KM508»",
      "GEN_ZONE_EXPANDER.svg",
    ],
    [
      "takeover 28",
      takeover("28-0001"),
      Expander,
      "pgmExpanderKM608",
      true,
      "«PGM Expander KM608»",
      "GEN_ZONE_EXPANDER.svg",
    ],
    [
      "takeover 48",
      takeover("48-0001"),
      Expander,
      "hlxIoExpander",
      true,
      "«HLX IO Expander»",
      "io_expander.svg",
    ],
    [
      "takeover 24",
      takeover("24-0001"),
      ZelmarDevice,
      "powerSupplyKM604",
      true,
      "«Power Supply with 4 PGM outputs KM604»",
      "GEN_POWER_SUPPLY.svg",
    ],
    [
      "takeover 30",
      takeover("30-0001"),
      ZelmarDevice,
      "powerSupplyKM700",
      true,
      "«Power Supply KM700»",
      "GEN_POWER_SUPPLY.svg",
    ],
    [
      "takeover 35",
      takeover("35-0001"),
      ZelmarDevice,
      "hlx3APowerSupply",
      true,
      "«HLX 3A Power Supply»",
      "power_supply_3a.svg",
    ],
    [
      "takeover 23",
      takeover("23-0001"),
      ZelmarDevice,
      "hlxQuilnetRepeater",
      true,
      "«HLX Quilnet Repeater»",
      "bus_repeater.svg",
    ],
    ["takeover 15", takeover("15-0001"), VQHub, "takeoverModule", true, "«VQ-module»", "VQ-module.svg"],
    [
      "takeover 460",
      takeover("460-0001", { "3": "4601234" }),
      W2WDevice,
      "takeoverModule",
      false,
      "«W2W Device»",
      "460.svg",
    ],
    ["takeover 65", takeover("65-0001"), QuilNet, "takeoverModule", false, "«Quilnet module»", "quilnet.svg"],
    ["takeover 67", takeover("6700"), QuilNet, "takeoverModule", false, "«Quilnet module»", "quilnet.svg"],
    [
      "takeover 99, VQ code 0",
      takeover("99-0001", { "40": 0 }),
      VQDevice,
      "takeoverModule",
      true,
      "«Unknown VQ Device»",
      "unknown.svg",
    ],
    [
      "takeover 99, VQ code 4",
      takeover("99-0001", { "40": 4 }),
      VQDevice,
      "takeoverModule",
      true,
      "«Addressable Glass break»",
      "VQ340.svg",
    ],
    [
      "takeover 99, VQ code -1",
      takeover("99-0001", { "40": -1 }),
      ZelmarDevice,
      "takeoverModule",
      false,
      "«TakeoverModule»",
      "takeover_module.svg",
    ],
    [
      "takeover, a one-character ESN",
      takeover("1"),
      ZelmarDevice,
      "takeoverModule",
      false,
      "«TakeoverModule»",
      "takeover_module.svg",
    ],
    [
      "takeover, no ESN",
      { ZONE_ID: 4, "0": TAKEOVER },
      ZelmarDevice,
      "takeoverModule",
      false,
      "«TakeoverModule»",
      "takeover_module.svg",
    ],
    ["keypad on Wi-Fi", keypad(WIFI, "99-0001"), YLRemote, "rfKeypad", false, "«Keypad»", "YLRemote.svg"],
    [
      "keypad on Quilnet, 57",
      keypad(QUILNET, "57-0001"),
      ZelmarDevice,
      "touchKeypad",
      true,
      "«Touch Keypad»",
      "touch_keypad.svg",
    ],
    [
      "keypad on Quilnet, 59",
      keypad(QUILNET, "59-0001"),
      ZelmarDevice,
      "lcdKeypad",
      true,
      "«LCDKeypad»",
      "wirefree_lcd_keypad.svg",
    ],
    [
      "keypad on Quilnet, ESN 5",
      keypad(QUILNET, "5"),
      ZelmarDevice,
      "lcdKeypad",
      true,
      "«LCDKeypad»",
      "wirefree_lcd_keypad.svg",
    ],
    [
      "Kestra keypad, 57",
      keypad(KESTRA, "57-0001", { "3": "abc" }),
      ZelmarDevice,
      "touchKeypad",
      false,
      "«Touch Keypad»",
      "touch_keypad.svg",
    ],
    [
      "Kestra keypad, id 378",
      keypad(KESTRA, "378-0001", { "3": "3781234" }),
      ZelmarDevice,
      "wirefreeLcdKeypad",
      false,
      "«Wirefree LCD Keypad»",
      "WIRE_KEYPAD.svg",
    ],
    [
      "Kestra keypad, id 399",
      keypad(KESTRA, "399-0001", { "3": 3991234 }),
      ZelmarDevice,
      "lcdKeypad",
      false,
      "«LCDKeypad»",
      "wirefree_lcd_keypad.svg",
    ],
    [
      "keypad on SRF",
      keypad(HONEYWELL, "57-0001"),
      ZelmarDevice,
      "rfKeypad",
      false,
      "«Keypad»",
      "YLRemote.svg",
    ],
    [
      "keypad on SRF, VQ code 1",
      keypad(HONEYWELL, "57-0001", { "40": 1 }),
      VQDevice,
      "rfKeypad",
      true,
      "«Addressable Universal Input»",
      "VQ370.svg",
    ],
    [
      "contact on Quilnet",
      { ZONE_ID: 9, "0": CONTACT, "16": QUILNET },
      HardWireInput,
      "contact",
      false,
      "«Contact»",
      "PGM.svg",
    ],
    [
      "contact on Kestra",
      { ZONE_ID: 9, "0": CONTACT, "16": KESTRA, "38": "100-1234" },
      ZelmarDevice,
      "contact",
      false,
      "«Contact»",
      "contact_sensor.svg",
    ],
    [
      "contact on Kestra, no dash",
      { ZONE_ID: 9, "0": CONTACT, "16": KESTRA, "38": "1001234" },
      ZelmarDevice,
      "contact",
      false,
      "«Contact»",
      "contact_sensor.svg",
    ],
    [
      "temperature, ESN 203",
      { ZONE_ID: 3, "0": TEMPERATURE, "38": "203-0001" },
      ZelmarDevice,
      "heat",
      false,
      "«Heat»",
      "temperature_sensor.svg",
    ],
    [
      "temperature, ESN 20",
      { ZONE_ID: 3, "0": TEMPERATURE, "38": "20" },
      ZelmarDevice,
      "temperature",
      false,
      "«Temperature»",
      "temperature_sensor.svg",
    ],
    [
      "value 8 in group 26",
      { ZONE_ID: 3, "0": TEMPERATURE, "1": 26 },
      ZelmarDevice,
      "heat",
      false,
      "«Heat»",
      "temperature_sensor.svg",
    ],
    [
      "value 8 in group 52",
      { ZONE_ID: 3, "0": TEMPERATURE, "1": 52 },
      ZelmarDevice,
      "temperature",
      false,
      "«Temperature»",
      "temperature_sensor.svg",
    ],
    [
      "an ESN beginning 19",
      { ZONE_ID: 2, "0": CONTACT, "38": "19-0001" },
      ZelmarDevice,
      "contact",
      false,
      "Kestra Host",
      "contact_sensor.svg",
    ],
    [
      "a key fob, id 300",
      { ZONE_ID: 6, "0": KEYFOB, "3": "3001234" },
      ZelmarDevice,
      "keyfob",
      false,
      "«Keyfob»",
      "key_fob.svg",
    ],
    [
      "a key fob, id of letters",
      { ZONE_ID: 6, "0": KEYFOB, "3": "fob-1" },
      ZelmarDevice,
      "keyfob",
      false,
      "«Keyfob»",
      "key_fob.svg",
    ],
    [
      "an unmatched zone type",
      { ZONE_ID: 6, "0": 25, "16": 99 },
      ZelmarDevice,
      "unknown",
      false,
      "«Unknown»",
      "unknown.svg",
    ],
  ])(
    "%s gives the listed class, zone type, tests flag, description and picture",
    (_what, map, cls, type, hasTests, description, file) => {
      // Each row runs through the whole reading. For "takeover 460" the ESN prefix gives the W2W
      // class, while the zone type stays takeoverModule. For "takeover 18" the prefix changes
      // both, giving an Expander of type zoneExpanderKM508. A VQ code of 0 still makes a VQ
      // device, but -1 does not, so a truthiness test on the code would break the first of these.
      const device = read(map);
      expect(device.constructor).toBe(cls);
      // Identity is enough here, because the zone types are shared members looked up by name.
      expect(device.zoneType).toBe(ZoneType.byName[type]);
      expect(device.hasTests).toBe(hasTests);
      expect(device.description(translate)).toBe(description);
      // The picture need not follow the zone type: the VQ rows share takeoverModule, yet code 0
      // shows unknown.svg and code 4 shows VQ340.svg.
      expect(device.imagePath).toBe(`assets/images/devices/${file}`);
    },
  );

  it("reads the values every device has", () => {
    const device = read({
      ZONE_ID: 12,
      "1": 3,
      "2": "Hall",
      "3": 1001234,
      "16": KESTRA,
      "38": "100-1234",
      "48": "5",
      sensor_status: 49,
      BT_DEVICE_MAC_ADDRESS: "AA:BB",
      "99": "ignored",
    });
    // The enrollment id is sent as a number and kept as text. Key "99" is not known to the reader
    // and must not make it fail.
    expect([
      device.zoneId,
      device.group,
      device.label,
      device.enrollmentId,
      device.esn,
      device.macAddress,
    ]).toEqual([12, 3, "Hall", "1001234", "100-1234", "AA:BB"]);
    expect(device.signalSource).toBe(SensorSignalSource.Kestra);
    // The text "5" is a hexadecimal mask with bits 0 and 2 set. Partition ids count from 0 and
    // their names from 1, hence P1 and P3.
    expect(PartionListExt.reducedStringIds(device.partitions ?? [])).toEqual(["P1", "P3"]);
    // 49 is 32 + 16 + 1, so three set bits give three statuses.
    expect(names(device.status)).toEqual([
      "InAlarmSensorStatus",
      "TamperSensorStatus",
      "BypassedSensorStatus",
    ]);
    // A mask of 0 says that there is nothing to report and gives an empty list, unlike a missing
    // mask, which gives the unknown status.
    expect(read({ ZONE_ID: 1, sensor_status: 0 }).status).toEqual([]);
    // A bit that no status claims is passed over; it does not turn into an unknown status.
    expect(read({ ZONE_ID: 1, sensor_status: 0x100000 }).status).toEqual([]);
    // A number of partitions is read by its decimal text, as hexadecimal: 10 is 0x10, partition 5.
    expect(read({ ZONE_ID: 1, "48": 10 }).partitions).toEqual([new Partition(4)]);
  });

  // Both conditions must hold before removal is refused. The second and third lines each change
  // one of them, the source and then the zone type, and the device becomes removable again.
  it("removes every device but the Quilnet smoke and heat zones", () => {
    expect(read({ ZONE_ID: 1, "0": SMOKE_HEAT, "16": QUILNET }).isRemovable).toBe(false);
    expect(read({ ZONE_ID: 1, "0": SMOKE_HEAT, "16": KESTRA }).isRemovable).toBe(true);
    expect(read({ ZONE_ID: 1, "0": CONTACT, "16": QUILNET }).isRemovable).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ["no zone id", { "0": CONTACT }],
    ["a zone id as text", { ZONE_ID: "1" }],
    ["a zone id that is no integer", { ZONE_ID: 1.5 }],
    ["a zone type as text", { ZONE_ID: 1, "0": "8" }],
    ["a group as text", { ZONE_ID: 1, "1": "26" }],
    ["a signal source as text", { ZONE_ID: 1, "16": "8" }],
    ["a status mask as text", { ZONE_ID: 1, sensor_status: "49" }],
    ["a name that is no text", { ZONE_ID: 1, "2": 5 }],
    ["an ESN that is no text", { ZONE_ID: 1, "38": 100 }],
    ["a VQ code as text, once reached", { ZONE_ID: 1, "40": "1" }],
    ["a MAC address that is no text, once reached", { ZONE_ID: 1, BT_DEVICE_MAC_ADDRESS: 5 }],
    ["a Kestra keypad whose id begins with no number", keypad(KESTRA, "99-0001", { "3": "ab12" })],
    ["a Kestra keypad without an id", keypad(KESTRA, "99-0001")],
  ])("raises for %s", (_what, map) => {
    // `readSensorList` depends on this throw: it catches the error, logs the zone and goes on with
    // the next map. A reader that returned a half-filled device instead would put it in the list.
    // The Kestra keypad rows use ESN 99 on purpose, because with prefix 57 the same kind of id,
    // "abc", is accepted in the table above.
    expect(() => read(map)).toThrow(TypeError);
  });

  it("does not check the values of rules it never reaches", () => {
    // The ESN prefix 65 settles the class first, so neither the ill-typed VQ code nor the MAC
    // address is examined.
    expect(read(takeover("65-0001", { "40": "1", BT_DEVICE_MAC_ADDRESS: 5 }))).toBeInstanceOf(QuilNet);
    // Here the valid VQ code decides, and the ill-typed MAC address is not reached. Changing the
    // order of the rules would make one of these maps raise.
    expect(read({ ZONE_ID: 1, "40": 2, BT_DEVICE_MAC_ADDRESS: 5 })).toBeInstanceOf(VQDevice);
  });

  it("takes an ESN's first characters as its prefix", () => {
    expect(ZelmarDevice.esnPrefix("460-0001", 3)).toBe("460");
    // An ESN shorter than the requested length comes back whole, without padding or an error.
    expect(ZelmarDevice.esnPrefix("4", 2)).toBe("4");
  });
});

describe("merging an update", () => {
  // Shared by the tests of this group. They expect its type, group and status again after earlier
  // merges, so a merge has to return a new device and leave this one untouched.
  const heat = read({ ZONE_ID: 3, "0": TEMPERATURE, "1": 26, "2": "Kitchen", sensor_status: 2 });

  it("applies the present values and keeps the others", () => {
    const updated = defineAndCreateZelmarDevice({ ZONE_ID: 3, "2": "Hall", "48": "3", "16": KESTRA }, heat);
    expect(updated.constructor).toBe(ZelmarDevice);
    expect([updated.label, updated.zoneType, updated.group, updated.signalSource]).toEqual([
      "Hall",
      ZoneType.byName.heat,
      26,
      SensorSignalSource.Kestra,
    ]);
    // The mask "3" has bits 0 and 1 set, which are partitions 0 and 1.
    expect(updated.partitions).toEqual([new Partition(0), new Partition(1)]);
    // The update carries no status mask, so the low battery read from mask 2 remains.
    expect(names(updated.status)).toEqual(["LowBatterySensorStatus"]);
    // A mask of 0 is a present value and clears the statuses. Testing the mask for truthiness
    // would wrongly keep the old ones.
    expect(defineAndCreateZelmarDevice({ ZONE_ID: 3, sensor_status: 0 }, heat).status).toEqual([]);
  });

  it.each<[string, JsonObject, ZoneTypeName, number]>([
    [
      "keeps the group and so the heat type when the update has none",
      { ZONE_ID: 3, "0": TEMPERATURE },
      "heat",
      26,
    ],
    ["resolves the type in the update's group", { ZONE_ID: 3, "0": TEMPERATURE, "1": 51 }, "temperature", 51],
    ["keeps the type for a value no member has", { ZONE_ID: 3, "0": 999 }, "heat", 26],
    ["sets a new type", { ZONE_ID: 3, "0": CONTACT }, "contact", 26],
  ])("%s", (_what, update, type, group) => {
    // Type and group are resolved together. Value 8 without a group uses the stored 26 and stays
    // heat, while the same value sent with group 51 becomes temperature. 999 matches no zone type,
    // so the old one is kept.
    const updated = defineAndCreateZelmarDevice(update, heat);
    expect([updated.zoneType, updated.group]).toEqual([ZoneType.byName[type], group]);
  });

  it("keeps the class and applies no rule of reading again", () => {
    const hub = read(takeover("15-0001"));
    // Read afresh, an ESN beginning 65 would give a QuilNet. The merge takes over the new ESN but
    // leaves the device a VQHub.
    const moved = defineAndCreateZelmarDevice({ ZONE_ID: 4, "38": "65-0002" }, hub);
    expect(moved).toBeInstanceOf(VQHub);
    expect(moved.esn).toBe("65-0002");
    // Reading turned this takeover value into zoneExpanderKM508 because of the ESN. The merge
    // takes the value literally, so the type falls back to takeoverModule, while the class and the
    // tests flag stay as they were.
    const expander = defineAndCreateZelmarDevice({ ZONE_ID: 4, "0": TAKEOVER }, read(takeover("18-0001")));
    expect([expander.constructor, expander.zoneType, expander.hasTests]).toEqual([
      Expander,
      ZoneType.byName.takeoverModule,
      true,
    ]);
    const remote = defineAndCreateZelmarDevice({ ZONE_ID: 5, "0": RF_KEYPAD }, read(keypad(WIFI, "1")));
    expect(remote).toBeInstanceOf(YLRemote);
    const plain = read({ ZONE_ID: 8, BT_DEVICE_MAC_ADDRESS: "AA", "0": CONTACT });
    // The update has no MAC address, so the stored one is kept, and a source number without a
    // member does not raise.
    const kept = defineAndCreateZelmarDevice({ ZONE_ID: 8, "16": 99 }, plain);
    expect([kept.macAddress, kept.signalSource]).toEqual(["AA", SensorSignalSource.Unknown]);
  });

  it.each<[number, DeviceSubtype]>([
    [5, DeviceSubtype.vq320],
    [99, DeviceSubtype.vq310],
    [-1, DeviceSubtype.vq310],
  ])("sets a VQ device's kind from the code %d when one has it, %s", (code, subtype) => {
    // Code 3 reads as vq310. Code 5 replaces that kind, while 99 and -1 have none and leave it
    // alone. When reading, -1 would have given a device that is not a VQ device at all.
    const device = read({ ZONE_ID: 1, "40": 3 }) as VQDevice;
    const updated = defineAndCreateZelmarDevice({ ZONE_ID: 1, "40": code }, device) as VQDevice;
    expect(updated).toBeInstanceOf(VQDevice);
    expect(updated.deviceSubtype).toBe(subtype);
  });

  it("raises for an ill-typed present value", () => {
    // Values are checked in a merge too, but a key that is missing is simply left as it was.
    expect(() => defineAndCreateZelmarDevice({ ZONE_ID: "3" }, heat)).toThrow(TypeError);
    expect(() => defineAndCreateZelmarDevice({ ZONE_ID: 3, "2": 7 }, heat)).toThrow(TypeError);
  });
});

describe("device equality", () => {
  const map = {
    ZONE_ID: 3,
    "0": CONTACT,
    "2": "Door",
    "48": "3",
    sensor_status: 17,
    "16": KESTRA,
    "38": "100-1",
  };

  it("compares the class and the eleven fields by value", () => {
    // The two reads build separate partition and status lists, so this holds just when lists are
    // compared by content.
    expect(eq(read(map), read(map))).toBe(true);
    // Equal devices need equal hashes, or hashed collections would treat them as different.
    expect(hash(read(map))).toBe(hash(read(map)));
    expect(eq(read(map), read({ ...map, "2": "Window" }))).toBe(false);
    // 17 is 16 + 1, so the second device has one status fewer.
    expect(eq(read(map), read({ ...map, sensor_status: 16 }))).toBe(false);
    expect(eq(read(map), read({ ...map, "48": "1" }))).toBe(false);
    // The first map has no group and reads as -1, which differs from 4.
    expect(eq(read(map), read({ ...map, "1": 4 }))).toBe(false);
    const quilnet = read(takeover("65-0001"));
    // Copies the same field values into the base class, so the class is the one thing that differs
    // from the QuilNet.
    const plainTwin = new ZelmarDevice({ ...quilnet });
    expect(eq(quilnet, plainTwin)).toBe(false);
    expect(eq(quilnet, new QuilNet({ ...quilnet }))).toBe(true);
  });

  it("leaves a VQ device's kind out", () => {
    const device = read({ ZONE_ID: 1, "40": 3 }) as VQDevice;
    const other = device.copy({
      zoneId: 1,
      group: -1,
      status: device.status,
      deviceSubtype: DeviceSubtype.vq390,
    });
    expect(other.deviceSubtype).toBe(DeviceSubtype.vq390);
    // A change of kind alone is invisible to `eq`. Code that uses it to detect changes will not
    // notice such an update.
    expect(eq(device, other)).toBe(true);
    expect(hash(device)).toBe(hash(other));
  });
});

describe("list summaries", () => {
  const withStatus = (zoneId: number, status: DeviceSensorStatus[], signalSource?: SensorSignalSource) =>
    new ZelmarDevice({ zoneId, status, signalSource });

  it("gives the problem statuses of the devices, each once, by code", () => {
    const devices = [
      withStatus(1, [new TamperSensorStatus(), new InAlarmSensorStatus()]),
      withStatus(2, [new LowBatterySensorStatus(), new TamperSensorStatus(), new TripSensorStatus()]),
      withStatus(3, [new UnknownSensorStatus()]),
    ];
    // The first device lists tamper before the alarm, yet the result follows the codes. Tamper
    // occurs on two devices and appears once, the trip status is dropped, and the unknown status
    // counts as a problem.
    expect(names(ZelmarDeviceIterableExt.uniqueDeviceStatuses(devices))).toEqual([
      "UnknownSensorStatus",
      "InAlarmSensorStatus",
      "LowBatterySensorStatus",
      "TamperSensorStatus",
    ]);
    // Trip and bypassed are not problem statuses, so a list holding just these gives an empty
    // result.
    expect(
      ZelmarDeviceIterableExt.uniqueDeviceStatuses([
        withStatus(1, [new TripSensorStatus(), new BypassedSensorStatus()]),
      ]),
    ).toEqual([]);
  });

  it("gives the offered families in the order first met", () => {
    const S = SensorSignalSource;
    const devices = [S.Kestra, S.Unknown, S.Quilnet, S.Honeywell345Ovane, S.Kestra, S.Bluetooth].map((s, i) =>
      withStatus(i, [], s),
    );
    // The six sources give three families: the second Kestra adds nothing, Unknown and Bluetooth
    // have no family here, and Honeywell345Ovane counts as Srf.
    expect(ZelmarDeviceIterableExt.uniqueDeviceTypes(devices)).toEqual([
      DevicesFilterType.Kestra,
      DevicesFilterType.Quilnet,
      DevicesFilterType.Srf,
    ]);
    expect(ZelmarDeviceIterableExt.uniqueDeviceTypes([])).toEqual([]);
  });

  it("gives the distinct partitions by id", () => {
    const devices = [
      new ZelmarDevice({ zoneId: 1, partitions: [new Partition(3), new Partition(0)] }),
      new ZelmarDevice({ zoneId: 2 }),
      new ZelmarDevice({ zoneId: 3, partitions: [new Partition(0), new Partition(1, "Upstairs")] }),
      new ZelmarDevice({ zoneId: 4, partitions: [new Partition(1)] }),
    ];
    // Partitions are told apart by value, not by id alone: the two plain Partition(0) become one,
    // but partition 1 stays twice because one of them has a name. The device without partitions
    // adds nothing.
    expect(ZelmarDeviceIterableExt.uniquePartitionIds(devices)).toEqual([
      new Partition(0),
      new Partition(1, "Upstairs"),
      new Partition(1),
      new Partition(3),
    ]);
  });

  // The MAC address is built from the zone id, so devices with different ids differ in both.
  const bluetooth = (zoneId: number, disarm?: boolean, kind?: DeviceSubtype) =>
    new BluetoothDevice(kind, disarm, `00:0${zoneId}`, zoneId, undefined, []);

  it("gives the Bluetooth devices' disarm settings and kinds, each once, in member order", () => {
    const devices = [
      bluetooth(1, false, DeviceSubtype.bluetoothSpeaker),
      bluetooth(2),
      bluetooth(3, true, DeviceSubtype.bluetoothPhone),
      bluetooth(4, false, DeviceSubtype.bluetoothSpeaker),
    ];
    // The first device met is disallowed, yet allowed comes first, as the order is that of the
    // members.
    expect(BluetoothDeviceIterableExt.uniqueDisarming(devices)).toEqual([
      FilterDisarmingType.allowed,
      FilterDisarmingType.disallowed,
    ]);
    // A device without a disarm setting adds nothing; it is not counted as disallowed.
    expect(BluetoothDeviceIterableExt.uniqueDisarming([bluetooth(1, false), bluetooth(2)])).toEqual([
      FilterDisarmingType.disallowed,
    ]);
    expect(BluetoothDeviceIterableExt.uniqueBluetoothDeviceTypes(devices)).toEqual([
      DeviceSubtype.bluetoothPhone,
      DeviceSubtype.bluetoothSpeaker,
    ]);
  });

  it("draws a Bluetooth device by its kind and compares its own fields too", () => {
    const speaker = bluetooth(1, true, DeviceSubtype.bluetoothSpeaker);
    expect([speaker.zoneType, speaker.hasTests, speaker.macAddress]).toEqual([
      ZoneType.byName.bluetooth,
      false,
      "00:01",
    ]);
    expect(speaker.imagePath).toBe("assets/images/devices/BT_SPEAKER.svg");
    // Without a kind the picture is the unknown one, although the zone type is still bluetooth.
    expect(bluetooth(1).imagePath).toBe("assets/images/devices/unknown.svg");
    expect(eq(speaker, bluetooth(1, true, DeviceSubtype.bluetoothSpeaker))).toBe(true);
    // The disarm setting and the kind both take part in equality here, in contrast to the kind of
    // a VQ device.
    expect(eq(speaker, bluetooth(1, false, DeviceSubtype.bluetoothSpeaker))).toBe(false);
    expect(eq(speaker, bluetooth(1, true, DeviceSubtype.bluetoothPhone))).toBe(false);
    expect(FilterDisarmingType.byValue(undefined)).toBeUndefined();
    expect(FilterDisarmingType.byValue(false)).toBe(FilterDisarmingType.disallowed);
  });
});

describe("NewSecurityDeviceAddedEvent", () => {
  afterEach(() => {
    // Runs even when the test fails, so a frozen clock cannot leak into later tests.
    vi.useRealTimers();
  });

  it("holds the device read from the notice and the time it was read", () => {
    vi.useFakeTimers();
    // The clock must be set before the event is built, because the event takes its time while
    // reading. Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2025, 4, 6, 7, 8, 9));
    const map = { ZONE_ID: 21, "0": CONTACT, "2": "Porch" };
    const event = NewSecurityDeviceAddedEvent.fromJson(map);
    expect(eq(event.device, read(map))).toBe(true);
    expect(event.time).toEqual(new Date(2025, 4, 6, 7, 8, 9));
    // A notice that is no object and one without a zone id both raise, so no event exists without
    // a readable device.
    expect(() => NewSecurityDeviceAddedEvent.fromJson("zone 21")).toThrow(TypeError);
    expect(() => NewSecurityDeviceAddedEvent.fromJson({ "0": CONTACT })).toThrow(TypeError);
  });
});
