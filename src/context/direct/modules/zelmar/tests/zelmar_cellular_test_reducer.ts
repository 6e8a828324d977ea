import type { ZelmarCellularTestModel } from "./zelmar_cellular_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarCellularTestReducer(
  state: ZelmarCellularTestModel,
  _action: object,
): ZelmarCellularTestModel {
  return state;
}
