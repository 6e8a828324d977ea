/**
 * The zone tests' store: a sensor test request marks its sensor as testing and clears its result;
 * a refusal ends the test without result; the pushed result ends it with the result. An
 * information request marks the sensor's information as loading; its answer stores the new map
 * whole, and its failure keeps the old one. The test and the information states of a sensor never touch each other.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import {
  KestraSensorInfoNotLoadedAction,
  KestraSensorTestInfoResponseAction,
  KestraSensorTestNotStartedAction,
  KestraSensorTestResponseAction,
} from "./kestra_sensor_test_actions";
import type { SensorTestKey, ZelmarSingleZoneTestModel, ZelmarZoneTestModel } from "./zelmar_zone_test_model";

export const SENSOR_TEST_EVENTS: ReadonlySet<string> = new Set([
  "EVENT_TEST_KESTRA_SENSOR",
  "EVENT_TEST_KESTRA_SENSOR_V2",
]);
export const SENSOR_INFO_EVENTS: ReadonlySet<string> = new Set([
  "EVENT_GET_KESTRA_SENSOR_INFO",
  "EVENT_GET_KESTRA_SENSOR_INFO_V2",
]);

export const TestsApiUtils = Object.freeze({
  /** 2 for an event whose name ends with "_V2", else 1. */
  getApiVersion(event: string): number {
    return event.endsWith("_V2") ? 2 : 1;
  },

  /** The sensor key of a request: its "ZONE_ID" in version 1, its "sensorSN" in version 2. */
  requestKey(request: GenericRequest): SensorTestKey | undefined {
    const value =
      TestsApiUtils.getApiVersion(request.eventName) === 2
        ? request.payload.sensorSN
        : request.payload.ZONE_ID;
    return typeof value === "number" || typeof value === "string" ? value : undefined;
  },
});

function withEntry(
  model: ZelmarZoneTestModel,
  key: SensorTestKey,
  change: (entry: ZelmarSingleZoneTestModel) => ZelmarSingleZoneTestModel,
): ZelmarZoneTestModel {
  return model.copy(new Map(model.tests).set(key, change(model.entry(key))));
}

/** The request's sensor key when the request is of one of `events`. */
function keyOfRequest(request: GenericRequest, events: ReadonlySet<string>): SensorTestKey | undefined {
  return events.has(request.eventName) ? TestsApiUtils.requestKey(request) : undefined;
}

const on = casesOf<ZelmarZoneTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarZoneTestModel>> = [
  on(GenericRequest, (model, request) => {
    const testKey = keyOfRequest(request, SENSOR_TEST_EVENTS);
    if (testKey !== undefined) {
      return withEntry(model, testKey, (e) => e.copy({ isTesting: true, testResult: undefined }));
    }
    const infoKey = keyOfRequest(request, SENSOR_INFO_EVENTS);
    if (infoKey !== undefined) return withEntry(model, infoKey, (e) => e.copy({ isInfoLoading: true }));
    return model;
  }),
  on(KestraSensorTestNotStartedAction, (model, action) =>
    withEntry(model, action.id, (e) => e.copy({ isTesting: false, testResult: undefined })),
  ),
  on(KestraSensorTestResponseAction, (model, action) =>
    withEntry(model, action.id, (e) => e.copy({ isTesting: false, testResult: action.testResult })),
  ),
  on(KestraSensorTestInfoResponseAction, (model, action) =>
    withEntry(model, action.id, (e) => e.copy({ isInfoLoading: false, sensorInfo: action.sensorInfo })),
  ),
  on(KestraSensorInfoNotLoadedAction, (model, action) =>
    withEntry(model, action.id, (e) => e.copy({ isInfoLoading: false })),
  ),
];

export const zelmarZoneTestsReducer: (model: ZelmarZoneTestModel, action: object) => ZelmarZoneTestModel =
  firstCaseReducer(CASES);
