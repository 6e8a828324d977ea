/** The confirmation queue's actions. None is sent to the panel. */

import { Action } from "../../../../action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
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

/**
 * The installer answered `question` with the request `requestId` (its data `data`): the question
 * waits for the panel's outcome, at most a minute.
 */
export class ConfirmationAnsweredAction extends Action {
  constructor(
    readonly question: ConfirmationRequest,
    readonly requestId: string,
    readonly data: PanelPayload,
  ) {
    super();
  }
  /** The answer named by its event only: it may carry a PIN. */
  protected override describeFields() {
    return {
      question: this.question,
      requestId: this.requestId,
      event: typeof this.data.event === "string" ? this.data.event : null,
    };
  }
}

/** The answer to `question` got no outcome (no answer in time, refused, not sent): ask it again. */
export class ConfirmationAnswerEndedAction extends Action {
  constructor(readonly question: ConfirmationRequest) {
    super();
  }
  protected override describeFields() {
    return { question: this.question };
  }
}

/** The installer left `question` (this very request): it leaves the queue, whatever the panel says. */
export class ConfirmationDismissAction extends Action {
  constructor(readonly question: ConfirmationRequest) {
    super();
  }
  protected override describeFields() {
    return { question: this.question };
  }
}
