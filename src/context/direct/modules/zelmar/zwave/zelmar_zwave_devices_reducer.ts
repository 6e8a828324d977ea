import type { ZelmarZWaveDeviceEntityModel } from "./zelmar_zwave_device_entity_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveDevicesReducer(
  state: ZelmarZWaveDeviceEntityModel,
  _action: object,
): ZelmarZWaveDeviceEntityModel {
  return state;
}
