/**
 * What a Bluetooth pairing keeps in the confirmation data: the chosen device's MAC address and
 * name, the pairing key the panel sent (under "configuration") and the zone the device got.
 */

import type { AppStore } from "../../../../../app_store";
import type { ConfirmationDeviceModel } from "../confirmation_device_model";
import { ConfirmationStatus } from "../confirmation_request";

/** The confirmation data's keys of a Bluetooth pairing. */
export const BluetoothConfirmationKey = Object.freeze({
  macAddress: "macAddress",
  name: "name",
  /** The pairing key the panel sent. */
  configuration: "configuration",
  zoneId: "zoneId",
});

const text = (model: ConfirmationDeviceModel, key: string): string | undefined => {
  const value = model.confirmationData.get(key);
  return typeof value === "string" ? value : undefined;
};

/** The recorded MAC address of the device being paired. */
export const storedMacAddress = (model: ConfirmationDeviceModel): string | undefined =>
  text(model, BluetoothConfirmationKey.macAddress);

export const storedDeviceName = (model: ConfirmationDeviceModel): string | undefined =>
  text(model, BluetoothConfirmationKey.name);

/** The pairing key the panel sent for the device being paired. */
export const storedPairingKey = (model: ConfirmationDeviceModel): string | undefined =>
  text(model, BluetoothConfirmationKey.configuration);

export function storedZoneId(model: ConfirmationDeviceModel): number | undefined {
  const value = model.confirmationData.get(BluetoothConfirmationKey.zoneId);
  return typeof value === "number" ? value : undefined;
}

/** Whether a pairing is under way: the question is open. */
export const isPairingUnderWay = (state: AppStore): boolean =>
  state.directAppStore.confirmationDeviceModel.confirmationStatus === ConfirmationStatus.Request;
