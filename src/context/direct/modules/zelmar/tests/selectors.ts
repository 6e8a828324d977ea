/**
/**
 * Reads of the tests' state, and selectors of the tests module that screens outside the tests read
 * too. The sensor test list holds one test model per security sensor that can be tested; it stays
 * empty until the sensor tests are built, and then nothing can be tested. The cellular module's data
 * and the panel's network status come from the About information.
 */

import { createSelector } from "reselect";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import type { AppStore } from "../../../../app_store";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { type CellularDataTestResult, readCellularDataTestResult } from "./zelmar_cellular_test_model";
import type { ZelmarDeviceTestModel } from "./zelmar_device_test_model";

export type { ZelmarDeviceTestModel } from "./zelmar_device_test_model";

const NO_TESTS: ReadonlyArray<ZelmarDeviceTestModel> = Object.freeze([]);

/** The test models of the security sensors; empty when there is nothing to test. */
export function selectSecuritySensorsTestList(_state: AppStore): ReadonlyArray<ZelmarDeviceTestModel> {
  return NO_TESTS;
}

/** A selector of the test model of the device whose test key is `id`, none when there is none. */
export function createDeviceTestModelSelector(
  id: string,
): (state: AppStore) => ZelmarDeviceTestModel | undefined {
  return (state) => selectSecuritySensorsTestList(state).find((model) => model.testKey === id);
}

const selectTemperatureScaleSetting = (state: AppStore) => state.config.settings.temperatureScale;
const selectDefaultTemperatureScale = (state: AppStore) => state.config.settings.defaultTemperatureScale;

/** The user's scale when set, else the default scale when set, else Celsius. */
export function _combineAppTemperatureScale(
  temperatureScale: TemperatureScale | undefined,
  defaultTemperatureScale: TemperatureScale | undefined,
): TemperatureScale {
  return temperatureScale ?? defaultTemperatureScale ?? TemperatureScale.celsius;
}

/** The scale in which device readings are shown. */
export const selectDeviceTemperatureScale = createSelector(
  [selectTemperatureScaleSetting, selectDefaultTemperatureScale],
  _combineAppTemperatureScale,
);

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
