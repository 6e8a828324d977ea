/*
 * Checks the selectors that join PGM outputs with their devices, records and rules, on states that
 * `stateWith` builds from one shared fixture. The selectors live at module level and keep their
 * last result between tests, so each check of reuse compares calls made inside one test. `toEqual`
 * and `eq` look at the values of an entry, while `toBe` asks for the very same object. The last
 * group covers the PGM property before and after its load.
 */
import { describe, expect, it } from "vitest";
import { eq } from "../../../../../kollections";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { ZelmarDevice } from "../devices/zelmar_device";
import { ZelmarDeviceModel } from "../devices/zelmar_device_model";
import { PgmPropertyType, pgmPropertyTypeFromId } from "../generic/pgm/pgm_properties";
import { createPgmPropertySelector } from "../generic/pgm/selectors";
import { propertyGroupId } from "../generic/property_enums";
import { ZelmarGenericModel } from "../generic/zelmar_generic_model";
import { BasicStringProperty, PropertyGroup } from "../generic/zelmar_propetry";
import { stateWith } from "../panel_feed_test_support";
import { PgmFullData } from "./pgm_full_data";
import { PgmModel } from "./pgm_model";
import { OutputRule, OutputRuleV2, PgmOutput, PgmOutputV2 } from "./pmg_model";
import {
  createSelectPgmByIdSelector,
  createSelectPgmV2ByIdSelector,
  selectOccupiedPgmNames,
  selectPgmRuleById,
  selectPgmsFullData,
  selectPgmsV2FullData,
} from "./selectors";

/**
 * The signal source decides whether the joins see the device: the default counts as a security
 * sensor, Bluetooth does not. Two calls for one zone give equal but distinct objects.
 */
const sensor = (zoneId: number, signalSource: SensorSignalSource = SensorSignalSource.Kestra) =>
  new ZelmarDevice({ zoneId, zoneType: ZoneType.byName.contact, label: `Zone ${zoneId}`, signalSource });
const out = (outputId: number, zoneId: number, name = `Out ${outputId}`) =>
  new PgmOutput({ outputId, zoneId, number: outputId - 1, name, value8: 0 });
const outV2 = (outputId: number, zoneId: number) =>
  new PgmOutputV2({ outputId, zoneId, pgmNumber: outputId - 1, name: `V2 ${outputId}` });
const rule = (ruleId: number, outputId: number) =>
  new OutputRule({
    ruleId,
    outputId,
    triggerId: 0,
    triggerStatus: 100,
    actionState: true,
    actionBehavior: 0,
  });
const ruleV2 = (ruleId: number, outputId: number) =>
  new OutputRuleV2({
    ruleId,
    outputId,
    triggerId: 0,
    triggerCategory: "System",
    triggerStatus: "Disarm",
    actionState: "Normal",
    actionBehavior: "Latch",
    timerOption: 0,
  });

/** The device of an output whose zone has no sensor: a takeover module, or the blank device. */
const isPlaceholder = (device: ZelmarDevice) =>
  device.zoneType === ZoneType.byName.takeoverModule || eq(device, PgmFullData.empty.device);

/**
 * Output 2 exists in the first protocol only, output 9 in the updated one only, and output 7 in
 * both, on zone 40 and zone 17. Records and rules are therefore seen to match by output id, while
 * the device follows the zone of the protocol being joined.
 */
const PGM = new PgmModel({
  outputs: [out(2, 17), out(7, 40)],
  outputsV2: [outV2(7, 17), outV2(9, 41)],
  rules: [rule(1, 2), rule(2, 7), rule(3, 2)],
  rulesV2: [ruleV2(4, 7), ruleV2(5, 9), ruleV2(6, 7)],
});
/**
 * Zone 17 has two sensors, of which the first in the list must win; they differ in signal source,
 * so `toEqual` can tell which was taken. Zone 41 has a Bluetooth device only, and zone 40 has
 * nothing.
 */
const DEVICES = new ZelmarDeviceModel({
  devices: [sensor(17), sensor(41, SensorSignalSource.Bluetooth), sensor(17, SensorSignalSource.Quilnet)],
});

describe("the PGM joins", () => {
  it("join each first-protocol output with its sensor, updated record and rules", () => {
    const joined = selectPgmsFullData(stateWith({ pgmModel: PGM, zelmarDeviceModel: DEVICES }));
    expect(joined.map((d) => d.output.outputId)).toEqual([2, 7]);
    // Output 2 has no updated record or rules, so the join fills in `PgmOutputV2.empty` and an
    // empty list. Rules 1 and 3 keep their store order.
    expect(joined[0]).toEqual(
      new PgmFullData({
        device: sensor(17),
        output: out(2, 17),
        outputV2: PgmOutputV2.empty,
        rules: [rule(1, 2), rule(3, 2)],
        rulesV2: [],
      }),
    );
    expect(joined[1].outputV2).toEqual(outV2(7, 17));
    expect(joined[1].rulesV2.map((r) => r.ruleId)).toEqual([4, 6]);
  });

  it("give a first-protocol output on a zone without a sensor the takeover-module placeholder of its zone", () => {
    const device = selectPgmsFullData(stateWith({ pgmModel: PGM, zelmarDeviceModel: DEVICES }))[1].device;
    expect(device).toEqual(
      new ZelmarDevice({ zoneId: 40, zoneType: ZoneType.byName.takeoverModule, status: [], hasTests: false }),
    );
    // The expected device above is built without a label too, so a default label would pass there
    // unnoticed. The blank placeholder, by contrast, is labelled "Unknown".
    expect(device.label).toBeUndefined();
    // No device list at all.
    const none = selectPgmsFullData(stateWith({ pgmModel: PGM }));
    expect(none.map((d) => [d.device.zoneId, d.device.zoneType])).toEqual([
      [17, ZoneType.byName.takeoverModule],
      [40, ZoneType.byName.takeoverModule],
    ]);
  });

  it("give an updated output without a sensor (a Bluetooth device is none) the blank placeholder", () => {
    const joined = selectPgmsV2FullData(stateWith({ pgmModel: PGM, zelmarDeviceModel: DEVICES }));
    expect(joined.map((d) => d.outputV2.outputId)).toEqual([7, 9]);
    expect(joined[0].output).toEqual(out(7, 40));
    expect(joined[0].device).toEqual(sensor(17));
    expect(joined[1].output).toBe(PgmOutput.empty);
    expect(joined[1].output.outputId).toBe(-1);
    expect(joined[1].device).toEqual(PgmFullData.empty.device);
    // Spells the blank device out field by field, since the comparison with
    // `PgmFullData.empty.device` would still hold if both sides changed together.
    expect(joined[1].device).toMatchObject({
      zoneId: 0,
      zoneType: ZoneType.byName.unknown,
      enrollmentId: "0",
      partitions: [],
      label: "Unknown",
      signalSource: SensorSignalSource.Unknown,
      status: [],
      esn: "0",
      hasTests: false,
      group: -1,
    });
    expect(joined[1].rulesV2.map((r) => r.ruleId)).toEqual([5]);
  });

  it("are recomputed only when one of their lists changes, and compare by value", () => {
    const state = stateWith({ pgmModel: PGM, zelmarDeviceModel: DEVICES });
    const first = selectPgmsV2FullData(state);
    // The state is a new object but holds the same models, and so the same lists; what counts for
    // the memory is the selectors' inputs, not the state around them.
    expect(selectPgmsV2FullData(stateWith({ pgmModel: PGM, zelmarDeviceModel: DEVICES }))).toBe(first);
    const other = stateWith({ pgmModel: PGM.copy({ rules: [...PGM.rules] }), zelmarDeviceModel: DEVICES });
    const second = selectPgmsV2FullData(other);
    expect(second).not.toBe(first);
    expect(eq(second, first)).toBe(true);
    expect(eq(second[0], second[1])).toBe(false);
  });

  it("keep their result while the devices on the outputs' zones stay, and follow any change of those", () => {
    // Each call builds a new device model, and the calls below pass new arrays as well, so an
    // identical result has to come from comparing the devices on zones 17, 40 and 41.
    const at = (devices: ReadonlyArray<ZelmarDevice>) =>
      selectPgmsFullData(stateWith({ pgmModel: PGM, zelmarDeviceModel: new ZelmarDeviceModel({ devices }) }));
    const base = [sensor(3), sensor(17), sensor(5)];
    const first = at(base);
    // Another zone's device changes: the same joins.
    expect(at([sensor(3).copy({ zoneId: 3, group: 2, status: [] }), base[1], base[2]])).toBe(first);
    // The device on zone 17 changes: joined again, with the new device.
    const renamed = new ZelmarDevice({
      zoneId: 17,
      label: "Renamed",
      signalSource: SensorSignalSource.Kestra,
    });
    // Place 1 held the sensor of zone 17 and holds a sensor still, so the sensor map is copied
    // with `renamed` in it, without another search of the list.
    const second = at([base[0], renamed, base[2]]);
    expect(second).not.toBe(first);
    expect(second[0].device).toBe(renamed);
    // A sensor arrives on zone 40, after a Bluetooth device on it: it replaces the placeholder.
    const added = sensor(40);
    // The list grows from three devices to five, and a different length makes the selector search
    // it from the start. The Bluetooth device on zone 40 is passed over although it comes first.
    const third = at([base[0], renamed, base[2], sensor(40, SensorSignalSource.Bluetooth), added]);
    expect(third[1].device).toBe(added);
    // The sensor on zone 17 goes: the placeholder again.
    expect(at([base[0], base[2], added])[0].device.zoneType).toBe(ZoneType.byName.takeoverModule);
  });

  it("follow each change of the device list one place at a time, and make anew only the entries whose sensor changed", () => {
    // The steps rely on identity: `s17` and `later17` are equal by value, so `toBe` is needed to
    // show which of them was joined.
    const [s3, s5, s17, quilnet17, later17, s40] = [
      sensor(3),
      sensor(5),
      sensor(17),
      sensor(17, SensorSignalSource.Quilnet),
      sensor(17),
      sensor(40),
    ];
    const hall = new ZelmarDevice({ zoneId: 17, label: "Hall", signalSource: SensorSignalSource.Kestra });
    const [bluetooth17, bluetooth41] = [
      sensor(17, SensorSignalSource.Bluetooth),
      sensor(41, SensorSignalSource.Bluetooth),
    ];
    // Each step changes the list before it at one place (the last, at two places with one object).
    const steps: ReadonlyArray<readonly [string, ReadonlyArray<ZelmarDevice>]> = [
      ["the start", [s3, s17, s5, quilnet17]],
      ["zone 17's sensor renamed", [s3, hall, s5, quilnet17]],
      ["a later sensor on zone 17", [s3, hall, s5, later17]],
      ["zone 17's first sensor now Bluetooth", [s3, bluetooth17, s5, later17]],
      ["a device moved to zone 40", [s40, bluetooth17, s5, later17]],
      ["a Bluetooth device on zone 41", [s40, bluetooth17, bluetooth41, later17]],
      ["one sensor at two places", [s17, s17]],
      ["its second place another sensor", [s17, later17]],
    ];
    // Finds the expected sensor by a plain search of the whole list at every step, so the
    // step-by-step updates inside the selectors are checked against a result that carries nothing
    // over.
    const firstSensor = (devices: ReadonlyArray<ZelmarDevice>, zoneId: number) =>
      devices.find((d) => d.zoneId === zoneId && d.signalSource !== SensorSignalSource.Bluetooth);
    let before: { v1: ReadonlyArray<PgmFullData>; v2: ReadonlyArray<PgmFullData> } | undefined;
    for (const [step, devices] of steps) {
      const state = stateWith({ pgmModel: PGM, zelmarDeviceModel: new ZelmarDeviceModel({ devices }) });
      const v1 = selectPgmsFullData(state);
      const v2 = selectPgmsV2FullData(state);
      // Both protocols go through the same checks, each with its own zone: entry 0 is on zone 17
      // in both, entry 1 on zone 40 in the first protocol and on zone 41 in the updated one.
      for (const [joined, zoneOf, earlier] of [
        [v1, (d: PgmFullData) => d.output.zoneId, before?.v1],
        [v2, (d: PgmFullData) => d.outputV2.zoneId, before?.v2],
      ] as const) {
        // The outputs stay the same between steps, so index `i` means the same output before and
        // after. When zone 17's sensor is renamed, entry 0 is made again and entry 1 must be the
        // object it was.
        joined.forEach((entry, i) => {
          const expected = firstSensor(devices, zoneOf(entry));
          if (expected !== undefined) expect(entry.device, step).toBe(expected);
          else expect(isPlaceholder(entry.device), step).toBe(true);
          // An entry whose sensor stayed is the entry it was.
          if (earlier !== undefined && earlier[i].device === entry.device)
            expect(entry, step).toBe(earlier[i]);
        });
      }
      before = { v1, v2 };
    }
  });

  it("find one output or rule by id, each factory with a selector of its own", () => {
    const state = stateWith({ pgmModel: PGM, zelmarDeviceModel: DEVICES });
    expect(createSelectPgmByIdSelector(7)(state)?.output.zoneId).toBe(40);
    expect(createSelectPgmByIdSelector(9)(state)).toBeUndefined();
    expect(createSelectPgmV2ByIdSelector(9)(state)?.outputV2.zoneId).toBe(41);
    expect(createSelectPgmV2ByIdSelector(2)(state)).toBeUndefined();
    expect(selectPgmRuleById(5)(state)).toEqual(ruleV2(5, 9));
    expect(selectPgmRuleById(1)(state)).toBeUndefined();
    expect(createSelectPgmByIdSelector(7)).not.toBe(createSelectPgmByIdSelector(7));
  });

  it("name the outputs in use, always with not assigned", () => {
    expect(selectOccupiedPgmNames(stateWith({}))).toEqual(new Set(["not assigned"]));
    // The updated outputs' names, "V2 7" and "V2 9", are missing because the selector reads the
    // first-protocol list alone.
    expect(selectOccupiedPgmNames(stateWith({ pgmModel: PGM }))).toEqual(
      new Set(["Out 2", "Out 7", "not assigned"]),
    );
  });
});

describe("the PGM property", () => {
  it("is PgmInfoName for id 3 only", () => {
    expect(pgmPropertyTypeFromId(3)).toBe(PgmPropertyType.PgmInfoName);
    expect(pgmPropertyTypeFromId(4)).toBeUndefined();
  });

  it("before any load is a text property of group 7, id 3, parameter the output, without value", () => {
    // The output and the property id are both 3 here, so `enumId` and `param0` agree by
    // coincidence; the check with output 4 in the next test shows that `param0` follows the
    // output.
    const property = createPgmPropertySelector(3, PgmPropertyType.PgmInfoName)(stateWith({}));
    expect(property).toBeInstanceOf(BasicStringProperty);
    expect(property).toMatchObject({
      propertyGroup: PropertyGroup.Pgm,
      enumId: 3,
      param0: 3,
      panelValue: undefined,
    });
    expect(propertyGroupId(property.propertyGroup)).toBe(7);
    expect(PgmPropertyType.PgmInfoName.zelmarProperty(3)).toEqual(property);
  });

  it("is the stored property once the output's name is loaded", () => {
    const stored = new BasicStringProperty(PropertyGroup.Pgm, 3, { param0: 3, panelValue: "Gate" });
    // The outer key is the output's id, the inner one the property type. Output 4 has no entry, so
    // its selector still gives a property, with 4 as its parameter.
    const generic = new ZelmarGenericModel({
      pgmProperties: new Map([[3, new Map([[PgmPropertyType.PgmInfoName, stored]])]]),
    });
    const state = stateWith({ zelmarGenericModel: generic });
    expect(createPgmPropertySelector(3, PgmPropertyType.PgmInfoName)(state)).toBe(stored);
    expect(createPgmPropertySelector(4, PgmPropertyType.PgmInfoName)(state).param0).toBe(4);
  });
});
