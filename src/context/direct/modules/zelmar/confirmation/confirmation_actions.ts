/** The confirmation queue's actions. None is sent to the panel. */

import { Action } from "../../../../action";
import type { ConfirmationRequest } from "./confirmation_request";

/** Appends the request to the confirmation queue. */
export class ConfirmationRequestAction extends Action {
  constructor(readonly request: ConfirmationRequest) {
    super();
  }
  protected override describeFields() {
    return { request: this.request };
  }
}

/** Removes every queued request equal to `request`. */
export class ConfirmationQueueRemoveAction extends Action {
  constructor(readonly request: ConfirmationRequest) {
    super();
  }
  protected override describeFields() {
    return { request: this.request };
  }
}
