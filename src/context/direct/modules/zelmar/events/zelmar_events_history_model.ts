/**
 * Placeholder sub-state: event history: not loading; no events; the new-event counters (all, filtered,
 * EU) 0; counting on; no categories; quick date filter `none`; the EN grade 2 setting unknown.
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
    /** The panel's EN grade 2 setting; none before the panel has told it. */
    readonly enGrade2PropertyEnabled: boolean | undefined = undefined,
  ) {}

  /** A copy with the EN grade 2 setting; the same model when it does not change. */
  withEnGrade2(enabled: boolean | undefined): ZelmarEventsHistoryModel {
    if (enabled === this.enGrade2PropertyEnabled) return this;
    return new ZelmarEventsHistoryModel(
      this.isLoading,
      this.events,
      this.newEventsCount,
      this.newFilteredEventsCount,
      this.isCountingNewEvents,
      this.categories,
      this.quickDateFilter,
      this.newEuEventsCount,
      enabled,
    );
  }

  static initial(): ZelmarEventsHistoryModel {
    return new ZelmarEventsHistoryModel();
  }
}
