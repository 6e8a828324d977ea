import type { ZelmarAboutModel } from "./zelmar_about_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarAboutReducer(state: ZelmarAboutModel, _action: object): ZelmarAboutModel {
  return state;
}
