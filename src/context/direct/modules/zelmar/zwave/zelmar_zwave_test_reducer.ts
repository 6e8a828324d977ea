import type { ZelmarZWaveTestModel } from "./zelmar_zwave_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveTestReducer(state: ZelmarZWaveTestModel, _action: object): ZelmarZWaveTestModel {
  return state;
}
