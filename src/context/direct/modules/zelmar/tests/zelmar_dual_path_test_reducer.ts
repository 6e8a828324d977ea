import type { ZelmarDualPathTestModel } from "./zelmar_dual_path_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarDualPathTestReducer(
  state: ZelmarDualPathTestModel,
  _action: object,
): ZelmarDualPathTestModel {
  return state;
}
