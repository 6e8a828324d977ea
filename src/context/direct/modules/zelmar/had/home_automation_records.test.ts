/*
 * Checks three steps of the home-automation data: a panel's map read into a record, a record
 * turned into the device that is shown, and the sub-state that holds the records. Records are
 * built with a few keys changed per case, and a device is made from such a record in two calls,
 * first its properties in a temperature scale, then the object of the fitting class. Much of the
 * record part is about identity: a change that alters nothing has to give back the same record,
 * which is what lets the reducer keep its model. No test sets anything up for another.
 */
import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { type JsonObject, JsonShapeError } from "../../../models/json_reading";
import { PlugableNodeStatus, UnknownNodeStatus } from "../zwave/node_status";
import { AutoMode, FanOnMode } from "../zwave/thermostat_modes";
import { BatteryStatus } from "./battery_status";
import {
  Dimmer,
  DoorLock,
  HomeAutomationDevice,
  Light,
  setupHomeAutomationDevice,
  type Thermometer,
  Thermostat,
  WaterValve,
} from "./home_automation_device";
import {
  DimmerAutomationDevice,
  ThermostatAutomationDevice,
  UnknownHomeAutomationDevice,
} from "./home_automation_device_data";
import { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import { HomeAutomationDeviceEntityModel } from "./home_automation_device_entity_model";
import { LightFilter } from "./home_automation_device_type_filter";
import { NormalState, NotNetworkedState, UnknownState } from "./home_automation_state";
import { deviceMap, entityOf } from "./home_automation_test_support";

const device = (changes: Readonly<Record<string, unknown>>, scale: "celsius" | "fahrenheit" = "fahrenheit") =>
  HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(entityOf(1, changes), scale));

/**
 * Complete on purpose: the cases below drop or spoil one key at a time (`fan`, `mode`,
 * `targetCoolTemp`) and expect a plain device instead of a `Thermostat`. A key added here reaches
 * all of them through the spread.
 */
const THERMOSTAT = {
  device_type: "Thermostat",
  mode: "AUTO",
  fan: "FAN ON",
  targetCoolTemp: 78,
  targetHeatTemp: 66,
  currentTemp: 71,
};

describe("a device record read from the panel's map", () => {
  it("keeps every field, temperatures as numbers of degrees, and the map as its initial data", () => {
    const map = deviceMap(7, {
      nodeId: 3,
      endPoint: 0,
      device_id: "ABC-1234",
      currentTemp: 71,
      dimmerLevel: 40,
    });
    const entity = HomeAutomationDeviceEntity.fromMap(map);
    expect(entity).toMatchObject({
      automationId: 7,
      deviceName: "Device 7",
      status: "On",
      batLevel: 90,
      nodeId: 3,
      endPoint: 0,
      deviceId: "ABC-1234",
      currentTemp: 71,
      dimmerLevel: 40,
      mode: undefined,
    });
    // `toBe` asks for the same object, not an equal one: the record keeps the map it was given, so
    // whoever changes that map afterwards changes the record's initial data too.
    expect(entity.initialData).toBe(map);
  });

  // Optional keys may be absent and a status may be null. In JavaScript `71.0` and `71` are the
  // same number, so that case shows only that a whole temperature passes.
  it.each<[string, Readonly<Record<string, unknown>>]>([
    ["no device_id, nodeId or mode", { device_id: undefined, nodeId: undefined, mode: undefined }],
    ["a null status", { status: null }],
    ["71.0, which decoded JSON does not tell from 71", { currentTemp: 71.0 }],
  ])("accepts %s", (_, changes) => {
    expect(() => entityOf(1, changes)).not.toThrow();
  });

  // Whole numbers only: 71.5 is refused, not rounded. 2 ** 53 is one more than
  // `Number.MAX_SAFE_INTEGER`, the first value at which two different ids could be read as the
  // same number.
  it.each<[string, Readonly<Record<string, unknown>>]>([
    ["no bat_level", { bat_level: undefined }],
    ["no protocol", { protocol: undefined }],
    ["a null device_name", { device_name: null }],
    ["a real-valued temperature", { currentTemp: 71.5 }],
    ["a level that is a text", { bat_level: "90" }],
    ["an automation id beyond the exact range of a JSON number", { automation_id: 2 ** 53 }],
  ])("refuses %s", (_, changes) => {
    expect(() => entityOf(1, changes)).toThrow(JsonShapeError);
  });

  it("copy: a present value replaces its field, a null or unknown key keeps the record", () => {
    const entity = entityOf(1);
    // A null cannot empty a field through `copy`; like an unknown key it counts as no change, and
    // then no new object is made.
    expect(HomeAutomationDeviceEntity.copy(entity, { status: null, other: 1 })).toBe(entity);
    const changed = HomeAutomationDeviceEntity.copy(entity, {
      status: "Off",
      initialData: { status: "Off" },
    });
    expect([changed.status, changed.initialData, changed.deviceName]).toEqual([
      "Off",
      { status: "Off" },
      "Device 1",
    ]);
    // The whole-number rule of `fromMap` holds for changes as well, so a record cannot pick up a
    // fractional temperature later.
    expect(() => HomeAutomationDeviceEntity.copy(entity, { currentTemp: 70.5 })).toThrow(JsonShapeError);
  });

  // The status is now Off while the initial data still holds the panel's On. The two cases using
  // it need that gap: when the panel confirms Off, no field changes, yet the initial data does, so
  // a new record is due.
  const LOCALLY_OFF = HomeAutomationDeviceEntity.copy(entityOf(1), { status: "Off" });
  // With no initial data to merge into, a panel update has to create it from the changes alone,
  // even when the status it brings is the stored one.
  const WITHOUT_DATA = new HomeAutomationDeviceEntity({ ...entityOf(1), initialData: undefined });
  // The two flags are whether the changes also go into the initial data (a panel update) and
  // whether the record itself must come back. A null or unknown key shows the difference: locally
  // a null changes nothing, but from the panel it is written into the initial data, so the record
  // is a new one although its fields are the same.
  it.each<[string, HomeAutomationDeviceEntity, JsonObject, boolean, boolean]>([
    ["the stored status again, from the panel", entityOf(1), { automation_id: 1, status: "On" }, true, true],
    ["another level, from the panel", entityOf(1), { automation_id: 1, bat_level: 40 }, true, false],
    ["the stored status again, locally", entityOf(1), { automation_id: 1, status: "On" }, false, true],
    ["another status, locally", entityOf(1), { status: "Off", automation_id: 1 }, false, false],
    ["a null and a key the map lacks, from the panel", entityOf(1), { status: null, other: 1 }, true, false],
    ["a null, locally", entityOf(1), { status: null }, false, true],
    ["the panel's value over a local change", LOCALLY_OFF, { status: "On" }, true, false],
    ["the panel confirming a local change", LOCALLY_OFF, { status: "Off" }, true, false],
    ["new initial data, locally", entityOf(1), { initialData: { status: "Off" } }, false, false],
    ["a record without initial data, from the panel", WITHOUT_DATA, { status: "On" }, true, false],
    ["a key the map lacks, then one it holds", entityOf(1), { dimmerLevel: 3, status: "Off" }, true, false],
    [
      "a key named __proto__, from the panel",
      entityOf(1),
      JSON.parse('{"__proto__": 1, "status": "Off"}'),
      true,
      false,
    ],
  ])(
    "updated with %s: the record itself when it holds the changes, else its copy",
    (_, entity, changes, into, same) => {
      const after = HomeAutomationDeviceEntity.updated(entity, changes, into);
      if (same) {
        // The reducer compares with `===` to see that nothing changed; an equal but new record
        // here would give a new model for every repeated report.
        expect(after).toBe(entity);
      } else {
        // The expected record is made the plain way, by merging the whole initial data. Old keys
        // keep their place and new ones come last, so `dimmerLevel` goes to the end while `status`
        // stays where it was. A local change passes no merged data.
        const expected = HomeAutomationDeviceEntity.copy(
          entity,
          changes,
          into ? { ...entity.initialData, ...changes } : undefined,
        );
        expect(after).toStrictEqual(expected);
        // The initial data's key order counts in a record's equality.
        expect(eq(after, expected)).toBe(true);
        // `JSON.parse` and the spread both make `__proto__` an ordinary own key. Assigning it with
        // `target[key] = value` would reach the prototype setter instead, which ignores a number
        // and loses the key, or swaps the prototype when given an object.
        expect(Object.getPrototypeOf(after.initialData)).toBe(Object.prototype);
      }
    },
  );

  it.each([true, false])("updated (into the initial data: %s) fails as copy does", (into) => {
    // Both values are bad and `currentTemp` is written first, yet the error has to name
    // `bat_level`: the order of the checks does not follow the order of the changes.
    const changes = { currentTemp: 70.5, bat_level: "low" };
    expect(() => HomeAutomationDeviceEntity.copy(entityOf(1), changes)).toThrow(/bat_level/);
    expect(() => HomeAutomationDeviceEntity.updated(entityOf(1), changes, into)).toThrow(/bat_level/);
  });

  it("equal over all fields, the initial data compared deeply with its key order", () => {
    expect(eq(entityOf(1), entityOf(1))).toBe(true);
    expect(hash(entityOf(1))).toBe(hash(entityOf(1)));
    // Writing a key that is already there keeps its position, so this map has the same order as
    // the original and the records are equal.
    const reordered = HomeAutomationDeviceEntity.fromMap({ ...deviceMap(1), automation_id: 1 });
    // The same entries in reverse: every field matches, and only the key order of the initial data
    // makes the records unequal.
    const other = HomeAutomationDeviceEntity.fromMap(
      Object.fromEntries(Object.entries(deviceMap(1)).reverse()),
    );
    expect(eq(reordered, entityOf(1))).toBe(true);
    expect(eq(other, entityOf(1))).toBe(false);
    expect(eq(entityOf(1, { status: "Off" }), entityOf(1))).toBe(false);
  });
});

describe("a device built from a record", () => {
  // A text such as Level 3 gives no status; a plain device keeps it as its value status, a light
  // drops it. A text the table lacks, a null, or a device not networked gives the unknown status,
  // and a current temperature leaves both empty. Kind texts are matched exactly: Doorlock and Door
  // Lock are known, DoorLock is not. A device that lacks a value its class needs becomes a plain
  // one instead of failing.
  it.each<[string, Readonly<Record<string, unknown>>, string, unknown, unknown]>([
    ["an On light", {}, "Light", "PlugableNodeStatus", undefined],
    [
      "a Level 3 plain device",
      { device_type: "Repeater", status: "Level 3" },
      "HomeAutomationDevice",
      undefined,
      "Level 3",
    ],
    ["a Level 3 light", { status: "Level 3" }, "Light", undefined, undefined],
    ["an empty status", { device_type: "Repeater", status: "" }, "HomeAutomationDevice", undefined, ""],
    ["On, not networked", { state: "Not Networked" }, "Light", "UnknownNodeStatus", undefined],
    ["a status the table lacks", { status: "Blinking" }, "Light", "UnknownNodeStatus", undefined],
    ["no status", { status: null }, "Light", "UnknownNodeStatus", undefined],
    [
      "a current temperature",
      { device_type: "Repeater", status: "Level 3", currentTemp: 70 },
      "HomeAutomationDevice",
      undefined,
      undefined,
    ],
    ["Doorlock", { device_type: "Doorlock", status: "Locked" }, "DoorLock", "LockedNodeStatus", undefined],
    ["Door Lock", { device_type: "Door Lock", status: "Locked" }, "DoorLock", "LockedNodeStatus", undefined],
    [
      "DoorLock (no kind)",
      { device_type: "DoorLock" },
      "HomeAutomationDevice",
      "PlugableNodeStatus",
      undefined,
    ],
    ["Siren (no kind)", { device_type: "Siren" }, "HomeAutomationDevice", "PlugableNodeStatus", undefined],
    [
      "a dimmer without a level",
      { device_type: "Dimmer" },
      "HomeAutomationDevice",
      "PlugableNodeStatus",
      undefined,
    ],
    [
      "a dimmer with its level",
      { device_type: "Dimmer", dimmerLevel: 30 },
      "Dimmer",
      "PlugableNodeStatus",
      undefined,
    ],
    [
      "a water valve",
      { device_type: "Water Valve", status: "Open" },
      "WaterValve",
      "OpenedNodeStatus",
      undefined,
    ],
    ["a thermometer", { device_type: "Thermometer", currentTemp: 70 }, "Thermometer", undefined, undefined],
    ["a thermostat", THERMOSTAT, "Thermostat", undefined, undefined],
    [
      "a thermostat without a fan mode",
      { ...THERMOSTAT, fan: undefined },
      "HomeAutomationDevice",
      undefined,
      undefined,
    ],
    [
      "a thermostat of an unknown mode",
      { ...THERMOSTAT, mode: "Auto" },
      "HomeAutomationDevice",
      undefined,
      undefined,
    ],
    [
      "a thermostat without a set point",
      { ...THERMOSTAT, targetCoolTemp: undefined },
      "HomeAutomationDevice",
      undefined,
      undefined,
    ],
  ])("%s: class %s, status %s, value status %o", (_, changes, type, status, valueStatus) => {
    const d = device(changes);
    // Comparing constructor names pins the exact class; `toBeInstanceOf(HomeAutomationDevice)`
    // would accept a subclass too, and the plain-device cases would prove little.
    expect([d.constructor.name, d.status?.constructor.name, d.valueStatus]).toEqual([
      type,
      status,
      valueStatus,
    ]);
  });

  // Each set of changes runs in both scales, 18 sets by 2 giving 36 cases. The inner `as const`
  // keeps each pair a tuple, so the callback's two arguments keep their own types.
  it.each(
    [
      {},
      { device_type: "Repeater", status: "Level 3" },
      { status: "Level 3" },
      { device_type: "Repeater", status: "" },
      { state: "Not Networked" },
      { state: "Malfunction", status: "Off" },
      { status: "Blinking" },
      { status: null },
      { device_type: "Repeater", status: "Level 3", currentTemp: 70 },
      { device_type: "Doorlock", status: "Locked" },
      { device_type: "Dimmer" },
      { device_type: "Dimmer", dimmerLevel: 30 },
      { device_type: "Water Valve", status: "Open" },
      { device_type: "Thermometer", status: "72" },
      THERMOSTAT,
      { ...THERMOSTAT, currentTemp: undefined, status: "72" },
      { ...THERMOSTAT, fan: undefined },
      {
        bat_status: "na",
        protocol: "ZWave",
        device_type: "Nothing",
        device_id: "300-1234",
        nodeId: 3,
        endPoint: 1,
      },
    ].flatMap((changes) => (["celsius", "fahrenheit"] as const).map((scale) => [changes, scale] as const)),
  )("fromRecord of %o in %s: the device of the record's properties", (changes, scale) => {
    const entity = entityOf(1, changes);
    // The other tests build devices in two calls through `device`; this equality carries their
    // results over to `fromRecord`. `toStrictEqual` compares classes and undefined keys too, so a
    // change to one path has to be made in the other.
    expect(HomeAutomationDevice.fromRecord(entity, scale)).toStrictEqual(
      HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(entity, scale)),
    );
  });

  it("a status of 72 without a current temperature is the current temperature, in the display scale", () => {
    const d = device({ device_type: "Thermometer", status: "72" }, "celsius") as Thermometer;
    // (72 - 32) × 5 / 9 = 22.22, shown as 22.2. The text is used up as the temperature, so neither
    // a status nor a value status is left.
    expect([d.currentTemp, d.status, d.valueStatus]).toEqual([22.2, undefined, undefined]);
    const thermostat = device(
      { ...THERMOSTAT, currentTemp: undefined, status: "72" },
      "celsius",
    ) as Thermostat;
    expect(thermostat).toBeInstanceOf(Thermostat);
    // The set points are converted as well: 78 gives 25.56, shown as 25.6, and 66 gives 18.89,
    // shown as 18.9.
    expect([thermostat.currentTemp, thermostat.targetCoolTemp, thermostat.targetHeatTemp]).toEqual([
      22.2, 25.6, 18.9,
    ]);
    expect(thermostat.mode).toBeInstanceOf(AutoMode);
    expect(thermostat.fan).toBeInstanceOf(FanOnMode);
    expect(thermostat.deviceType).toBeInstanceOf(ThermostatAutomationDevice);
  });

  // Only the two fault texts give a state of their own; Unknown, a lower-case normal and an absent
  // state all count as normal.
  it.each<[unknown, string]>([
    ["Unknown", "NormalState"],
    ["normal", "NormalState"],
    [undefined, "NormalState"],
    ["Not Networked", "NotNetworkedState"],
    ["Malfunction", "MalfunctionState"],
  ])("state %s shows as %s", (state, type) => {
    // The state is a required key: an absent one is tried through the device properties.
    const properties = setupHomeAutomationDevice(entityOf(1, { state: state ?? "Normal" }), "celsius");
    const d = HomeAutomationDevice.fromProperties(
      state === undefined ? { ...properties, state: undefined } : properties,
    );
    expect(d.state.constructor.name).toBe(type);
  });

  it("reads battery, protocol and kind from their texts", () => {
    const d = device({ bat_status: "na", protocol: "ZWave", device_type: "Nothing" });
    expect(d.batStatus).toBe(BatteryStatus.Na);
    // The translator returns its key unchanged, so the check sees the untranslated text. ZWave
    // without its hyphen is not a known protocol, as the next line shows.
    expect(d.batStatus.title((t) => t)).toBe("Not Reported");
    expect(d.protocol.id).toBe("Unknown");
    expect(d.deviceType).toBeInstanceOf(UnknownHomeAutomationDevice);
  });

  // A device id, when present, decides the picture even for a light: ABC-1234 shows the unknown
  // image, not the light's. The kind's picture is used only when there is no id.
  it.each<[string | undefined, string, string]>([
    ["300-1234", "Light", "assets/images/devices/key_fob.svg"],
    ["ABC-1234", "Light", "assets/images/devices/unknown.svg"],
    ["3001234", "Light", "assets/images/devices/unknown.svg"],
    [undefined, "Light", "assets/images/devices/Z-Wave_Light.svg"],
    [undefined, "Nothing", "assets/images/devices/unknown.svg"],
  ])("serial %s of a %s shows %s", (serial, type, path) => {
    expect(device({ device_id: serial, device_type: type }).imagePath).toBe(path);
  });

  it("devices that differ only in their value status are equal; other fields and classes count", () => {
    const a = device({ device_type: "Repeater", status: "Level 3" });
    const b = device({ device_type: "Repeater", status: "Level 4" });
    expect(a.valueStatus).not.toBe(b.valueStatus);
    // Code that compares devices with `eq` does not notice a move from Level 3 to Level 4. The
    // hash must leave the value status out too, since equal objects need equal hashes.
    expect(eq(a, b)).toBe(true);
    expect(hash(a)).toBe(hash(b));
    expect(eq(device({}), device({ status: "Off" }))).toBe(false);
    expect(
      eq(
        device({ device_type: "Dimmer", dimmerLevel: 1 }),
        device({ device_type: "Dimmer", dimmerLevel: 2 }),
      ),
    ).toBe(false);
    // Without its level the second device is a plain one, so here the classes differ, not just the
    // levels.
    expect(eq(device({ device_type: "Dimmer", dimmerLevel: 1 }), device({ device_type: "Dimmer" }))).toBe(
      false,
    );
    expect(eq(device({}), device({ device_name: "Other" }))).toBe(false);
  });

  it("the placeholder device", () => {
    const empty = HomeAutomationDevice.empty;
    expect(empty).toMatchObject({
      automationId: 0,
      deviceId: "0",
      deviceName: "Unknown Device",
      batLevel: 0,
    });
    expect(empty.state).toBeInstanceOf(UnknownState);
    expect(empty.status).toBeInstanceOf(UnknownNodeStatus);
    expect(empty.imagePath).toBe("assets/images/devices/unknown.svg");
    expect(empty.constructor).toBe(HomeAutomationDevice);
  });

  it("every subclass leaves the value status empty", () => {
    for (const d of [
      device({}),
      device({ device_type: "Doorlock" }),
      device({ device_type: "WaterValve" }),
    ]) {
      expect(d).toBeInstanceOf(d instanceof Light ? Light : d instanceof DoorLock ? DoorLock : WaterValve);
      expect(d.valueStatus).toBeUndefined();
    }
    expect(device({}).status).toBeInstanceOf(PlugableNodeStatus);
    expect(device({ device_type: "Dimmer", dimmerLevel: 5 })).toBeInstanceOf(Dimmer);
    // The cast exists only for the type checker and is gone at run time; the line before is what
    // proves the class.
    expect((device({ device_type: "Dimmer", dimmerLevel: 5 }) as Dimmer).deviceType).toBeInstanceOf(
      DimmerAutomationDevice,
    );
    expect(device({}).state).toBeInstanceOf(NormalState);
    expect(device({ state: "Not Networked" }).state).toBeInstanceOf(NotNetworkedState);
  });
});

describe("the sub-state", () => {
  it("starts with no list, empty filters and both autolearns stopped", () => {
    const model = HomeAutomationDeviceEntityModel.initial();
    // Undefined means no list has come yet, which differs from an empty list, the answer of a
    // panel without devices.
    expect(model.automationDevices).toBeUndefined();
    // A map is walked in insertion order, so this also fixes Kestra before Z-Wave.
    expect([...model.autolearnStates].map(([p, s]) => [p.id, s])).toEqual([
      ["Kestra", "stopped"],
      ["Z-Wave", "stopped"],
    ]);
  });

  it("copy keeps what is not given and clears a filter list whatever is given for it", () => {
    const model = HomeAutomationDeviceEntityModel.initial().copy({
      filteredTypes: [new LightFilter()],
      isLoading: true,
    });
    expect(model.copy({}).filteredTypes).toHaveLength(1);
    // The clear flag has to win because the reducer passes the action's lists along with it when
    // everything is cleared.
    expect(model.copy({ clearType: true, filteredTypes: [new LightFilter()] }).filteredTypes).toEqual([]);
    // Giving a list does not end the loading; whoever stores a loaded list must also pass
    // `isLoading: false`, as the reducer does.
    expect(model.copy({ automationDevices: [] }).isLoading).toBe(true);
  });
});
