import type { NavigationModel } from "./navigation_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function navigationReducer(state: NavigationModel, _action: object): NavigationModel {
  return state;
}
