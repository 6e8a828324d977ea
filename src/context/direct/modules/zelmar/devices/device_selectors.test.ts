/*
 * Checks the device selectors against one shared seven-device panel, `PANEL`, built once from raw
 * property maps. `withPanel` puts devices and a filter into an app state, a selector reads that
 * state, and `zones` cuts the resulting devices down to zone ids so that order and repeats show in
 * the expected lists. Those lists depend on the status bits and partition masks of the fixtures,
 * so changing or adding a shared device shifts results in several groups at once. Tests that need
 * another model spread the state's `directAppStore` and replace that model.
 */
import { describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { setLogSink } from "../../../../../utils/logger";
import type { Validator } from "../../../../../widgets/forms/validators";
import { AutoLearnDeviceModel } from "../confirmation/autolearn/auto_learn_device_model";
import { DevicesFilterType } from "../filters/devices/devices_filter_type";
import { ZelmarDeviceFilterModel } from "../filters/devices/zelmar_device_filter_model";
import { HomeAutomationDevice, setupHomeAutomationDevice } from "../had/home_automation_device";
import { entityOf } from "../had/home_automation_test_support";
import { stateWith } from "../panel_feed_test_support";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { ZelmarYlRemoteInfo, ZelmarYlRemoteInfoModel } from "../remotes/zelmar_yl_remote_info_model";
import { ZelmarVQDiagnosticModel } from "../vq_diagnostic/zelmar_vq_diagnostic_model";
import {
  BypassedSensorStatus,
  type DeviceSensorStatus,
  deviceSensorStatusList,
  LowBatterySensorStatus,
  TamperSensorStatus,
  TripSensorStatus,
} from "./device_sensor_status";
import { bluetoothMap, deviceOf, SIGNAL, vqHubMap, ylRemoteMap, ZONE_TYPE } from "./devices_test_support";
import {
  _selectIsTestingDevice,
  createSelectDeviceByNumberSelector,
  createSelectDeviceGroupStats,
  createSelectYlRemoteGroupStats,
  isGlassbreakTestModeSupported,
  selectChildrenDevices,
  selectDeviceNameValidators,
  selectDeviceTests,
  selectFilteredDevices,
  selectIsDeleteAllAvailable,
  selectIsLedFlashingDevice,
  selectIsTestingAndLedFlashingDevice,
  selectOccupiedDeviceIds,
  selectParentDevices,
  selectSecurityDeviceAutoLearnEntity,
  selectSensorDeviceFilters,
  selectUpdatingDevices,
  selectYlRemotes,
} from "./selectors";
import { VQHubDiagnosticType, VQLedConfirmationResults } from "./vq_hub_diagnostic";
import { ZelmarDevice } from "./zelmar_device";
import { ZelmarDeviceModel } from "./zelmar_device_model";

const SOURCE_VQ = 17;
/**
 * Bit positions in "sensor_status"; they must agree with the `statusBit` of the matching status
 * classes.
 */
const STATUS_BIT = { lowBattery: 1, tamper: 4, bypassed: 5, trip: 6 } as const;
/**
 * Sets one bit for each position: `mask(5, 6)` is 32 | 64 = 96, and no arguments give 0.
 */
const mask = (...bits: number[]) => bits.reduce((m, b) => m | (1 << b), 0);

// A small panel: Kestra contacts in partitions 1 and 2 (hex masks), an SRF contact, a VQ hub and a
// VQ glass-break detector on its loop, a YL Remote and a Bluetooth device.
const kestraA = deviceOf(1, { "48": "1", sensor_status: mask(STATUS_BIT.lowBattery) });
/**
 * The only device with bypassed and trip, and it has no problem status, so it shows that these two
 * neither match a filter nor count as a problem. Its partition mask "2" has bit 1 set, which is
 * partition 1 in the filters below.
 */
const kestraB = deviceOf(2, { "48": "2", sensor_status: mask(STATUS_BIT.bypassed, STATUS_BIT.trip) });
const srf = deviceOf(3, { "16": SIGNAL.srf, "48": "2", sensor_status: mask(STATUS_BIT.tamper) });
const hub = deviceOf(4, { ...vqHubMap(4), sensor_status: 0 });
const vqGlass = deviceOf(5, { "16": SOURCE_VQ, "40": 4, "38": "3A000005", "48": "1", sensor_status: 0 });
const remote = deviceOf(6, { ...ylRemoteMap(6), sensor_status: 0 });
const bluetooth = deviceOf(7, bluetoothMap(7));
const PANEL = [kestraA, kestraB, srf, hub, vqGlass, remote, bluetooth];

/**
 * `devices` takes null for a state without a device list, because passing undefined would bring in
 * the default `PANEL`. Passing undefined for `filter` keeps the initial filter.
 */
function withPanel(
  filter = ZelmarDeviceFilterModel.initial(),
  devices: ReadonlyArray<ZelmarDevice> | null = PANEL,
) {
  return stateWith({
    zelmarDeviceModel: new ZelmarDeviceModel({ devices: devices ?? undefined }),
    zelmarDeviceFilterModel: filter,
  });
}

/**
 * Takes the families first, while the model's constructor takes the partitions first. The sets
 * keep insertion order, so the order of `types` reaches the selector.
 */
const filterOf = (
  types: DevicesFilterType[] = [],
  partitions: number[] = [],
  statuses: DeviceSensorStatus[] = [],
) => new ZelmarDeviceFilterModel(new Set(partitions), new Set(types), new Set(statuses));

const zones = (devices: ReadonlyArray<ZelmarDevice>) => devices.map((d) => d.zoneId);

describe("selectFilteredDevices", () => {
  // Chosen families add their devices one after another, so All followed by Kestra repeats zones 1
  // and 2 when no status is chosen; with a status the repeats are gone. Partitions count from 0:
  // [1] finds zones 2 and 3, whose mask is "2". Bypassed and trip select nothing although zone 2
  // has both, and beside tamper the trip status adds nothing, so only zone 3 is left.
  it.each<[string, ZelmarDeviceFilterModel, number[]]>([
    ["no filter: every security sensor but the remotes", filterOf(), [1, 2, 3, 4, 5]],
    [
      "All then Kestra: a Kestra device twice",
      filterOf([DevicesFilterType.All, DevicesFilterType.Kestra]),
      [1, 2, 3, 4, 5, 1, 2],
    ],
    [
      "All and Kestra with a status: each once",
      filterOf([DevicesFilterType.All, DevicesFilterType.Kestra], [], [new LowBatterySensorStatus()]),
      [1],
    ],
    ["families in the order chosen", filterOf([DevicesFilterType.Srf, DevicesFilterType.Kestra]), [3, 1, 2]],
    ["a partition", filterOf([], [1]), [2, 3]],
    ["a family and a partition", filterOf([DevicesFilterType.Kestra], [0]), [1]],
    [
      "only bypassed and trip: nothing",
      filterOf([], [], [new BypassedSensorStatus(), new TripSensorStatus()]),
      [],
    ],
    [
      "a problem status beside a non-problem one",
      filterOf([], [], [new TripSensorStatus(), new TamperSensorStatus()]),
      [3],
    ],
    ["a partition no device is in", filterOf([], [3]), []],
  ])("%s", (_name, filter, expected) => {
    expect(zones(selectFilteredDevices(withPanel(filter)))).toEqual(expected);
  });

  it("gives an empty list without a device list, and recomputes only when an input changes", () => {
    // A missing device list must give an empty array, not undefined, so that callers can iterate
    // the result.
    expect(selectFilteredDevices(withPanel(filterOf(), null))).toEqual([]);
    const state = withPanel();
    // The spread makes a new store object that holds the same models. `toBe` asks for the
    // identical array, so the selector has to cache on the models it reads and not on the state
    // object.
    expect(selectFilteredDevices(stateWith({ ...state.directAppStore }))).toBe(selectFilteredDevices(state));
  });
});

describe("selectSensorDeviceFilters", () => {
  // `String` turns a status into its class name, so the tables can compare plain text.
  const offered = (statuses: DeviceSensorStatus[], type?: DevicesFilterType) =>
    selectSensorDeviceFilters(statuses, type)(withPanel()).map(String);

  // Zone 1 has low battery, zone 2 bypassed and trip, zone 3 tamper. A status is offered only if
  // it is in the given list, is a problem status and is present on a device. The last row passes
  // tamper first and still gets low battery first, because zone 1 is met before zone 3.
  it.each<[string, DeviceSensorStatus[], DevicesFilterType | undefined, string[]]>([
    [
      "the catalogue, in the order first met",
      [...deviceSensorStatusList],
      undefined,
      ["LowBatterySensorStatus", "TamperSensorStatus"],
    ],
    ["never bypassed or trip", [new BypassedSensorStatus(), new TripSensorStatus()], undefined, []],
    ["of one family", [...deviceSensorStatusList], DevicesFilterType.Srf, ["TamperSensorStatus"]],
    [
      "the list's own order within a device",
      [new TamperSensorStatus(), new LowBatterySensorStatus()],
      undefined,
      ["LowBatterySensorStatus", "TamperSensorStatus"],
    ],
  ])("%s", (_name, statuses, type, expected) => {
    expect(offered(statuses, type)).toEqual(expected);
  });
});

describe("LED flashing and device tests", () => {
  // Lists the one event on which the glass-break test depends; `PanelSpecification.initial()`
  // serves as the panel without it.
  const withTestMode = new PanelSpecification({
    supportedEvents: [new SupportedEventsItem({ name: "EVENT_SET_VQ_SENSOR_TEST_MODE", version: 1 })],
  });
  const keypad = (esn: string) => deviceOf(9, { "0": ZONE_TYPE.rfKeypad, "16": SIGNAL.quilnet, "38": esn });
  const takeover = (esn: string) =>
    deviceOf(9, { "0": ZONE_TYPE.takeoverModule, "16": SIGNAL.quilnet, "38": esn });
  // Not part of `PANEL`: the selectors below judge the device they are given, whether or not the
  // state holds it.
  const vqContact = deviceOf(10, { "16": SOURCE_VQ, "40": 5, "38": "3A00000A" });

  // A VQ device flashes whatever its ESN, while for a Quilnet device both the ESN and the device
  // type matter: prefix 15 flashes on a keypad but not on a contact. The two rows of prefix 59
  // differ only in the dash, which alone turns the answer to false.
  it.each<[string, ZelmarDevice, boolean]>([
    ["any VQ device", vqContact, true],
    ["a Quilnet keypad of prefix 15", keypad("15AB0001"), true],
    ["a keypad of a prefix that does not flash", keypad("60AB0001"), false],
    ["a bus module of prefix 59 with a dash", takeover("59-C0FFEE"), false],
    ["a bus module of prefix 59", takeover("59C0FFEE"), true],
    ["a contact of prefix 15", deviceOf(9, { "16": SIGNAL.quilnet, "38": "15000001" }), false],
    ["no ESN", deviceOf(9, { "0": ZONE_TYPE.rfKeypad, "16": SIGNAL.kestra, "3": "370-0042" }), false],
    ["the empty ESN", new ZelmarDevice({ zoneId: 9, esn: "" }), false],
  ])("%s: %s", (_name, device, expected) => {
    expect(selectIsLedFlashingDevice(device)(withPanel())).toBe(expected);
  });

  // The expected arrays also fix the order in which the tests are offered. The glass-break
  // detector appears twice to show that the panel's event list, and not the device alone, decides
  // on its second test.
  it.each<[string, ZelmarDevice, PanelSpecification, VQHubDiagnosticType[]]>([
    [
      "a VQ hub of an LED prefix",
      hub,
      withTestMode,
      [
        VQHubDiagnosticType.confirm,
        VQHubDiagnosticType.count,
        VQHubDiagnosticType.noiseLevel,
        VQHubDiagnosticType.allSmokeHeat,
      ],
    ],
    [
      "a VQ glass-break detector",
      vqGlass,
      withTestMode,
      [VQHubDiagnosticType.confirm, VQHubDiagnosticType.glassbreak],
    ],
    [
      "the same without the test-mode event",
      vqGlass,
      PanelSpecification.initial(),
      [VQHubDiagnosticType.confirm],
    ],
    ["a VQ contact", vqContact, withTestMode, [VQHubDiagnosticType.confirm]],
    ["a door contact", kestraA, withTestMode, []],
  ])("%s offers %s", (_name, device, specification, expected) => {
    // Replaces only the specification, so the devices and the filter stay those of `withPanel`.
    const state = stateWith({ ...withPanel().directAppStore, panelSpecification: specification });
    expect(selectDeviceTests(device)(state)).toEqual(expected);
  });

  it("the glass-break test is offered only where the panel lists its event", () => {
    // Both conditions are needed: the first line lacks the event, the last has the event but a
    // device that is no VQ glass-break detector.
    expect(isGlassbreakTestModeSupported(PanelSpecification.initial(), vqGlass)).toBe(false);
    expect(isGlassbreakTestModeSupported(withTestMode, vqGlass)).toBe(true);
    expect(isGlassbreakTestModeSupported(withTestMode, kestraA)).toBe(false);
  });

  // Only a success entry for the device's zone counts as testing; a stopped entry and no entry
  // give the same answer. The last row separates the two selectors: a Kestra contact with a
  // success entry is testing, but it has no flashing LED, so the combined answer is false.
  it.each<[VQLedConfirmationResults | undefined, ZelmarDevice, boolean, boolean]>([
    [VQLedConfirmationResults.success, hub, true, true],
    [VQLedConfirmationResults.stopped, hub, false, false],
    [undefined, hub, false, false],
    [VQLedConfirmationResults.success, kestraA, true, false],
  ])(
    "an LED confirmation %s of %s is testing %s, testing and flashing %s",
    (result, device, testing, both) => {
      // An undefined result stands for a zone that has no entry, so the map stays empty instead of
      // holding an undefined value.
      const ledConfirmStatus = new Map(result === undefined ? [] : [[device.zoneId, result] as const]);
      const state = stateWith({
        ...withPanel().directAppStore,
        zelmarVQDiagnosticModel: new ZelmarVQDiagnosticModel({ ledConfirmStatus }),
      });
      expect(_selectIsTestingDevice(device)(state)).toBe(testing);
      expect(selectIsTestingAndLedFlashingDevice(device)(state)).toBe(both);
    },
  );
});

describe("bus parents and children", () => {
  // Three kinds of link are set up here. This module and zone 21 share the enrolment id "77" in
  // property "3"; the expander and zone 23 share the ESN in property "38"; the VQ hub and the VQ
  // detector are tied by their kind alone.
  const quilnet = deviceOf(20, {
    "0": ZONE_TYPE.takeoverModule,
    "16": SIGNAL.quilnet,
    "38": "65B0C1D2",
    "3": "77",
  });
  const quilnetZone = deviceOf(21, { "16": SIGNAL.quilnet, "3": "77" });
  const expander = deviceOf(22, { "0": ZONE_TYPE.takeoverModule, "16": SIGNAL.quilnet, "38": "18F0E1D2" });
  // Its signal source is Kestra and not the expander's Quilnet, so only the equal ESN can link the
  // two.
  const expanderZone = deviceOf(23, { "16": SIGNAL.kestra, "38": "18F0E1D2" });
  const devices = [quilnet, quilnetZone, expander, expanderZone, hub, vqGlass, kestraA];
  // Zones 20 and 22 are both Quilnet takeover modules in one list, so the expected results also
  // show that neither picks up the other's zone.
  const state = withPanel(undefined, devices);

  it.each<[string, ZelmarDevice, number[]]>([
    ["a Quilnet module: the bus zones of its enrolment id", quilnet, [21]],
    ["a VQ hub: the VQ devices", hub, [5]],
    ["an expander: the zones of its ESN", expander, [23]],
    ["a plain zone: none", kestraA, []],
  ])("children of %s", (_name, device, expected) => {
    expect(zones(selectChildrenDevices(device)(state))).toEqual(expected);
  });

  // The reverse of the table above: each link found from parent to child must also be found from
  // child to parent.
  it.each<[string, ZelmarDevice, number[]]>([
    ["a bus zone: the Quilnet modules", quilnetZone, [20]],
    ["a VQ device: the hubs", vqGlass, [4]],
    ["a zone of an expander's ESN: the expander", expanderZone, [22]],
    ["a plain zone: none", kestraA, []],
  ])("parents of %s", (_name, device, expected) => {
    expect(zones(selectParentDevices(device)(state))).toEqual(expected);
  });
});

describe("single reads", () => {
  it("finds a zone, lists the zones, the removals and the remotes", () => {
    const state = stateWith({
      zelmarDeviceModel: new ZelmarDeviceModel({ devices: PANEL, deletingDevices: new Set([2]) }),
    });
    // `toBe` requires the stored device itself, not an equal copy.
    expect(createSelectDeviceByNumberSelector(3)(state)).toBe(srf);
    expect(createSelectDeviceByNumberSelector(99)(state)).toBeUndefined();
    // Occupied ids include the remote and the Bluetooth device, which the filtered list leaves
    // out, since they take up zone numbers too.
    expect([...selectOccupiedDeviceIds(state)]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...selectUpdatingDevices(state)]).toEqual([2]);
    expect(zones(selectYlRemotes(state))).toEqual([6]);
    expect(selectIsDeleteAllAvailable(state)).toBe(true);
    // An empty list and a missing list must both switch the action off.
    expect(selectIsDeleteAllAvailable(withPanel(undefined, []))).toBe(false);
    expect(selectIsDeleteAllAvailable(withPanel(undefined, null))).toBe(false);
  });
});

describe("dashboard numbers", () => {
  it("counts the devices with a problem status; bypassed and trip only do not count", () => {
    const stats = createSelectDeviceGroupStats(selectFilteredDevices)(withPanel());
    // Five of the seven devices pass the unfiltered selector. Zones 1 and 3 have a problem status;
    // zone 2 has only bypassed and trip, so the problem count is 2.
    expect(stats).toEqual({ deviceCount: 5, problemCount: 2 });
    // A source selector that gives undefined counts as an empty group.
    expect(createSelectDeviceGroupStats(() => undefined)(withPanel())).toEqual({
      deviceCount: 0,
      problemCount: 0,
    });
    // For items of an unrecognised type the problem count is undefined, meaning unknown, and not
    // 0, which would claim that there are no problems.
    expect(createSelectDeviceGroupStats(() => ["something else"])(withPanel()).problemCount).toBeUndefined();
  });

  it("counts the home-automation devices that are unreachable, malfunctioning or not networked", () => {
    // One device per state text, with ids from 1; only "Normal" is no problem, hence 3 of 4.
    const devices = ["Normal", "Unreachable", "Malfunction", "Not Networked"].map((state, i) =>
      HomeAutomationDevice.fromProperties(
        setupHomeAutomationDevice(entityOf(i + 1, { state }), TemperatureScale.celsius),
      ),
    );
    expect(createSelectDeviceGroupStats(() => devices)(withPanel())).toEqual({
      deviceCount: 4,
      problemCount: 3,
    });
  });

  it("two remotes, one active: 2 and 1; without information the problems are unknown", () => {
    const second = deviceOf(8, ylRemoteMap(8));
    // The keys are the remotes' zone ids, by which a remote finds its information.
    const info = new Map([
      [6, new ZelmarYlRemoteInfo(6, "192.168.1.101", "ACTIVE")],
      [8, new ZelmarYlRemoteInfo(8, "192.168.1.102", "offline")],
    ]);
    const base = withPanel(undefined, [remote, second]);
    const select = createSelectYlRemoteGroupStats(selectYlRemotes);
    expect(
      select(
        stateWith({ ...base.directAppStore, zelmarYlRemoteInfoModel: new ZelmarYlRemoteInfoModel(info) }),
      ),
    ).toEqual({
      deviceCount: 2,
      problemCount: 1,
    });
    // `base` has the same two remotes but no information about them, so the devices can be counted
    // while the problems cannot.
    expect(select(base)).toEqual({ deviceCount: 2, problemCount: undefined });
  });
});

describe("autolearn entries", () => {
  it("lists the new security devices in list order, with their visited and reboot flags", () => {
    const busModule = deviceOf(30, { "0": ZONE_TYPE.takeoverModule, "16": SIGNAL.quilnet, "38": "59C0FFEE" });
    const state = stateWith({
      zelmarDeviceModel: new ZelmarDeviceModel({ devices: [...PANEL, busModule] }),
      autoLearnDeviceModel: new AutoLearnDeviceModel(undefined, new Set([30, 1, 7]), new Set([1])),
    });
    const entries = selectSecurityDeviceAutoLearnEntity(state);
    // Only zone 30 needs a reboot: its ESN starts with 59 and its signal source is Quilnet.
    expect(entries.map((e) => [e.id, e.isConfigured, e.needsReboot, e.isNew])).toEqual([
      [1, true, false, true],
      [30, false, true, true],
    ]);
    // Mask "1" has only bit 0 set, which is partition 0.
    expect(entries[0].partitions).toEqual([0]);
    expect(entries[0].typeTitle?.((id) => id)).toBe("Contact");
    expect(selectSecurityDeviceAutoLearnEntity(withPanel())).toEqual([]);
  });
});

describe("selectDeviceNameValidators with the panel's pattern", () => {
  // Runs the validators in order and returns the text of the first complaint, or undefined when
  // the value passes them all. A validator returns a function of the translations, so the identity
  // translations here give back the message id.
  const first = (validators: ReadonlyArray<Validator<string>>, value: string) => {
    for (const validator of validators) {
      const message = validator(value);
      if (message !== undefined)
        return message({ gettext: (id: string) => id, ngettext: (one: string) => one });
    }
    return undefined;
  };

  it("logs a pattern that is no regular expression and checks only the names", () => {
    const lines: string[] = [];
    // Set before the selector is called, so that a line logged while the validators are built is
    // caught as well as one logged while they run.
    setLogSink((line) => lines.push(line));
    try {
      // The group and the character class are both left open, so the `RegExp` constructor throws a
      // SyntaxError on this text. The selector must survive that, drop the pattern check and keep
      // the check for names in use.
      const validators = selectDeviceNameValidators("([a-z")(withPanel());
      expect(first(validators, "Anything")).toBeUndefined();
      expect(first(validators, "zone 1")).toBe("Device name is already exists");
      expect(lines.some((l) => l.includes("cannot be checked"))).toBe(true);
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation throws;
      // otherwise later tests would keep writing into `lines`.
      setLogSink(null);
    }
  });
});
