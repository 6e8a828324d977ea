/** The panel self-test's actions. */

import { Action } from "../../../../action";
import { PanelTestsTypeExtension, type PanelTestType } from "../../../constants/zelmar_panel_tests";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { PanelTest } from "./zelmar_panel_test_model";

export const PANEL_TEST_REQUEST_EVENT = "EVENT_DO_PANEL_TEST_REQUEST";

/** Asks the panel to run one test: "TEST_TYPE" the test's number. */
export class PanelTestRequestAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly type: PanelTestType,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(PANEL_TEST_REQUEST_EVENT, {
      TEST_TYPE: PanelTestsTypeExtension.panelTestCode(this.type),
    });
  }

  protected override describeFields() {
    return { requestId: this.requestId, type: this.type };
  }
}

/** Runs these tests one after another, in this order. */
export class PanelTestAllAction extends Action {
  constructor(readonly tests: ReadonlyArray<PanelTest>) {
    super();
  }
  protected override describeFields() {
    return { tests: this.tests.map((t) => t.type) };
  }
}

/** Whether the tests that follow are one test (true) or a run of all (false). */
export class PanelTestModeAction extends Action {
  constructor(readonly isSingleTest: boolean) {
    super();
  }
  protected override describeFields() {
    return { isSingleTest: this.isSingleTest };
  }
}

/** The test ran for 60 seconds without an answer. */
export class PanelTestTimeoutAction extends Action {
  constructor(
    readonly type: PanelTestType,
    /** When it timed out (milliseconds since the epoch). */
    readonly date: number = Date.now(),
  ) {
    super();
  }
  protected override describeFields() {
    return { type: this.type };
  }
}

/**
 * The outcome of a test: its number, passed or not, and the low-battery flag; with no number, the
 * running test did not run (the panel refused its request, or the request could not be sent).
 */
export class PanelTestResponseAction extends Action {
  constructor(
    readonly testType: number | undefined,
    readonly status: boolean,
    readonly lowbatt?: boolean,
    /** When it was answered (milliseconds since the epoch). */
    readonly date: number = Date.now(),
  ) {
    super();
  }
  protected override describeFields() {
    return { testType: this.testType ?? null, status: this.status, lowbatt: this.lowbatt ?? null };
  }
}

/**
 * The report of a battery or AC test that came after the test timed out: the panel's outcome
 * after all, which replaces the time-out.
 */
export class PanelTestLateReportAction extends Action {
  constructor(
    readonly testType: number,
    readonly status: boolean,
    readonly lowbatt?: boolean,
    /** When it was reported (milliseconds since the epoch). */
    readonly date: number = Date.now(),
  ) {
    super();
  }
  protected override describeFields() {
    return { testType: this.testType, status: this.status, lowbatt: this.lowbatt ?? null };
  }
}

/** Requests the next test of the run. */
export class PanelTestNextAction extends Action {}
