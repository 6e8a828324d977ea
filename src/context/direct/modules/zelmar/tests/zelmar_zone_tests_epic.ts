/**
 * The sensor test's wait. The test is an exchange of two steps: the panel first answers whether it
 * started the test (100 or 101: started; any other code refuses it, and its answer's handler ends
 * it with the code's message), and later pushes the result. A start the panel does not answer
 * within a minute is given up. A test it accepted is the panel's: it runs, with every start button
 * held, until its result comes; only if the panel then says nothing for the bound of a sensor
 * test's silence (its result lost) is the test given up, so that the other sensors can be tested
 * again. Either way the sensor is shown not tested and the installer is told, in the
 * application's words; a result that comes later is still the sensor's. A new start of the same
 * sensor meanwhile ends the wait; sensors wait side by side. A sensor's information that does not
 * come within a minute stops loading, with a message.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import {
  KestraSensorInfoNotLoadedAction,
  KestraSensorTestNotStartedAction,
  SENSOR_INFO_REFUSED_TEXT,
} from "./kestra_sensor_test_actions";
import type { SensorTestKey } from "./zelmar_zone_test_model";
import { SENSOR_INFO_EVENTS, SENSOR_TEST_EVENTS, TestsApiUtils } from "./zelmar_zone_tests_reducer";

/** How long a start of a sensor test waits for the panel's answer. */
export const SENSOR_TEST_LIMIT_MS = 60_000;

/**
 * How long a sensor test the panel accepted waits for its result, from the acceptance: the panel
 * says nothing between its acceptance and the result, so nothing starts this bound again. It only
 * frees the start buttons when the result was lost, and must leave the sensor, which is asked to
 * report and may have to be woken, far more time than a test takes: five minutes.
 */
export const SENSOR_TEST_SILENCE_MS = 300_000;

export const SENSOR_TEST_NO_ANSWER_TEXT = "Sensor test: no answer from the panel";
/** A test the panel accepted and gave no result for within its bound. */
export const SENSOR_TEST_NO_RESULT_TEXT = "Sensor test: no result from the panel";
/** A test whose request the panel refused. */
const SENSOR_TEST_NOT_STARTED_TEXT = "Cannot start test";
const TAG = "ZelmarZoneTestsEpic";

function sensorTestKey(request: GenericRequest): SensorTestKey | undefined {
  return SENSOR_TEST_EVENTS.has(request.eventName) ? TestsApiUtils.requestKey(request) : undefined;
}

/**
 * A start waits a minute for the panel's answer; once the panel accepted it (its answer is a sign
 * of life of the request), the test waits for its result for the bound of a sensor test's silence.
 */
const sensorTestWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => sensorTestKey(request) !== undefined,
  key: sensorTestKey,
  deadlineMs: SENSOR_TEST_LIMIT_MS,
  silenceMs: SENSOR_TEST_SILENCE_MS,
  waiting: (state, request) =>
    state.directAppStore.zelmarZoneTestModel.entry(sensorTestKey(request) as SensorTestKey).isTesting,
  failed: (failure) => [
    new KestraSensorTestNotStartedAction(sensorTestKey(failure.request) as SensorTestKey),
    ...waitFailureMessages(
      failure,
      failure.heard ? SENSOR_TEST_NO_RESULT_TEXT : SENSOR_TEST_NO_ANSWER_TEXT,
      SENSOR_TEST_NOT_STARTED_TEXT,
    ),
  ],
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
  failed: (failure) => [
    new KestraSensorInfoNotLoadedAction(sensorInfoKey(failure.request) as SensorTestKey),
    ...waitFailureMessages(failure, SENSOR_INFO_NO_ANSWER_TEXT, SENSOR_INFO_REFUSED_TEXT),
  ],
};

export const zelmarZoneTestsEpic: AppEpic = panelWaitEpic([sensorTestWait, sensorInfoWait]);
