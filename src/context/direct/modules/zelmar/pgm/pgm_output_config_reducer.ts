import type { PgmOutputConfigModel } from "./pgm_output_config_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function pgmOutputConfigReducer(state: PgmOutputConfigModel, _action: object): PgmOutputConfigModel {
  return state;
}
