/**
 * Placeholder sub-state: live events: no events; new-event count 0; counting new events on; quick date filter `none`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarEventsModel {
  constructor(
    readonly events: ReadonlyArray<unknown> = [],
    readonly newEventsCount: number = 0,
    readonly isCountingNewEvents: boolean = true,
    readonly quickDateFilter: string = "none",
  ) {}

  static initial(): ZelmarEventsModel {
    return new ZelmarEventsModel();
  }
}
