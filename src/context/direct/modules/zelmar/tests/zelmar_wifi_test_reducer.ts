import type { ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarWifiTestReducer(state: ZelmarWifiTestModel, _action: object): ZelmarWifiTestModel {
  return state;
}
