/** The actions of the proximity-tag autolearn that the users state follows. */

import { Action } from "../../../../action";
import type { GenericRequest } from "../../../models/generic_request";
import type { ProximityTagAutoLearnState } from "./proximity_tag_auto_learn_state";

/** The installer starts the proximity-tag autolearn. */
export class StartProximityTagAutoLearnAction extends Action {}

/** The installer stops the proximity-tag autolearn. */
export class StopProximityTagAutoLearnAction extends Action {}

/** The start of the autolearn is no longer waited for: the panel answered it, or refused it. */
export class ProximityTagAutoLearnStartEndedAction extends Action {}

/**
 * The start of the autolearn went unanswered until its wait's bound: it is no longer waited for,
 * and a late acceptance of it starts the autolearn again.
 */
export class ProximityTagAutoLearnStartTimedOutAction extends Action {}

/** The tags found so far are forgotten (the autolearn page opens or closes). */
export class ClearScannedProximityTagsAction extends Action {}

/** The autolearn started or stopped. */
export class ProximityTagAutoLearnStateChangedAction extends Action {
  constructor(readonly state: ProximityTagAutoLearnState) {
    super();
  }
  protected override describeFields() {
    return { state: this.state };
  }
}

/** A tag was added in the current autolearn: its index (as text) and name. */
export class NewProximityTagAddedAction extends Action {
  constructor(
    readonly tagIndex: string,
    readonly tagName: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { tagIndex: this.tagIndex, tagName: this.tagName };
  }
}

/** Whether `request` asks the panel to start the proximity-tag autolearn. */
export function isAutoLearnStart(request: GenericRequest): boolean {
  if (request.eventName !== "EVENT_PROXITAG_AUTOLEARN_REQUEST") return false;
  const information = request.data.information;
  return typeof information === "object" && information !== null && "action" in information
    ? information.action === "start"
    : false;
}
