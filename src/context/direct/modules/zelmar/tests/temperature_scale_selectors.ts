/** The scale in which device readings are shown, read by the device screens of every kind. */

import { createSelector } from "reselect";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import type { AppStore } from "../../../../app_store";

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
