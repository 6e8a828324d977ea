/**
 * Placeholder sub-state: event history: not loading; no events; the new-event counters (all, filtered,
 * EU) 0; counting on; no categories; quick date filter `none`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarEventsHistoryModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly events: ReadonlyArray<unknown> = [],
    readonly newEventsCount: number = 0,
    readonly newFilteredEventsCount: number = 0,
    readonly isCountingNewEvents: boolean = true,
    readonly categories: ReadonlyArray<unknown> = [],
    readonly quickDateFilter: string = "none",
    /** The number of new EU events. */
    readonly newEuEventsCount: number = 0,
  ) {}

  static initial(): ZelmarEventsHistoryModel {
    return new ZelmarEventsHistoryModel();
  }
}
