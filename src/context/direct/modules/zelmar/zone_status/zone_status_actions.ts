/** The actions of the zone status: the panel's answer and the live AC and RF-jam changes. */

import { Action } from "../../../../action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";

export const ZONE_STATUS_NO_ANSWER_TEXT = "Panel status could not be read: no answer from the panel";
export const ZONE_STATUS_REFUSED_TEXT = "Panel status could not be read: refused by the panel";

/** The answer to "EVENT_GET_ZONE_STATUS": its status code (0 is success) and the status mask. */
export class ZoneStatusResultAction extends FeatureLoadedAction {
  constructor(
    readonly code: number,
    readonly mask: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { code: this.code, mask: this.mask };
  }
}

/** The zone status asked for was not answered in time, was refused, or was not sent. */
export class ZoneStatusNotAnsweredAction extends Action {}

/** AC power detached (true) or back (false), from a live panel event. */
export class ChangeAcDetachedAction extends Action {
  constructor(readonly value: boolean) {
    super();
  }
  protected override describeFields() {
    return { value: this.value };
  }
}

/** RF jamming detected (true) or over (false), from a live panel event. */
export class ChangeJammingDetachedAction extends Action {
  constructor(readonly value: boolean) {
    super();
  }
  protected override describeFields() {
    return { value: this.value };
  }
}
