/**
 * The Wi-Fi test's store: opening the page keeps a successful result and starts every other state
 * again; a request runs the test, keeping the last result; an answer (or the time-out) is the new
 * model, whole.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  WifiTestRequestAction,
  WifiTestResponseAction,
  WifiTestScreenOpenedAction,
} from "./zelmar_wifi_test_actions";
import { WifiTestState, ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

const on = casesOf<ZelmarWifiTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarWifiTestModel>> = [
  on(WifiTestScreenOpenedAction, (model) =>
    model.state === WifiTestState.Succeeded ? model : ZelmarWifiTestModel.initial(),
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
