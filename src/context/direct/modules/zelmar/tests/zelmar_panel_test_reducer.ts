import type { ZelmarPanelTestModel } from "./zelmar_panel_test_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarPanelTestReducer(state: ZelmarPanelTestModel, _action: object): ZelmarPanelTestModel {
  return state;
}
