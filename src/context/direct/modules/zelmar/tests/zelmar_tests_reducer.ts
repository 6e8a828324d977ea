import type { ZelmarTestModel } from "./zelmar_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarTestsReducer(state: ZelmarTestModel, _action: object): ZelmarTestModel {
  return state;
}
