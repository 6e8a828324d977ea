import type { ControlAutomationDevice } from "./control_automation_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function controlAutomationDeviceReducer(
  state: ControlAutomationDevice,
  _action: object,
): ControlAutomationDevice {
  return state;
}
