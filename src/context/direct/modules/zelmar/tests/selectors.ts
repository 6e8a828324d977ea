/**
/**
 * Reads of the tests' state, and selectors of the tests module that screens outside the tests read
 * too: the protocol versions of the device tests, the list of Kestra devices that can be tested one
 * by one joined with their tests' states, the devices of each radio, and the temperature scale.
 * The cellular module's data and the panel's network status come from the About information.
 */

import { createSelector } from "reselect";
import type { PanelSpecificationLike } from "../../../../../event_handler_registry/requests";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import type { AppStore } from "../../../../app_store";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { FilterTypeExtension } from "../devices/device_title_tables";
import { selectSecuritySensors } from "../devices/selectors";
import type { ZelmarDevice } from "../devices/zelmar_device";
import { DevicesFilterType } from "../filters/devices/devices_filter_type";
import { KESTRA_PROTOCOL } from "../had/device_protocol";
import type { HomeAutomationDevice } from "../had/home_automation_device";
import { selectHadDevicesByProtocol } from "../had/selectors";
import { type CellularDataTestResult, readCellularDataTestResult } from "./zelmar_cellular_test_model";
import { ZelmarDeviceTestModel, ZelmarTestDevice } from "./zelmar_device_test_model";
import type { SensorTestKey, ZelmarZoneTestModel } from "./zelmar_zone_test_model";

export { _combineAppTemperatureScale, selectDeviceTemperatureScale } from "./temperature_scale_selectors";
export type { ZelmarDeviceTestModel } from "./zelmar_device_test_model";

type Selector<T> = (state: AppStore) => T;

const NO_DEVICES: ReadonlyArray<never> = Object.freeze([]);

const selectPanelSpecification = (state: AppStore) => state.directAppStore.panelSpecification;
const selectZoneTests = (state: AppStore) => state.directAppStore.zelmarZoneTestModel;
const selectRssiValues = (state: AppStore): ReadonlyMap<SensorTestKey, unknown> | undefined =>
  state.directAppStore.kestraRssiTestModel.values;

/** 2 when the panel lists `event` in version 2, else 1. */
function versionOf(specification: PanelSpecificationLike, event: string): number {
  return specification.supportedEvents.some((item) => item.name === event && item.version === 2) ? 2 : 1;
}

/** The version of the sensor test and information requests. */
export const testApiVersionSelector: Selector<number> = createSelector([selectPanelSpecification], (spec) =>
  versionOf(spec, "EVENT_GET_KESTRA_SENSOR_INFO"),
);

/** The version of the signal-strength requests. */
export const testRssiApiVersionSelector: Selector<number> = createSelector(
  [selectPanelSpecification],
  (spec) => versionOf(spec, "EVENT_KESTRA_RSSI_START_REQUEST"),
);

/** The home-automation devices of the Kestra radio, in list order. */
export const selectKestraHadDevices: Selector<ReadonlyArray<HomeAutomationDevice>> =
  selectHadDevicesByProtocol(KESTRA_PROTOCOL);

/** The security sensors of the Kestra radio; none without a list. */
export const selectKestraDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectSecuritySensors],
  (sensors) => FilterTypeExtension.filter(DevicesFilterType.Kestra, sensors),
);

/** The security sensors of the SRF radios; none without a list. */
export const selectSRFDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectSecuritySensors],
  (sensors) => FilterTypeExtension.filter(DevicesFilterType.Srf, sensors),
);

const isKestra = (device: ZelmarDevice) => device.signalSource === SensorSignalSource.Kestra;

/** An automation device's id as a security sensor's enrolment id holds it: without its first "-". */
function undashedId(device: HomeAutomationDevice): string | undefined {
  return device.deviceId?.replace("-", "");
}

/** The Kestra security sensor that is the same radio device as the automation device, if any. */
export function twinSensorOf(
  device: HomeAutomationDevice,
  kestra: ReadonlyArray<ZelmarDevice> | undefined,
): ZelmarDevice | undefined {
  const id = undashedId(device);
  return id === undefined ? undefined : kestra?.find((d) => d.enrollmentId === id);
}

function twinIds(automation: ReadonlyArray<HomeAutomationDevice>): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const device of automation) {
    const id = undashedId(device);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** Without the zones behind the first Kestra takeover module (those of its enrolment id). */
function withoutTakeoverZones(sensors: ReadonlyArray<ZelmarDevice>): ReadonlyArray<ZelmarDevice> {
  const takeover = ZoneType.byName.takeoverModule;
  const module = sensors.find((d) => d.zoneType === takeover && isKestra(d));
  if (module === undefined) return sensors;
  return sensors.filter((d) => d.zoneType === takeover || d.enrollmentId !== module.enrollmentId);
}

function rowOf(
  testDevice: ZelmarTestDevice,
  zoneTests: ZelmarZoneTestModel,
  version: number,
  isTestable: boolean,
): ZelmarDeviceTestModel {
  const entry = zoneTests.entry(testDevice.getDeviceId(version));
  return new ZelmarDeviceTestModel(
    testDevice,
    entry.testResult,
    entry.isTesting,
    entry.sensorInfo,
    entry.isInfoLoading,
    isTestable,
  );
}

/** Rows without a zone id last; the others by zone id. */
export function _compareTestModels(a: ZelmarDeviceTestModel, b: ZelmarDeviceTestModel): number {
  const [za, zb] = [a.testDevice.zoneId, b.testDevice.zoneId];
  if (za === undefined && zb === undefined) return 0;
  if (za === undefined) return 1;
  if (zb === undefined) return -1;
  return za - zb;
}

/**
 * The test list: a row per Kestra security sensor (a takeover module's zones and the sensors that
 * a Kestra automation device stands for left out), then a row per Kestra automation device, named
 * as its twin sensor when it has one (in version 1 only those), all sorted by zone id.
 */
export function _combineDevicesTestList(
  sensors: ReadonlyArray<ZelmarDevice> | undefined,
  automation: ReadonlyArray<HomeAutomationDevice>,
  zoneTests: ZelmarZoneTestModel,
  version: number,
): ReadonlyArray<ZelmarDeviceTestModel> {
  const all = sensors ?? NO_DEVICES;
  const twins = twinIds(automation);
  const listed = withoutTakeoverZones(all).filter(
    (d) => d.enrollmentId === undefined || !twins.has(d.enrollmentId),
  );
  const sensorRows = listed
    .filter(isKestra)
    .map((d) =>
      rowOf(ZelmarTestDevice.fromZelmarDevice(d), zoneTests, version, d.zoneType !== ZoneType.byName.keyfob),
    );
  const automationRows = automation
    .map((device) => {
      const id = undashedId(device);
      const twin = id === undefined ? undefined : all.find((d) => d.enrollmentId === id);
      const testDevice =
        twin === undefined ? ZelmarTestDevice.fromHad(device) : ZelmarTestDevice.fromZelmarDevice(twin);
      return rowOf(testDevice, zoneTests, version, true);
    })
    .filter((row) => version !== 1 || row.testDevice.zoneId !== undefined);
  return [...sensorRows, ...automationRows].sort(_compareTestModels);
}

/** The Kestra devices that can be tested one by one, with their tests' states. */
export const selectSecuritySensorsTestList: Selector<ReadonlyArray<ZelmarDeviceTestModel>> = createSelector(
  [selectSecuritySensors, selectKestraHadDevices, selectZoneTests, testApiVersionSelector],
  _combineDevicesTestList,
);

/** The test key a page route names a device by: a whole number in version 1, the text in version 2. */
export function testKeyOfRoute(id: SensorTestKey, version: number): SensorTestKey | undefined {
  if (version !== 1 || typeof id === "number") return id;
  return /^-?\d+$/.test(id.trim()) ? Number(id.trim()) : undefined;
}

/** A selector of the row of the device whose test key is `id`; none when there is none. */
export function createDeviceTestModelSelector(
  id: SensorTestKey,
): Selector<ZelmarDeviceTestModel | undefined> {
  return createSelector([selectSecuritySensorsTestList, testApiVersionSelector], (rows, version) => {
    const key = testKeyOfRoute(id, version);
    if (key === undefined) return undefined;
    return rows.find((row) => row.testDevice.getDeviceId(version) === key);
  });
}

/**
 * The Kestra security sensors of the signal-strength and sensor test pages: keypads sharing their
 * radio id with another Kestra device, and sensors an automation device stands for, left out; with
 * `useRssi` only those the signal-strength values name, else without a takeover module's zones.
 */
export function _combineKestraRssiTestDevices(
  kestra: ReadonlyArray<ZelmarDevice> | undefined,
  automation: ReadonlyArray<HomeAutomationDevice>,
  rssiValues: ReadonlyMap<SensorTestKey, unknown> | undefined,
  version: number,
  useRssi: boolean,
): ReadonlyArray<ZelmarDevice> {
  let sensors = kestra ?? NO_DEVICES;
  const radioIds = new Set(
    sensors
      .filter((d) => d.enrollmentId !== undefined && !d.zoneType.isKeypad && isKestra(d))
      .map((d) => d.enrollmentId),
  );
  const sharedKeypads = new Set(
    sensors
      .filter((d) => d.zoneType.isKeypad && isKestra(d) && radioIds.has(d.enrollmentId))
      .map((d) => d.zoneId),
  );
  if (sharedKeypads.size > 0) sensors = sensors.filter((d) => !sharedKeypads.has(d.zoneId));
  const twins = twinIds(automation);
  sensors = sensors.filter((d) => d.enrollmentId === undefined || !twins.has(d.enrollmentId));
  if (!useRssi) return withoutTakeoverZones(sensors);
  if (rssiValues === undefined) return NO_DEVICES;
  return sensors.filter((d) =>
    rssiValues.has(version === 1 ? d.zoneId : (ZelmarTestDevice.formatEnrolmentId(d.enrollmentId) ?? "")),
  );
}

/** The Kestra automation devices of the same pages; with `useRssi` only those the values name. */
export function _combineHadRssiTestDevices(
  kestra: ReadonlyArray<ZelmarDevice> | undefined,
  automation: ReadonlyArray<HomeAutomationDevice>,
  rssiValues: ReadonlyMap<SensorTestKey, unknown> | undefined,
  version: number,
  useRssi: boolean,
): ReadonlyArray<HomeAutomationDevice> {
  if (!useRssi) return automation;
  if (rssiValues === undefined) return NO_DEVICES;
  return automation.filter((device) => {
    if (version === 2) return rssiValues.has(ZelmarTestDevice.formatEnrolmentId(device.deviceId) ?? "");
    const twin = twinSensorOf(device, kestra);
    return twin !== undefined && rssiValues.has(twin.zoneId);
  });
}

export function selectKestraDevicesRssi({
  useRssi,
}: {
  useRssi: boolean;
}): Selector<ReadonlyArray<ZelmarDevice>> {
  return createSelector(
    [selectKestraDevices, selectKestraHadDevices, selectRssiValues, testRssiApiVersionSelector],
    (kestra, automation, values, version) =>
      _combineKestraRssiTestDevices(kestra, automation, values, version, useRssi),
  );
}

export function selectHadRssi({
  useRssi,
}: {
  useRssi: boolean;
}): Selector<ReadonlyArray<HomeAutomationDevice>> {
  return createSelector(
    [selectKestraDevices, selectKestraHadDevices, selectRssiValues, testRssiApiVersionSelector],
    (kestra, automation, values, version) =>
      _combineHadRssiTestDevices(kestra, automation, values, version, useRssi),
  );
}

const NO_INFO: JsonObject = Object.freeze({});

/**
 * The cellular module's latest data: the About cellular information, which every cellular test run
 * updates too (an empty object before any is known), read as a record only when it is whole.
 */
export const selectCellularDataTestResult: (state: AppStore) => CellularDataTestResult | undefined =
  createSelector(
    [
      (state: AppStore) =>
        state.directAppStore.zelmarAboutModel.values.get(AboutRequest.CellularInfo) ?? NO_INFO,
    ],
    readCellularDataTestResult,
  );

/**
 * Whether the panel's network path is up: true on Ethernet; otherwise the "wifi_connection" of the
 * About Wi-Fi information, none while it is unknown.
 */
export const selectNetworkStatus = createSelector(
  [
    (state: AppStore) => state.directAppStore.zelmarConnectionModel.isEthernetConnected,
    (state: AppStore) => state.directAppStore.zelmarAboutModel.values.get(AboutRequest.WifiInfo),
  ],
  (isEthernet, wifi): boolean | undefined => {
    if (isEthernet) return true;
    const connected = wifi?.wifi_connection;
    return typeof connected === "boolean" ? connected : undefined;
  },
);
