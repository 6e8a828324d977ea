import type { AddDevice } from "./add_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function addDeviceReducer(state: AddDevice, _action: object): AddDevice {
  return state;
}
