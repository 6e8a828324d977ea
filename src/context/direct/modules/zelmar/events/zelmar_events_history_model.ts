/**
 * Placeholder sub-state: event history: not loading; no events; both new-event counters 0; counting on; no categories; quick date filter `none`.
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
  ) {}

  static initial(): ZelmarEventsHistoryModel {
    return new ZelmarEventsHistoryModel();
  }
}
