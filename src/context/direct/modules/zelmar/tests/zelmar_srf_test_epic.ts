/**
 * The SRF sensor test's epic: the measurements the panel pushes on "PANEL_EVENT" (without
 * "event"), and its answers to a start or stop request, each the actions of its table entry. The
 * panel's time-out ends the test whatever its code. For any other answer the "RESPONSE_CODE" is
 * read first: a negative one is a refusal, whatever the text says, so a "Started" text does not
 * run the test; the refusal shows the panel's own reason when the text is one, else the failure of
 * the request waiting (a start while one is pending, else a stop, which leaves the test running).
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import { requireObject } from "../../../models/json_reading";
import {
  checkResponseCode,
  type MessageFromMQTTBrokerAction,
} from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { NegativeResponseCodeException } from "../../../models/negative_response_code_exception";
import { createPanelMessageEpic } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import {
  SRFSensorsTestStarted,
  SRFSensorsTestStartFailure,
  SRFSensorsTestStopFailure,
  SRFSensorsTestStopped,
  SRFSensorsTestTimeout,
  srfSensorsTestResultOf,
} from "./srf_sensors_test_tables";
import {
  SRFSensorsTestEnableAction,
  SRFSensorsTestNotStartedAction,
  SRFSensorsTestResultAction,
} from "./zelmar_srf_sensors_test_actions";
import { SRFSensorTestResult } from "./zelmar_srf_sensors_test_model";

export const SRF_TEST_TAG = "ZelmarSRFSensorsTestsEpic";
const REQUEST_EVENT = "EVENT_SRF_SENSOR_TEST_REQUEST";
const RESULT_KEY = "EVENT_SRF_SENSOR_TEST_RESULT";

const isSrfMessage = (payload: PanelPayload) =>
  payload.event === undefined ? Object.hasOwn(payload, RESULT_KEY) : payload.event === REQUEST_EVENT;

const START_FAILURE = new SRFSensorsTestStartFailure();
const STOP_FAILURE = new SRFSensorsTestStopFailure();

/** Whether the answer's "RESPONSE_CODE" is negative. */
function isRefused(message: MessageFromMQTTBrokerAction): boolean {
  try {
    checkResponseCode(message);
    return false;
  } catch (error) {
    if (!(error instanceof NegativeResponseCodeException)) throw error;
    return true;
  }
}

function sensorsActions(
  message: MessageFromMQTTBrokerAction,
  store: { readonly state: AppStore },
): ReadonlyArray<object> {
  const { payload } = message;
  if (payload.event === undefined) {
    if (message.topic !== "PANEL_EVENT") return [];
    return [
      new SRFSensorsTestResultAction(
        SRFSensorTestResult.fromJson(requireObject(payload[RESULT_KEY], RESULT_KEY)),
      ),
    ];
  }
  const answer = srfSensorsTestResultOf(payload.EVENT_SRF_SENSOR_TEST_RESPONSE);
  // The test has ended on the panel, refused or not: it is no stop that failed.
  if (answer instanceof SRFSensorsTestTimeout || !isRefused(message)) return answer?.actions ?? [];
  const saysSuccess = answer instanceof SRFSensorsTestStarted || answer instanceof SRFSensorsTestStopped;
  if (answer !== undefined && !saysSuccess) return answer.actions;
  const startPending = store.state.directAppStore.zelmarSRFSensorsTestModel.isLoading;
  return (startPending ? START_FAILURE : STOP_FAILURE).actions;
}

export const _sensorsEpic: AppEpic = createPanelMessageEpic(isSrfMessage, sensorsActions, {
  tag: SRF_TEST_TAG,
});

export const SRF_NO_ANSWER_TEXT = "SRF sensor test: no answer from the panel";

/**
 * A start the panel neither confirms nor refuses within a minute is given up, with a message (a
 * refusal is the answer's own, "Failure to start - unknown"); one that could not be sent is not
 * started, which the connection's message alone tells. A stop does not wait: it ends the running
 * state at once.
 */
const srfStartWait: PanelWait<AppStore, SRFSensorsTestEnableAction> = {
  tag: SRF_TEST_TAG,
  request: SRFSensorsTestEnableAction,
  starts: (request) => request.enable,
  waiting: (state) => state.directAppStore.zelmarSRFSensorsTestModel.isLoading,
  isAnswer: (message) => message.payload.event === REQUEST_EVENT,
  failed: (failure) =>
    failure.reason === "refused"
      ? START_FAILURE.actions
      : [
          new SRFSensorsTestNotStartedAction(),
          ...waitFailureMessages(failure, SRF_NO_ANSWER_TEXT, SRF_NO_ANSWER_TEXT),
        ],
};

export const zelmarSRFTestEpic: AppEpic = panelWaitEpic(srfStartWait, combineEpics([_sensorsEpic]));
