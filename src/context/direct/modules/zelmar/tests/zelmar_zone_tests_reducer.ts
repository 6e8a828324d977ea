import type { ZelmarZoneTestModel } from "./zelmar_zone_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZoneTestsReducer(state: ZelmarZoneTestModel, _action: object): ZelmarZoneTestModel {
  return state;
}
