import type { AddAutomationDevice } from "./add_automation_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function addAutomationDeviceReducer(state: AddAutomationDevice, _action: object): AddAutomationDevice {
  return state;
}
