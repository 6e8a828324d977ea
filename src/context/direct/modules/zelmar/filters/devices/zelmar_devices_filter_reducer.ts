import type { ZelmarDeviceFilterModel } from "./zelmar_device_filter_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarDevicesFilterReducer(
  state: ZelmarDeviceFilterModel,
  _action: object,
): ZelmarDeviceFilterModel {
  return state;
}
