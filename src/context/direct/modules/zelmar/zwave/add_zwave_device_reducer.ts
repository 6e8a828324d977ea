import type { AddZwaveDevice } from "./add_zwave_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function addZwaveDeviceReducer(state: AddZwaveDevice, _action: object): AddZwaveDevice {
  return state;
}
