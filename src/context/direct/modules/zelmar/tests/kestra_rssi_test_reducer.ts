import type { KestraRssiTestModel } from "./kestra_rssi_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function kestraRssiTestReducer(state: KestraRssiTestModel, _action: object): KestraRssiTestModel {
  return state;
}
