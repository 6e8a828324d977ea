import { Action } from "../../../../action";

/** The request that sets the panel's date and time, and its answer's event. */
export const DATE_TIME_UPDATE_EVENT = "EVENT_DATE_TIME_UPDATE";

/** The panel's time zone and its offset from UTC now, in milliseconds. */
export class PanelTimeLoadedAction extends Action {
  constructor(
    readonly timeZone: string,
    readonly offset: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { timeZone: this.timeZone, offset: this.offset };
  }
}

/** The panel did not tell its time zone: panel times are shown as UTC. */
export class LoadPanelTimeFailedAction extends Action {}

/** The panel answered a date and time set (whatever its result). */
export class DateTimeUpdateAnsweredAction extends Action {}

/** A date and time set was not answered in time, or was refused: nothing waits for it any longer. */
export class DateTimeNotSetAction extends Action {}
