import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  EventsPageLeftAction,
  EventsPageVisitedAction,
  NewZelmarEventAction,
  UpdateEventFiltersAction,
} from "./zelmar_events_actions";
import type { ZelmarEventsModel } from "./zelmar_events_model";

const on = casesOf<ZelmarEventsModel>();

/**
 * Every event is appended and, unless the live events page is shown, counted as new; visiting the
 * page resets the count and stops counting, leaving it resets the count and counts again; the
 * filters are replaced as a whole, an absent one cleared.
 */
export const zelmarEventsReducer = firstCaseReducer<ZelmarEventsModel>([
  on(NewZelmarEventAction, (state, { event }) => state.withEvent(event)),
  on(EventsPageVisitedAction, (state) =>
    state.newEventsCount === 0 && !state.increaseEvents
      ? state
      : state.copy({ newEventsCount: 0, increaseEvents: false }),
  ),
  on(EventsPageLeftAction, (state) =>
    state.newEventsCount === 0 && state.increaseEvents
      ? state
      : state.copy({ newEventsCount: 0, increaseEvents: true }),
  ),
  on(UpdateEventFiltersAction, (state, action) =>
    state.copy({
      quickFilterDate: action.quickFilterDate,
      filterDateTime: action.filterDateTime,
      eventType: action.eventType,
      clearQuickDate: action.quickFilterDate === undefined,
      clearDate: action.filterDateTime === undefined,
      clearType: action.eventType === undefined,
    }),
  ),
]);
