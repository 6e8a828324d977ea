import type { ZelmarZWaveDeviceStateModel } from "./zelmar_zwave_device_state_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveDevicesStateReducer(
  state: ZelmarZWaveDeviceStateModel,
  _action: object,
): ZelmarZWaveDeviceStateModel {
  return state;
}
