import type { ConfirmationDeviceModel } from "./confirmation_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function confirmationDeviceReducer(
  state: ConfirmationDeviceModel,
  _action: object,
): ConfirmationDeviceModel {
  return state;
}
