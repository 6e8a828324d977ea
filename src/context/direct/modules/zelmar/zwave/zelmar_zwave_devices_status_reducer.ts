import type { ZelmarZWaveDeviceStatusModel } from "./zelmar_zwave_device_status_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveDevicesStatusReducer(
  state: ZelmarZWaveDeviceStatusModel,
  _action: object,
): ZelmarZWaveDeviceStatusModel {
  return state;
}
