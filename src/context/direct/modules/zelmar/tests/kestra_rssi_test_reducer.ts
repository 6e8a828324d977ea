/**
 * The signal-strength test's store. A start (asked, or refused by the panel) leaves an empty map
 * until values come, so the check for missing data also ends a first test that never gets any;
 * the start answer replaces the values; an update sets its device's value and keeps the others;
 * a stop empties the map; "Reset Average" keeps every device with its latest value and status
 * but without an average, until the device's next update brings the panel's new one.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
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

/** The values as a map that an update copies only in part. */
const partlyCopied = (values: ReadonlyMap<string | number, KestraRssi> | undefined) =>
  values instanceof PartlyCopiedMap ? values : PartlyCopiedMap.of(values ?? []);

const on = casesOf<KestraRssiTestModel>();

/** Values present, empty ones as they are: a start waiting for its answer. */
const awaitingValues = (model: KestraRssiTestModel) =>
  model.values === undefined ? model.copy(NO_VALUES) : model;

const CASES: ReadonlyArray<AnyCase<KestraRssiTestModel>> = [
  on(KestraRssiTestStarted, (model, action) => model.copy(partlyCopied(action.values))),
  on(KestraRssiStatusChanged, (model, action) => {
    let values = partlyCopied(model.values);
    for (const [key, value] of action.values) values = values.with(key, value);
    return model.copy(values);
  }),
  on(KestraRssiTestStopAction, (model) => (model.values?.size === 0 ? model : model.copy(NO_VALUES))),
  on(KestraRssiHistoryClearAll, (model) =>
    model.copy(partlyCopied(model.values).mapValues((value) => value.withoutAverage())),
  ),
  on(KestraRssiTestStartAction, awaitingValues),
  on(KestraRssiTestNotStarted, awaitingValues),
];

export const kestraRssiTestReducer: (model: KestraRssiTestModel, action: object) => KestraRssiTestModel =
  firstCaseReducer(CASES);
