/**
 * The signal-strength test's store. A start (asked, or refused by the panel) leaves an empty map
 * until values come, so the check for missing data also ends a first test that never gets any;
 * the start answer replaces the values; an update sets its device's value and keeps the others;
 * a stop empties the map; "Reset Average" keeps every device with its latest value and status
 * but without an average, until the device's next update brings the panel's new one. The start
 * request waits for its answer (`starting`) until the values come, the test stops, or the start
 * fails (refused, or not answered in time).
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import {
  KestraRssiHistoryClearAll,
  KestraRssiStatusChanged,
  KestraRssiTestNotStarted,
  KestraRssiTestStartAction,
  KestraRssiTestStarted,
  KestraRssiTestStopAction,
} from "./kestra_rssi_test_actions";
import type { KestraRssi, KestraRssiTestModel } from "./kestra_rssi_test_model";
import { PartlyCopiedMap } from "./kestra_rssi_value_map";

const NO_VALUES = PartlyCopiedMap.of<KestraRssi>([]);

/** The start request's events, in version 1 and 2. */
export const KESTRA_RSSI_START_EVENTS: ReadonlySet<string> = new Set([
  "EVENT_KESTRA_RSSI_START_REQUEST",
  "EVENT_KESTRA_RSSI_START_REQUEST_V2",
]);

/** The values as a map that an update copies only in part. */
const partlyCopied = (values: ReadonlyMap<string | number, KestraRssi> | undefined) =>
  values instanceof PartlyCopiedMap ? values : PartlyCopiedMap.of(values ?? []);

const on = casesOf<KestraRssiTestModel>();

/** Values present, empty ones as they are: a start waiting for its answer. */
const awaitingValues = (model: KestraRssiTestModel) =>
  model.values === undefined ? model.copy(NO_VALUES) : model;

const CASES: ReadonlyArray<AnyCase<KestraRssiTestModel>> = [
  on(KestraRssiTestStarted, (model, action) => model.copy(partlyCopied(action.values)).withStart("idle")),
  on(KestraRssiStatusChanged, (model, action) => {
    let values = partlyCopied(model.values);
    for (const [key, value] of action.values) values = values.with(key, value);
    return model.copy(values);
  }),
  on(KestraRssiTestStopAction, (model) =>
    (model.values?.size === 0 ? model : model.copy(NO_VALUES)).withStart("idle"),
  ),
  on(KestraRssiHistoryClearAll, (model) =>
    model.copy(partlyCopied(model.values).mapValues((value) => value.withoutAverage())),
  ),
  on(KestraRssiTestStartAction, awaitingValues),
  on(KestraRssiTestNotStarted, (model) => awaitingValues(model).withStart("failed")),
  // The start request sent: the page waits for its answer.
  on(GenericRequest, (model, request) =>
    KESTRA_RSSI_START_EVENTS.has(request.eventName) ? model.withStart("starting") : model,
  ),
];

export const kestraRssiTestReducer: (model: KestraRssiTestModel, action: object) => KestraRssiTestModel =
  firstCaseReducer(CASES);
