import type { PgmModel } from "./pgm_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function pgmReducer(state: PgmModel, _action: object): PgmModel {
  return state;
}
