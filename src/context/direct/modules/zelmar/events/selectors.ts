/** Memoised reads of the live events and the event-history state. */

import { createSelector } from "reselect";
import { _almostDay, endOfDay, localMidnight } from "../../../../../utils/dates";
import type { AppStore } from "../../../../app_store";
import { QuickEventDateFilterValues, QuickEventFilterByTypeValuesExtension } from "./event_filters";
import type { EventCommonType } from "./panel_event_type";
import type { ZelmarEvent } from "./zelmar_event";
import type { ZelmarHistoryEvent } from "./zelmar_history_event";
import { TypeExtension, type ZelmarHistoryEventTypeCategory } from "./zelmar_history_event_type";

const history = (state: AppStore) => state.directAppStore.zelmarEventsHistoryModel;

/** The number of new EU events. */
export const selectNewEuEvents = createSelector([history], (model) => model.newEuEventsCount);

const DAY_MS = 24 * 60 * 60 * 1000;
const FIVE_DAYS_MS = 432_000 * 1000;

/** A time window: an event stays when its time is after `start` and not after `end`. */
interface Window {
  readonly start: number;
  readonly end: number;
}

/**
 * The clock the windows are counted on: now, the start of today and of yesterday, and the day
 * picked on a filter page, all on one clock.
 */
interface WindowClock {
  readonly now: number;
  readonly midnight: number;
  readonly previousMidnight: number;
  /** The picked day (a moment of it) from its start to its last moment. */
  day(moment: Date): Window;
}

/**
 * The phone's own clock (the live events are stamped on it), whose days are calendar days of 23
 * to 25 hours.
 */
function localClock(now: Date): WindowClock {
  return {
    now: now.getTime(),
    midnight: localMidnight(now).getTime(),
    previousMidnight: localMidnight(now, -1).getTime(),
    day: (moment) => ({ start: localMidnight(moment).getTime(), end: endOfDay(moment).getTime() }),
  };
}

/**
 * The panel's wall clock (the history entries are stamped on it: UTC fields read the panel's
 * time): now and today are the panel's; the picked day is the same calendar day on that clock.
 */
export function panelClock(now: Date, timeOffset: number): WindowClock {
  const panelNow = now.getTime() + timeOffset;
  const midnight = Math.floor(panelNow / DAY_MS) * DAY_MS;
  return {
    now: panelNow,
    midnight,
    previousMidnight: midnight - DAY_MS,
    day: (moment) => {
      const start = Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
      return { start, end: start + _almostDay };
    },
  };
}

/** The window of the filters; none when neither a quick date nor a day is set. */
function windowOf(
  quick: QuickEventDateFilterValues,
  day: Date | undefined,
  clock: WindowClock,
): Window | undefined {
  if (day !== undefined) return clock.day(day);
  const { now, midnight, previousMidnight } = clock;
  switch (quick) {
    case QuickEventDateFilterValues.today:
      return { start: midnight, end: now };
    case QuickEventDateFilterValues.yesterday:
      return { start: previousMidnight, end: midnight };
    case QuickEventDateFilterValues.last5days:
      return { start: now - FIVE_DAYS_MS, end: now };
    case QuickEventDateFilterValues.none:
      return undefined;
  }
}

const inside = (time: Date, window: Window) => time.getTime() > window.start && time.getTime() <= window.end;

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
    const window = windowOf(quickFilterDate, filterDateTime, localClock(new Date()));
    if (window !== undefined) shown = shown.filter((e) => inside(e.time, window));
    if (eventType !== undefined) {
      shown = shown.filter((e) => QuickEventFilterByTypeValuesExtension.filter(eventType, e));
    }
    return [...shown].reverse();
  },
);

/** The category of a record in its own log. */
export const historyCategoryOf = (record: ZelmarHistoryEvent): ZelmarHistoryEventTypeCategory =>
  TypeExtension.category(record.type, record.commonType);

/**
 * The records of one log as its page shows them: of the categories to show (all when none), inside
 * the date window (counted on the panel's clock), newest first. A new selector each call.
 */
export function selectEventsHistory(commonType: EventCommonType) {
  return createSelector(
    [
      (state: AppStore) => history(state).events,
      (state: AppStore) => history(state).filterDateTime,
      (state: AppStore) => history(state).quickFilterDate,
      (state: AppStore) => history(state).categoriesToShow,
      (state: AppStore) => state.directAppStore.zelmarTimeModel.timeOffset,
    ],
    (events, filterDateTime, quickFilterDate, categories, offset): ReadonlyArray<ZelmarHistoryEvent> => {
      let shown = events.filter((e) => e.commonType === commonType);
      if (categories.length > 0) shown = shown.filter((e) => categories.includes(historyCategoryOf(e)));
      const window = windowOf(quickFilterDate, filterDateTime, panelClock(new Date(), offset));
      if (window !== undefined) shown = shown.filter((e) => inside(e.time, window));
      return [...shown].sort((a, b) => b.time.getTime() - a.time.getTime());
    },
  );
}

/** The categories of one log's records, each once, in the order of their first records. */
export function selectAvailableEventCategories(commonType: EventCommonType) {
  return createSelector([(state: AppStore) => history(state).events], (events) => [
    ...new Set(events.filter((e) => e.commonType === commonType).map(historyCategoryOf)),
  ]);
}
