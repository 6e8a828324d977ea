import type { ClearZwaveDevice } from "./clear_zwave_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function clearZwaveDeviceReducer(state: ClearZwaveDevice, _action: object): ClearZwaveDevice {
  return state;
}
