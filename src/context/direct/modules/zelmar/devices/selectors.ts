/**
 * How screens read the security devices: memoised selectors over the devices state. A factory
 * (`select…(argument)`) makes a new selector with its own memory on every call.
 */

import { createSelector } from "reselect";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../app_store";
import type { Selector } from "../generic/panel/selectors";
import type { ZelmarDevice } from "./zelmar_device";

/** The devices of the devices state; none before the list has loaded. */
const selectDevices = (state: AppStore): ReadonlyArray<ZelmarDevice> | undefined =>
  state.directAppStore.zelmarDeviceModel.devices;

/**
 * The device-name checks: a name is required, and it may not be the label of a device already
 * there, in any letter case (so a device's own unchanged name counts as taken too).
 */
export function _combineDeviceNameValidators(
  devices: ReadonlyArray<ZelmarDevice> | undefined,
): Validator<string>[] {
  const labels = new Set<string>();
  for (const device of devices ?? []) {
    if (device.label !== undefined) labels.add(device.label.toLowerCase());
  }
  return [
    Validator.isEmptyString(translatedMessage("Device name is required")),
    Validator.isNameExist(labels, translatedMessage("Device name is already exists")),
  ];
}

/**
 * The validators of a device name, recomputed when the device list changes: the name checks,
 * then, unless `pattern` is the empty text, the pattern the name must match (compiled once, for
 * this selector).
 */
export function selectDeviceNameValidators(pattern: string): Selector<Validator<string>[]> {
  const patternCheck = pattern === "" ? [] : [Validator.patternValidator(pattern)];
  return createSelector([selectDevices], (devices) => [
    ..._combineDeviceNameValidators(devices),
    ...patternCheck,
  ]);
}

/**
 * The security devices that pass the active device filters, in list order; absent before the list
 * has loaded. The device filter has no criteria yet, so every security device passes.
 */
export const selectFilteredDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarDeviceModel],
  (model) => model.securitySensors,
);
