/** The event history after one of its actions; the same state for any other action. */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { EventCommonType } from "./panel_event_type";
import {
  EnGrade2PropertyChangedAction,
  EventHistoryResetFilterAction,
  EventHistorySetFilterAction,
  EventsHistoryLoadedAction,
  EventsHistoryLoadFailedAction,
  EventsHistoryPageLeftAction,
  EventsHistoryPageVisitedAction,
  RemoveEventCategoryFilterAction,
  RemoveEventDateFilterAction,
  RemoveEventQuckDateFilterAction,
  SingleEuEventArrivedAction,
  SingleEventHistoryArrivedAction,
} from "./zelmar_events_history_actions";
import type { ZelmarEventsHistoryModel } from "./zelmar_events_history_model";

/**
 * Only generic requests with one of these event names put the history into its loading state and
 * clear an earlier failure. Any other generic request leaves the state object as it is.
 */
export const HISTORY_REQUESTS: ReadonlySet<string> = new Set([
  "EVENT_EU_HISTORY_REQUEST",
  "get_history_list",
]);

/** The counter of one log set to zero. */
const zeroed = (commonType: EventCommonType) =>
  commonType === EventCommonType.History ? { newEventsCount: 0 } : { newEuEventsCount: 0 };

const on = casesOf<ZelmarEventsHistoryModel>();
const CASES: ReadonlyArray<AnyCase<ZelmarEventsHistoryModel>> = [
  on(GenericRequest, (state, action) =>
    HISTORY_REQUESTS.has(action.eventName) ? state.copy({ isLoading: true, isLoadFailed: false }) : state,
  ),
  on(EventsHistoryLoadedAction, (state, action) =>
    state.copy({
      // A loaded log replaces the whole list, the other log's records too: each history page
      // loads its own log again when it is shown.
      events: action.events,
      isLoading: false,
      isLoadFailed: false,
      ...zeroed(action.commonType),
    }),
  ),
  // The log's page says the log did not come, instead of showing no events.
  on(EventsHistoryLoadFailedAction, (state) => state.copy({ isLoading: false, isLoadFailed: true })),
  on(EventsHistoryPageVisitedAction, (state, action) =>
    state.copy({ ...zeroed(action.commonType), increaseEvents: false }),
  ),
  on(EventsHistoryPageLeftAction, (state, action) =>
    state.copy({ ...zeroed(action.commonType), increaseEvents: true }),
  ),
  on(SingleEventHistoryArrivedAction, (state, action) =>
    state.copy({
      events: [...state.events, action.event],
      newEventsCount: state.newEventsCount + (state.increaseEvents ? 1 : 0),
    }),
  ),
  on(EventHistorySetFilterAction, (state, action) =>
    state.copy({
      categoriesToShow: action.categories,
      clearCategoriesToShow: action.categories?.length === 0,
      quickFilterDate: action.quickDate,
      clearQuickDate: action.quickDate === undefined,
      filterDateTime: action.date,
      clearDate: action.date === undefined,
    }),
  ),
  on(EventHistoryResetFilterAction, (state) =>
    state.copy({ clearCategoriesToShow: true, clearQuickDate: true, clearDate: true }),
  ),
  on(RemoveEventDateFilterAction, (state) => state.copy({ clearDate: true })),
  on(RemoveEventQuckDateFilterAction, (state) => state.copy({ clearQuickDate: true })),
  on(RemoveEventCategoryFilterAction, (state, action) => {
    // The position is used below so that a single entry goes: removing A from A, B, A leaves B, A.
    const at = state.categoriesToShow.indexOf(action.category);
    // Without this exit, a category that is not in a one-entry list would still set the clear flag
    // below, because the length is 1, and so drop the filter on another category.
    if (at < 0) return state;
    // The length is read before the removal, so 1 means that the new list is empty. The clear flag
    // then goes with it, as it does when a filter is set with an empty list, and the page shows
    // all categories again. With two entries the flag is false and one category stays.
    return state.copy({
      categoriesToShow: state.categoriesToShow.filter((_, i) => i !== at),
      clearCategoriesToShow: state.categoriesToShow.length === 1,
    });
  }),
  on(EnGrade2PropertyChangedAction, (state, action) =>
    state.copy({ enGrade2PropertyEnabled: action.isEnabled }),
  ),
  on(SingleEuEventArrivedAction, (state, action) =>
    state.copy({
      events: [...state.events, action.event],
      newEuEventsCount: state.newEuEventsCount + (state.increaseEvents ? 1 : 0),
    }),
  ),
];

/**
 * Handlers return a copy or the very state they were given, never a changed one, which the
 * memoised selectors rely on to notice changes. The counters follow the page: with newEventsCount
 * at 2, visiting the History page sets it to 0 and stops counting, so an event arriving now joins
 * the list but the count stays 0. Leaving zeroes it again and resumes counting, so the next
 * arrival makes it 1.
 */
export const zelmarEventHistoryReducer: (
  state: ZelmarEventsHistoryModel,
  action: object,
) => ZelmarEventsHistoryModel = firstCaseReducer(CASES);
