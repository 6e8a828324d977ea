import type { ZelmarZWaveDeviceTypeModel } from "./zelmar_zwave_device_type_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveDevicesTypesReducer(
  state: ZelmarZWaveDeviceTypeModel,
  _action: object,
): ZelmarZWaveDeviceTypeModel {
  return state;
}
