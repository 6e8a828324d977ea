import type { Control4 } from "./control4_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function control4Reducer(state: Control4, _action: object): Control4 {
  return state;
}
