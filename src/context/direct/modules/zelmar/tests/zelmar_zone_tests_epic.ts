/**
 * The sensor test's limit: the sensor tests itself for at most a minute, so a test still running
 * 60 seconds after its start lost its result; it ends as a refused one (not running, no result),
 * which frees the start buttons of every device again. A result, a refusal or a new start of the
 * same sensor meanwhile ends the wait.
 */

import { EMPTY, filter, map, mergeMap, takeUntil, timer } from "rxjs";
import type { AppEpic } from "../../../../app_store";
import { type ActionKeys, actionsOf } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import {
  KestraSensorTestNotStartedAction,
  KestraSensorTestResponseAction,
} from "./kestra_sensor_test_actions";
import type { SensorTestKey } from "./zelmar_zone_test_model";
import { SENSOR_TEST_EVENTS, TestsApiUtils } from "./zelmar_zone_tests_reducer";

export const SENSOR_TEST_LIMIT_MS = 60_000;

function sensorTestKey(action: object): SensorTestKey | undefined {
  if (!(action instanceof GenericRequest) || !SENSOR_TEST_EVENTS.has(action.eventName)) return undefined;
  return TestsApiUtils.requestKey(action);
}

function endsTest(action: object, key: SensorTestKey): boolean {
  if (
    action instanceof KestraSensorTestResponseAction ||
    action instanceof KestraSensorTestNotStartedAction
  ) {
    return action.id === key;
  }
  return sensorTestKey(action) === key;
}

/**
 * Sensor test requests by their event: the stream gives the epic no other request, where each one
 * would otherwise go through a merged handling of its own to be turned away.
 */
const SENSOR_TEST_REQUESTS: ActionKeys = {
  keyOf: (action) => (action as GenericRequest).eventName,
  keys: SENSOR_TEST_EVENTS,
};

/** The actions that may start or end a sensor test. */
const ENDING = [GenericRequest, KestraSensorTestResponseAction, KestraSensorTestNotStartedAction];

export const _sensorTestLimitEpic: AppEpic = (actions, store) =>
  actionsOf(actions, GenericRequest, SENSOR_TEST_REQUESTS).pipe(
    mergeMap((action) => {
      const key = sensorTestKey(action);
      if (key === undefined) return EMPTY;
      return timer(SENSOR_TEST_LIMIT_MS).pipe(
        takeUntil(actionsOf<object>(actions, ENDING).pipe(filter((later) => endsTest(later, key)))),
        filter(() => store.state.directAppStore.zelmarZoneTestModel.entry(key).isTesting),
        map(() => new KestraSensorTestNotStartedAction(key)),
      );
    }),
  );

export const zelmarZoneTestsEpic: AppEpic = _sensorTestLimitEpic;
