import type { ZelmarTimeModel } from "./zelmar_time_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarTimeReducer(state: ZelmarTimeModel, _action: object): ZelmarTimeModel {
  return state;
}
