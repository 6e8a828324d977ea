/**
 * The SRF sensor test's epic: the measurements the panel pushes on "PANEL_EVENT" (without
 * "event"), and its answers to a start or stop request, each the actions of its table entry; a
 * negative "RESPONSE_CODE" adds the start failure's message.
 */

import type { AppEpic } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import { requireObject } from "../../../models/json_reading";
import {
  checkResponseCode,
  type MessageFromMQTTBrokerAction,
} from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { NegativeResponseCodeException } from "../../../models/negative_response_code_exception";
import { createPanelMessageEpic } from "../../../models/panel_message_epic";
import { SRFSensorsTestStartFailure, srfSensorsTestResults } from "./srf_sensors_test_tables";
import { SRFSensorsTestResultAction } from "./zelmar_srf_sensors_test_actions";
import { SRFSensorTestResult } from "./zelmar_srf_sensors_test_model";

export const SRF_TEST_TAG = "ZelmarSRFSensorsTestsEpic";
const REQUEST_EVENT = "EVENT_SRF_SENSOR_TEST_REQUEST";
const RESULT_KEY = "EVENT_SRF_SENSOR_TEST_RESULT";

const isSrfMessage = (payload: PanelPayload) =>
  payload.event === undefined ? Object.hasOwn(payload, RESULT_KEY) : payload.event === REQUEST_EVENT;

function sensorsActions(message: MessageFromMQTTBrokerAction): ReadonlyArray<object> {
  const { payload } = message;
  if (payload.event === undefined) {
    if (message.topic !== "PANEL_EVENT") return [];
    return [
      new SRFSensorsTestResultAction(
        SRFSensorTestResult.fromJson(requireObject(payload[RESULT_KEY], RESULT_KEY)),
      ),
    ];
  }
  const answer = payload.EVENT_SRF_SENSOR_TEST_RESPONSE;
  const actions = [...(srfSensorsTestResults.find((entry) => entry.code === answer)?.actions ?? [])];
  try {
    checkResponseCode(message);
  } catch (error) {
    if (!(error instanceof NegativeResponseCodeException)) throw error;
    actions.push(...SRFSensorsTestStartFailure.actions);
  }
  return actions;
}

export const _sensorsEpic: AppEpic = createPanelMessageEpic(isSrfMessage, sensorsActions, {
  tag: SRF_TEST_TAG,
});

export const zelmarSRFTestEpic: AppEpic = combineEpics([_sensorsEpic]);
