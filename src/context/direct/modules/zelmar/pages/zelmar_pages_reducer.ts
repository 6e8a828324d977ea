import type { ZelmarPagesModel } from "./zelmar_pages_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarPagesReducer(state: ZelmarPagesModel, _action: object): ZelmarPagesModel {
  return state;
}
