/*
 * Checks the devices filter from its actions to the device list and the filter page. The reducer
 * cases all start from one shared filter and compare either its contents or its identity. The
 * later groups build a store state from raw device properties and read it through
 * selectFilteredDevices or DevicesFilterUtils, so they also depend on how a device derives its
 * family, partitions and statuses.
 */
import { describe, expect, it } from "vitest";
import { FilterDisarmingType } from "../../bluetooth/filter_disarming_type";
import {
  LowBatterySensorStatus,
  TamperSensorStatus,
  TripSensorStatus,
} from "../../devices/device_sensor_status";
import { deviceOf, SIGNAL } from "../../devices/devices_test_support";
import { selectFilteredDevices } from "../../devices/selectors";
import type { ZelmarDevice } from "../../devices/zelmar_device";
import { ZelmarDeviceModel } from "../../devices/zelmar_device_model";
import { stateWith } from "../../panel_feed_test_support";
import { ZelmarPartitionsModel } from "../../partitions/zelmar_partitions_model";
import {
  ClearSensorDevicesFilterAction,
  RemoveSensorDeviceStatusFilterAction,
  RemoveSensorDeviceTypeFilterAction,
  RemoveSensorPartitionFilterAction,
  UpdateSensorDeviceFilterAction,
} from "./devices_filter_actions";
import { DevicesFilterType } from "./devices_filter_type";
import { DevicesFilterUtils } from "./devices_filter_utils";
import { ZelmarDeviceFilterModel } from "./zelmar_device_filter_model";
import { zelmarDevicesFilterReducer } from "./zelmar_devices_filter_reducer";

/**
 * Every reducer case starts from this one instance, which works because the reducer builds new
 * sets instead of changing these. Partition 0 is included so that a falsy id is covered too.
 */
const filled = new ZelmarDeviceFilterModel(
  new Set([0, 2]),
  new Set([DevicesFilterType.Kestra, DevicesFilterType.Srf]),
  new Set([new LowBatterySensorStatus(), new TamperSensorStatus()]),
);

/**
 * Spreads the sets into arrays, so that toEqual also checks the order of the values; comparing the
 * sets themselves would ignore it.
 */
const show = (f: ZelmarDeviceFilterModel) => [
  [...f.partitions],
  [...f.deviceTypes].map(String),
  [...f.statuses].map(String),
];

describe("zelmarDevicesFilterReducer", () => {
  // Each row gives the action and the expected partitions, families and statuses, in that order.
  // The last row removes a tamper status through a new instance, so it passes only while the
  // reducer compares statuses by value and not by reference.
  it.each<[string, object, unknown[]]>([
    [
      "replaces the three sets",
      new UpdateSensorDeviceFilterAction(
        new Set([1]),
        new Set([DevicesFilterType.Vq]),
        new Set([new TripSensorStatus()]),
      ),
      [[1], ["DevicesFilterType.Vq"], ["TripSensorStatus"]],
    ],
    ["empties them", new ClearSensorDevicesFilterAction(), [[], [], []]],
    [
      "an update of the statuses only keeps the partitions and families",
      new UpdateSensorDeviceFilterAction(undefined, undefined, new Set([new TripSensorStatus()])),
      [[0, 2], ["DevicesFilterType.Kestra", "DevicesFilterType.Srf"], ["TripSensorStatus"]],
    ],
    [
      "removes one partition",
      new RemoveSensorPartitionFilterAction(2),
      [
        [0],
        ["DevicesFilterType.Kestra", "DevicesFilterType.Srf"],
        ["LowBatterySensorStatus", "TamperSensorStatus"],
      ],
    ],
    [
      "removes one family",
      new RemoveSensorDeviceTypeFilterAction(DevicesFilterType.Kestra),
      [[0, 2], ["DevicesFilterType.Srf"], ["LowBatterySensorStatus", "TamperSensorStatus"]],
    ],
    [
      "removes one status, compared by kind",
      new RemoveSensorDeviceStatusFilterAction(new TamperSensorStatus()),
      [[0, 2], ["DevicesFilterType.Kestra", "DevicesFilterType.Srf"], ["LowBatterySensorStatus"]],
    ],
  ])("%s", (_name, action, expected) => {
    expect(show(zelmarDevicesFilterReducer(filled, action))).toEqual(expected);
  });

  // The last row gives partitions as {2, 0} where the filter holds {0, 2}. Order does not count
  // for equality, so the stored filter and its order stay.
  it.each<[string, object]>([
    ["another action", { type: "other" }],
    ["a removal of a value that is not there", new RemoveSensorPartitionFilterAction(7)],
    [
      "an update to the same values",
      new UpdateSensorDeviceFilterAction(new Set([2, 0]), filled.deviceTypes, filled.statuses),
    ],
  ])("returns the same filter for %s", (_name, action) => {
    // Checks identity with toBe, since an equal copy would look like a change to whoever compares
    // references.
    expect(zelmarDevicesFilterReducer(filled, action)).toBe(filled);
  });
});

describe("filtered devices", () => {
  const quilnet = (zone: number) => deviceOf(zone, { "16": SIGNAL.quilnet, "48": "1", sensor_status: 0 });
  // Has no "16" entry, unlike the other two helpers, and still counts as Kestra.
  const kestra = (zone: number) => deviceOf(zone, { "48": "1", sensor_status: 0 });
  const srf = (zone: number) => deviceOf(zone, { "16": SIGNAL.srf, "48": "1", sensor_status: 0 });
  // The filter names Quilnet before Kestra, so zones 3 and 5 come first and 1 and 4 follow, each
  // family in device order. Zone 2 is Srf, which the filter does not name, and drops out.
  it("lists the families in the filter's order, whatever the devices' order", () => {
    const s = stateWith({
      zelmarDeviceModel: new ZelmarDeviceModel({
        devices: [kestra(1), srf(2), quilnet(3), kestra(4), quilnet(5)],
      }),
      zelmarDeviceFilterModel: new ZelmarDeviceFilterModel(
        undefined,
        new Set([DevicesFilterType.Quilnet, DevicesFilterType.Kestra]),
      ),
    });
    expect(selectFilteredDevices(s).map((d) => d.zoneId)).toEqual([3, 5, 1, 4]);
  });
});

describe("FilterDisarmingType", () => {
  // An undefined flag must stay undefined and not fall in with false, because a device without the
  // flag belongs to neither choice.
  it.each<[boolean | undefined, FilterDisarmingType | undefined]>([
    [undefined, undefined],
    [false, FilterDisarmingType.disallowed],
    [true, FilterDisarmingType.allowed],
  ])("byValue(%s)", (value, member) => {
    expect(FilterDisarmingType.byValue(value)).toBe(member);
  });
});

describe("DevicesFilterUtils", () => {
  // Takes the partitions as text and a status bit mask; 0 means that no status bit is set.
  const kestra = (zone: number, partitions: string, status = 0) =>
    deviceOf(zone, { "48": partitions, sensor_status: status });
  const srf = (zone: number) => deviceOf(zone, { "16": SIGNAL.srf, "48": "1", sensor_status: 0 });
  // The third argument of the partitions model is the enabled flag, which the partition section
  // needs besides two distinct partitions.
  const state = (devices: ZelmarDevice[], partitionsEnabled: boolean) =>
    stateWith({
      zelmarDeviceModel: new ZelmarDeviceModel({ devices }),
      zelmarPartitionsModel: new ZelmarPartitionsModel(undefined, false, partitionsEnabled),
    });

  // The four expected flags are families, partitions, statuses and any. Families and partitions
  // need two distinct values, but one problem status is enough: a single device with 1 << 4 shows
  // the status section. With 1 << 6, a trip alone, it stays hidden. The row with partitions off
  // has the same devices as the one before it, so only the switch makes the difference.
  it.each<[string, ZelmarDevice[], boolean, [boolean, boolean, boolean, boolean]]>([
    [
      "one family, one partition, no problem",
      [kestra(1, "1"), kestra(2, "1")],
      true,
      [false, false, false, false],
    ],
    ["two families", [kestra(1, "1"), srf(2)], true, [true, false, false, true]],
    [
      "two partitions, partitions enabled",
      [kestra(1, "1"), kestra(2, "2")],
      true,
      [false, true, false, true],
    ],
    ["two partitions, partitions off", [kestra(1, "1"), kestra(2, "2")], false, [false, false, false, false]],
    ["a trip only is no problem", [kestra(1, "1", 1 << 6)], true, [false, false, false, false]],
    ["a tamper", [kestra(1, "1", 1 << 4)], true, [false, false, true, true]],
    ["no devices", [], true, [false, false, false, false]],
  ])("%s", (_name, devices, enabled, [types, partitions, statuses, any]) => {
    const s = state(devices, enabled);
    // The calls follow the order of the expected tuple; keep both in step when adding a section.
    expect([
      DevicesFilterUtils.isDeviceTypeFilterVisible(s),
      DevicesFilterUtils.isPartitionFilterVisible(s),
      DevicesFilterUtils.isDeviceStatusFilterVisible(s),
      DevicesFilterUtils.isAnyFilterVisible(s),
    ]).toEqual([types, partitions, statuses, any]);
  });
});
