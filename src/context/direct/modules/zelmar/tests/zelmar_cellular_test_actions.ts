/** The cellular test's actions: its start and stop requests and the store actions of its reports. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { CellularDataTestResult, CellularTestResult } from "./zelmar_cellular_test_model";

export const CELLULAR_TEST_REQUEST_EVENT = "EVENT_CELLULAR_TEST_REQUEST";
export const CELLULAR_TEST_CANCEL_EVENT = "EVENT_CELLULAR_TEST_REQUEST_CANCEL";

/** Starts the panel's cellular test. */
export class CellularTestRequestAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData(CELLULAR_TEST_REQUEST_EVENT);
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Stops the panel's cellular test. */
export class CellularTestStopAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData(CELLULAR_TEST_CANCEL_EVENT);
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The status of one report, with the report's code. */
export class CellularTestResponseAction extends Action {
  constructor(
    readonly result: CellularTestResult,
    readonly code: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { status: this.result.status, code: this.code };
  }
}

/** The module data reported by a cellular test run, with the run's report code. */
export class CellularDataTestResponseAction extends Action {
  constructor(
    readonly result: CellularDataTestResult,
    readonly code: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { code: this.code };
  }
}

/** The run ended without the panel's report (none came in time, or the start was refused). */
export class CellularTestEndedAction extends Action {
  constructor(readonly result: CellularTestResult) {
    super();
  }
  protected override describeFields() {
    return { status: this.result.status };
  }
}
