/** The signal-strength test's actions: the page's start and stop, the poll, the panel's answers. */

import { Action } from "../../../../action";
import type { KestraRssiValues } from "./kestra_rssi_test_model";

/** The test page was opened: start the test on the panel. */
export class KestraRssiTestStartAction extends Action {}

/** The test page was closed, or no data came in time: stop the test on the panel. */
export class KestraRssiTestStopAction extends Action {}

/** Arms the check for missing data; sent only after the start request. */
export class StartKestraRssiTimer extends Action {}

/** "Reset Average" was confirmed: forget the averages and ask the panel to reset its own. */
export class KestraRssiHistoryClearAll extends Action {}

/** The panel's answer to the start: the devices it measures, with their first values. */
export class KestraRssiTestStarted extends Action {
  constructor(readonly values: KestraRssiValues) {
    super();
  }
  protected override describeFields() {
    return { devices: this.values.size };
  }
}

/** The panel refused the start. */
export class KestraRssiTestNotStarted extends Action {}

/** A pushed update: the new value of one device. */
export class KestraRssiStatusChanged extends Action {
  constructor(readonly values: KestraRssiValues) {
    super();
  }
  /** "KestraRssiStatusChanged{values: key: value, …}"; written out, as every update is logged. */
  override toString(): string {
    let values = "";
    this.values.forEach((value, key) => {
      values += values === "" ? `${key}: ${value}` : `, ${key}: ${value}`;
    });
    return `${this.constructor.name}{values: ${values}}`;
  }
}
