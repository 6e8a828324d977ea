import type { ZelmarEventsHistoryModel } from "./zelmar_events_history_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarEventHistoryReducer(
  state: ZelmarEventsHistoryModel,
  _action: object,
): ZelmarEventsHistoryModel {
  return state;
}
