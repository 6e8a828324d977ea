/** The confirmation queue's actions. None is sent to the panel. */

import { Action } from "../../../../action";
import type { ConfirmationRequest, ConfirmationStatus } from "./confirmation_request";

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

/** Forgets the question being answered: status `Cancelled`, no data, no stop offered. */
export class CleanConfirmationDataAction extends Action {}

/** Whether the Bluetooth pairing offers the installer to stop it. */
export class ConfirmationNeedToShowAction extends Action {
  constructor(readonly value: boolean) {
    super();
  }
  protected override describeFields() {
    return { value: this.value };
  }
}

/** The serial and status of the latest security-sensor question; the scratch data keeps only the serial. */
export class AddSensorConfirmationAction extends Action {
  constructor(
    readonly sensorSN: string,
    readonly status: ConfirmationStatus,
  ) {
    super();
  }
  protected override describeFields() {
    return { sensorSN: this.sensorSN, status: this.status };
  }
}
