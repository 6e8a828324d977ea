import type { HomeAutomationDeviceEntityModel } from "./home_automation_device_entity_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function homeAutomationDevicesReducer(
  state: HomeAutomationDeviceEntityModel,
  _action: object,
): HomeAutomationDeviceEntityModel {
  return state;
}
