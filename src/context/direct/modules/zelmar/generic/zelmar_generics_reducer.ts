import type { ZelmarGenericModel } from "./zelmar_generic_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarGenericsReducer(state: ZelmarGenericModel, _action: object): ZelmarGenericModel {
  return state;
}
