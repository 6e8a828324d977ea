/**
 * The panel's clock: the panel keeps its times as counts since 1970-01-01 00:00 UTC and has a time
 * zone of its own. Its offset from UTC, learnt once per connection, is added to every panel time
 * shown; the clock fields of the result are shown as they are, without the phone's zone.
 */

export class ZelmarTimeModel {
  /** The panel time offset in milliseconds (east of UTC positive); zero until the panel tells it. */
  constructor(readonly timeOffset: number = 0) {}

  static initial(): ZelmarTimeModel {
    return new ZelmarTimeModel();
  }
}

/**
 * A panel time on the panel's clock: a date whose UTC fields (`getUTCHours()` and the others) are
 * the panel's clock fields. `countMs` is the panel's count in milliseconds.
 */
export function toPanelClock(countMs: number, timeOffset: number): Date {
  return new Date(countMs + timeOffset);
}
