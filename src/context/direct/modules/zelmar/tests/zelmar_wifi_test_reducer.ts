/**
 * The Wi-Fi test's store: opening the page keeps a successful result, a running test and a
 * time-out, and starts every other state again; a request runs the test, keeping the last result;
 * an answer (or the time-out) is the new model, whole.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  WifiTestRequestAction,
  WifiTestResponseAction,
  WifiTestScreenOpenedAction,
} from "./zelmar_wifi_test_actions";
import { WifiTestState, ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

/**
 * What opening the page keeps: a success, a test still running (its wait goes on; starting it
 * again would not be offered while it runs) and a time-out (the outcome of a test the installer
 * may have left running, which the page then shows).
 */
const KEPT_ON_OPENING: ReadonlySet<WifiTestState> = new Set([
  WifiTestState.Succeeded,
  WifiTestState.Running,
  WifiTestState.TimedOut,
]);

const on = casesOf<ZelmarWifiTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarWifiTestModel>> = [
  on(WifiTestScreenOpenedAction, (model) =>
    KEPT_ON_OPENING.has(model.state) ? model : ZelmarWifiTestModel.initial(),
  ),
  on(WifiTestRequestAction, (model) =>
    model.state === WifiTestState.Running
      ? model
      : new ZelmarWifiTestModel(WifiTestState.Running, model.result),
  ),
  on(WifiTestResponseAction, (_model, action) => action.model),
];

export const zelmarWifiTestReducer: (model: ZelmarWifiTestModel, action: object) => ZelmarWifiTestModel =
  firstCaseReducer(CASES);
