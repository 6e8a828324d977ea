/**
 * The system tests' actions: the request of one test, the daughter-card answer the card page shows,
 * and the answers the setup wizard's system check reads.
 */

import { Action } from "../../../../action";
import {
  DOWNLOAD_SETTINGS_PROPERTY_GROUP,
  TestRequest,
  testRequestToEvent,
  testRequestToPanelTestsBit,
  testRequestToPropertyEnumIDs,
} from "../../../constants/zelmar_test_requests";
import type { JsonObject } from "../../../models/json_reading";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

/**
 * Asks the panel for one system test: "event" the test's request event, with "TEST_TYPE" 4 for the
 * battery and 9 for the AC check, and "PROP_GROUP_ID" 0 and "ENUM_ID" 193 for the settings
 * download. The settings download is a property read and, like every property read, remembered,
 * so that its answer can be told from the answers to other property reads.
 */
export class TestRequestAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly request: TestRequest,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    const fields: Record<string, unknown> = {};
    const testType = testRequestToPanelTestsBit(this.request);
    if (testType !== undefined) fields.TEST_TYPE = testType;
    const enumId = testRequestToPropertyEnumIDs(this.request);
    if (enumId !== undefined) {
      fields.PROP_GROUP_ID = DOWNLOAD_SETTINGS_PROPERTY_GROUP;
      fields.ENUM_ID = enumId;
    }
    return requestData(testRequestToEvent(this.request), fields);
  }

  override get isRemembered(): boolean {
    return this.request === TestRequest.DownloadSettings;
  }

  protected override describeFields() {
    return { requestId: this.requestId, request: this.request };
  }
}

/** A daughter card's answer: its result, or the error flag after a refused request. */
export class DaughterCardTestResponseAction extends Action {
  constructor(
    readonly request: TestRequest,
    readonly result?: boolean,
    readonly error?: boolean,
  ) {
    super();
  }
  protected override describeFields() {
    return { request: this.request, result: this.result ?? null, error: this.error ?? null };
  }
}

/** The raw answer of a test when it is not a truth value. */
export type TestReport = number | string | boolean | JsonObject | ReadonlyArray<unknown>;

/** An answer to a system test while the wizard runs its system check. */
export class TestResponseAction extends Action {
  readonly request: TestRequest;
  /** The verdict, when the answer has one. */
  readonly status: boolean | undefined;
  /**
   * The raw answer when it is not a truth value: the report text of the battery and AC checks, the
   * integer status of the cellular and dual-path tests, any value otherwise.
   */
  readonly report: TestReport | undefined;
  /** The decoded "cellular_info" of a cellular answer, or {"lowbattery": …} of a battery or AC report. */
  readonly cellularInfo: JsonObject | undefined;
  /** True after a refused request: the step starts again. */
  readonly reset: boolean | undefined;

  constructor(
    request: TestRequest,
    fields: {
      readonly status?: boolean;
      readonly report?: TestReport;
      readonly cellularInfo?: JsonObject;
      readonly reset?: boolean;
    } = {},
  ) {
    super();
    this.request = request;
    this.status = fields.status;
    this.report = fields.report;
    this.cellularInfo = fields.cellularInfo;
    this.reset = fields.reset;
  }

  protected override describeFields() {
    return {
      request: this.request,
      status: this.status ?? null,
      report: this.report ?? null,
      reset: this.reset ?? null,
    };
  }
}

/** An answer to a system test that held no answer; nothing reacts to it. */
export class TestEmptyResponseAction extends Action {}
