import type { ZelmarSRFSensorsTestModel } from "./zelmar_srf_sensors_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarSRFSensorsTestsReducer(
  state: ZelmarSRFSensorsTestModel,
  _action: object,
): ZelmarSRFSensorsTestModel {
  return state;
}
