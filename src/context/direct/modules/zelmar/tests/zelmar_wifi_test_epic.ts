/**
 * The Wi-Fi test's epics: its wait, the time-out message, and the test's result from a Wi-Fi
 * information answer that reaches the store as a raw panel message (the panel does not list the
 * event, or answered with "API_ACCESS_ERROR"); a listed event's answer goes to the About handler,
 * which gives the same result.
 *
 * The wait is the store's, not the page's: a test the installer leaves running still times out,
 * and the page shows it so when opened again.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic, type Epic } from "../../../../epic";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import { WIFI_INFO_EVENT, wifiTestAnswerActions, wifiTestMessage } from "./wifi_test_answer";
import { WifiTestRequestAction, WifiTestResponseAction } from "./zelmar_wifi_test_actions";
import { WifiTestState, ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

export const WIFI_TEST_TAG = "WifiTestEpic";

/**
 * How long the test waits for the panel: three minutes, since the panel checks its link and the
 * internet's reachability and measures the link's speed before it answers.
 */
export const WIFI_TEST_TIMEOUT_MS = 180_000;

/** A time-out, from the test's wait or not, shows "Wi-Fi test is timed out". */
export const _wifiTestResponseEpic: Epic<AppStore> = createEpic(
  WifiTestResponseAction,
  (action) =>
    action.model.state === WifiTestState.TimedOut ? [wifiTestMessage("Wi-Fi test is timed out")] : [],
  { tag: WIFI_TEST_TAG },
);

export const _wifiTestResponseFromMQTTEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(WIFI_INFO_EVENT),
  (message, store) => wifiTestAnswerActions(message, store.state),
  { tag: WIFI_TEST_TAG },
);

/**
 * A test without an answer in time has timed out (its late answer is still its result). A refusal
 * is an answer without the test's result: it fails the test with "Wi-Fi test error". One whose
 * request could not be sent has failed, which the connection's message alone tells.
 */
const wifiTestWait: PanelWait<AppStore, WifiTestRequestAction> = {
  tag: WIFI_TEST_TAG,
  request: WifiTestRequestAction,
  deadlineMs: WIFI_TEST_TIMEOUT_MS,
  waiting: (state) => state.directAppStore.zelmarWifiTestModel.state === WifiTestState.Running,
  failed: ({ reason, request }) =>
    reason === "timeout"
      ? [
          new WifiTestResponseAction(
            new ZelmarWifiTestModel(WifiTestState.TimedOut, undefined, request.requestId),
          ),
        ]
      : [
          new WifiTestResponseAction(new ZelmarWifiTestModel(WifiTestState.Failed)),
          ...(reason === "notSent" ? [] : [wifiTestMessage("Wi-Fi test error")]),
        ],
};

export const zelmarWifiTestEpic: AppEpic = combineEpics([
  _wifiTestResponseEpic,
  panelWaitEpic(wifiTestWait, _wifiTestResponseFromMQTTEpic),
]);
