import type { ZelmarZWaveDeviceConfigurationModel } from "./zelmar_zwave_device_configuration_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveDevicesConfigurationReducer(
  state: ZelmarZWaveDeviceConfigurationModel,
  _action: object,
): ZelmarZWaveDeviceConfigurationModel {
  return state;
}
