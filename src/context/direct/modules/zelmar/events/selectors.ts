/** Memoised reads of the live events and the event-history state. */

import { createSelector } from "reselect";
import { localMidnight } from "../../../../../utils/dates";
import type { AppStore } from "../../../../app_store";
import { QuickEventDateFilterValues, QuickEventFilterByTypeValuesExtension } from "./event_filters";
import type { ZelmarEvent } from "./zelmar_event";

const selectEventsHistory = (state: AppStore) => state.directAppStore.zelmarEventsHistoryModel;

/** The number of new EU events. */
export const selectNewEuEvents = createSelector([selectEventsHistory], (model) => model.newEuEventsCount);

const DAY_MS = 24 * 60 * 60 * 1000;
const FIVE_DAYS_MS = 432_000 * 1000;

/** A time window: an event stays when its time is after `start` and not after `end`. */
interface Window {
  readonly start: number;
  readonly end: number;
}

/** The window of the filters; none when neither a quick date nor a day is set. */
function windowOf(quick: QuickEventDateFilterValues, day: Date | undefined, now: Date): Window | undefined {
  if (day !== undefined) return { start: localMidnight(day).getTime(), end: day.getTime() + DAY_MS };
  const midnight = localMidnight(now).getTime();
  switch (quick) {
    case QuickEventDateFilterValues.today:
      return { start: midnight, end: now.getTime() };
    case QuickEventDateFilterValues.yesterday:
      return { start: midnight - DAY_MS, end: midnight };
    case QuickEventDateFilterValues.last5days:
      return { start: now.getTime() - FIVE_DAYS_MS, end: now.getTime() };
    case QuickEventDateFilterValues.none:
      return undefined;
  }
}

const model = (state: AppStore) => state.directAppStore.zelmarEventsModel;

/**
 * The live list as shown: the events inside the date window (the picked day wins over the quick
 * date; the window excludes its start and includes its end), then those of the type filter,
 * newest first.
 */
export const selectZelmaurEvents = createSelector(
  [
    (state: AppStore) => model(state).events,
    (state: AppStore) => model(state).filterDateTime,
    (state: AppStore) => model(state).quickFilterDate,
    (state: AppStore) => model(state).eventType,
  ],
  (events, filterDateTime, quickFilterDate, eventType): ReadonlyArray<ZelmarEvent> => {
    let shown = events;
    const window = windowOf(quickFilterDate, filterDateTime, new Date());
    if (window !== undefined) {
      shown = shown.filter((e) => e.time.getTime() > window.start && e.time.getTime() <= window.end);
    }
    if (eventType !== undefined) {
      shown = shown.filter((e) => QuickEventFilterByTypeValuesExtension.filter(eventType, e));
    }
    return [...shown].reverse();
  },
);
