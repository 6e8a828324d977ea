import { Action } from "../../../../action";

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
