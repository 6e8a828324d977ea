/**
 * The sensor test's wait: the sensor tests itself for at most a minute, so a test still running 60
 * seconds after its start was never started by the panel or lost its result; it ends as a refused
 * one (not running, no result), which frees the start buttons of every device again, and the
 * installer is told. A result, a refusal (its answer's handler ends it with the start code's
 * message) or a new start of the same sensor meanwhile ends the wait; sensors wait side by side.
 * A sensor's information that does not come within a minute stops loading, with a message.
 */

import { SENSOR_INFO_REFUSED_TEXT } from "../../../../../event_handler_registry/features/tests_feature";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import {
  KestraSensorInfoNotLoadedAction,
  KestraSensorTestNotStartedAction,
} from "./kestra_sensor_test_actions";
import type { SensorTestKey } from "./zelmar_zone_test_model";
import { SENSOR_INFO_EVENTS, SENSOR_TEST_EVENTS, TestsApiUtils } from "./zelmar_zone_tests_reducer";

export const SENSOR_TEST_LIMIT_MS = 60_000;
export const SENSOR_TEST_NO_ANSWER_TEXT = "Sensor test: no answer from the panel";
/** A test whose request could not be sent. */
const SENSOR_TEST_NOT_STARTED_TEXT = "Cannot start test";
const TAG = "ZelmarZoneTestsEpic";

function sensorTestKey(request: GenericRequest): SensorTestKey | undefined {
  return SENSOR_TEST_EVENTS.has(request.eventName) ? TestsApiUtils.requestKey(request) : undefined;
}

const sensorTestWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => sensorTestKey(request) !== undefined,
  key: sensorTestKey,
  deadlineMs: SENSOR_TEST_LIMIT_MS,
  waiting: (state, request) =>
    state.directAppStore.zelmarZoneTestModel.entry(sensorTestKey(request) as SensorTestKey).isTesting,
  failed: ({ request, reason }) => {
    const text = reason === "timeout" ? SENSOR_TEST_NO_ANSWER_TEXT : SENSOR_TEST_NOT_STARTED_TEXT;
    return [
      new KestraSensorTestNotStartedAction(sensorTestKey(request) as SensorTestKey),
      new ShowErrorMessageAction((gettext) => gettext(text)),
    ];
  },
  // The result comes as a push of its own; one that comes late is still the sensor's result.
  lateAnswers: "keep",
};

export const SENSOR_INFO_NO_ANSWER_TEXT = "Sensor information: no answer from the panel";

function sensorInfoKey(request: GenericRequest): SensorTestKey | undefined {
  return SENSOR_INFO_EVENTS.has(request.eventName) ? TestsApiUtils.requestKey(request) : undefined;
}

/** A sensor's information not given within a minute: the page stops loading and says so. */
const sensorInfoWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => sensorInfoKey(request) !== undefined,
  key: sensorInfoKey,
  waiting: (state, request) =>
    state.directAppStore.zelmarZoneTestModel.entry(sensorInfoKey(request) as SensorTestKey).isInfoLoading,
  failed: ({ request, reason }) => [
    new KestraSensorInfoNotLoadedAction(sensorInfoKey(request) as SensorTestKey),
    new ShowErrorMessageAction((gettext) =>
      gettext(reason === "timeout" ? SENSOR_INFO_NO_ANSWER_TEXT : SENSOR_INFO_REFUSED_TEXT),
    ),
  ],
};

export const zelmarZoneTestsEpic: AppEpic = panelWaitEpic([sensorTestWait, sensorInfoWait]);
