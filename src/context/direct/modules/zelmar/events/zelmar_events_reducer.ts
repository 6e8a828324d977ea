import type { ZelmarEventsModel } from "./zelmar_events_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarEventsReducer(state: ZelmarEventsModel, _action: object): ZelmarEventsModel {
  return state;
}
