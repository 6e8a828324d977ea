/**
 * The Wi-Fi test's epics: the time-out message, and the test's result from a Wi-Fi information
 * answer that reaches the store as a raw panel message (the panel does not list the event, or
 * answered with "API_ACCESS_ERROR"); a listed event's answer goes to the About handler, which
 * gives the same result.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic, type Epic } from "../../../../epic";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import { WIFI_INFO_EVENT, wifiTestAnswerActions, wifiTestMessage } from "./wifi_test_answer";
import { WifiTestResponseAction } from "./zelmar_wifi_test_actions";
import { WifiTestState } from "./zelmar_wifi_test_model";

export const WIFI_TEST_TAG = "WifiTestEpic";

/** A time-out, from the page's timer or not, shows "Wi-Fi test is timed out". */
export const _wifiTestResponseEpic: Epic<AppStore> = createEpic(
  WifiTestResponseAction,
  (action) =>
    action.model.state === WifiTestState.TimedOut ? [wifiTestMessage("Wi-Fi test is timed out")] : [],
  { tag: WIFI_TEST_TAG },
);

export const _wifiTestResponseFromMQTTEpic: Epic<AppStore> = createPanelMessageEpic(
  ofEvent(WIFI_INFO_EVENT),
  (message, store) => wifiTestAnswerActions(message.payload, store.state),
  { tag: WIFI_TEST_TAG },
);

export const zelmarWifiTestEpic: AppEpic = combineEpics([
  _wifiTestResponseEpic,
  _wifiTestResponseFromMQTTEpic,
]);
