import type { EditAutomationDevice } from "./edit_automation_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function editAutomationDeviceReducer(
  state: EditAutomationDevice,
  _action: object,
): EditAutomationDevice {
  return state;
}
