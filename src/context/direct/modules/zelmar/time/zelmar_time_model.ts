/**
 * The panel's clock: the panel keeps its times as counts since 1970-01-01 00:00 UTC and has a time
 * zone of its own. Its offset from UTC, learnt once per connection, is added to every panel time
 * shown; the clock fields of the result are shown as they are, without the phone's zone. And
 * whether a date and time set by the installer waits for the panel's answer.
 */

export class ZelmarTimeModel {
  constructor(
    /** The panel time offset in milliseconds (east of UTC positive); zero until the panel tells it. */
    readonly timeOffset: number = 0,
    /** A date and time was sent to the panel and its answer has not come. */
    readonly isSettingDateTime: boolean = false,
  ) {}

  static initial(): ZelmarTimeModel {
    return new ZelmarTimeModel();
  }

  /** The model with the offset given; the same model when it does not change. */
  withOffset(timeOffset: number): ZelmarTimeModel {
    return timeOffset === this.timeOffset ? this : new ZelmarTimeModel(timeOffset, this.isSettingDateTime);
  }

  /** The model with the date and time set waiting or not; the same model when it does not change. */
  settingDateTime(isSettingDateTime: boolean): ZelmarTimeModel {
    return isSettingDateTime === this.isSettingDateTime
      ? this
      : new ZelmarTimeModel(this.timeOffset, isSettingDateTime);
  }
}

/**
 * A panel time on the panel's clock: a date whose UTC fields (`getUTCHours()` and the others) are
 * the panel's clock fields. `countMs` is the panel's count in milliseconds.
 */
export function toPanelClock(countMs: number, timeOffset: number): Date {
  return new Date(countMs + timeOffset);
}
