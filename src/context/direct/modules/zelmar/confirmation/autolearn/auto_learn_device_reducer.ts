import type { AutoLearnDeviceModel } from "./auto_learn_device_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function autoLearnDeviceReducer(state: AutoLearnDeviceModel, _action: object): AutoLearnDeviceModel {
  return state;
}
