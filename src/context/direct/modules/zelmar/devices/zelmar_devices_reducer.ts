import type { ZelmarDeviceModel } from "./zelmar_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarDevicesReducer(state: ZelmarDeviceModel, _action: object): ZelmarDeviceModel {
  return state;
}
