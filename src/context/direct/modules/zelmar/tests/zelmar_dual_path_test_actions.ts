/** The dual-path test's actions: the test and setting requests, and the store actions of the answers. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

export const DUAL_PATH_TEST_EVENT = "EVENT_DUALPATH_TEST_REQUEST";
export const DUAL_PATH_CANCEL_EVENT = "EVENT_DUALPATH_TEST_REQUEST_CANCEL";
export const DUAL_PATH_CONFIG_GET_EVENT = "EVENT_DUALPATH_TEST_CONFIG_GET";
export const DUAL_PATH_CONFIG_SET_EVENT = "EVENT_DUALPATH_TEST_CONFIG_SET";

abstract class DualPathRequest extends MessageToMQTTBrokerAction {
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId };
  }
}

/** Starts the panel's dual-path test. */
export class DualPathTestRequestAction extends DualPathRequest {
  override get data(): PanelPayload {
    return requestData(DUAL_PATH_TEST_EVENT);
  }
}

/** Cancels the panel's dual-path test. */
export class DualPathTestCancelAction extends DualPathRequest {
  override get data(): PanelPayload {
    return requestData(DUAL_PATH_CANCEL_EVENT);
  }
}

/** Reads the panel's dual-path test setting. */
export class DualPathConfigGetRequestAction extends DualPathRequest {
  override get data(): PanelPayload {
    return requestData(DUAL_PATH_CONFIG_GET_EVENT);
  }
}

/**
 * Sets the panel's dual-path test setting: "PARAM_0" the wanted value. Remembered, so that the
 * answer, which says only whether it was applied, comes with the value asked for.
 */
export class DualPathConfigSetRequestAction extends DualPathRequest {
  constructor(
    requestId: string,
    readonly status: boolean,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(DUAL_PATH_CONFIG_SET_EVENT, { PARAM_0: this.status });
  }

  override get isRemembered(): boolean {
    return true;
  }

  protected override describeFields() {
    return { requestId: this.requestId, status: this.status };
  }
}

/** Forgets the last run (the test page opened). */
export class ClearDualPathTestAction extends Action {}

/** One report of the run. */
export class DualPathTestResponseAction extends Action {
  constructor(readonly code: number) {
    super();
  }
  protected override describeFields() {
    return { code: this.code };
  }
}

/** The panel did not start the test. */
export class DualPathTestStartFailedAction extends Action {}

/**
 * The run ended at the application's bound: the panel did not answer the start, or fell silent
 * after its last report. No code of the panel's is added for it.
 */
export class DualPathTestUnansweredAction extends Action {}

/** The answer to a cancel: whether the run was cancelled. */
export class DualPathTestCancelResultAction extends Action {
  constructor(readonly cancelled: boolean) {
    super();
  }
  protected override describeFields() {
    return { cancelled: this.cancelled };
  }
}

/** The panel's dual-path test setting as read. */
export class DualPathConfigGetResponseAction extends Action {
  constructor(readonly status: boolean) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}

/** The answer to a set: the value asked for, and whether the panel applied it. */
export class DualPathConfigSetResponseAction extends Action {
  constructor(
    readonly value: boolean,
    readonly status: boolean,
  ) {
    super();
  }
  protected override describeFields() {
    return { value: this.value, status: this.status };
  }
}

/**
 * A configuration answer that could not be used (its key missing, or a set answer without its
 * remembered request): the read or write is over and the setting stays as it was.
 */
export class DualPathConfigUnusableResponseAction extends Action {}
