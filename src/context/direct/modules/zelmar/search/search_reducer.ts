import type { SearchModel } from "./search_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function searchReducer(state: SearchModel, _action: object): SearchModel {
  return state;
}
