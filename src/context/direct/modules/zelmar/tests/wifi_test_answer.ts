/**
 * The Wi-Fi test's result from a Wi-Fi information answer ("EVENT_WIFI_INFO"), whoever asked for
 * it: the answer's "WIFI_INFO_RESPONSE" is a JSON text whose "wifi_connection" says whether the
 * panel is on Wi-Fi, with the network's name, address, internet reachability and link speed.
 */

import type { AppStore } from "../../../../app_store";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageDefinition, MessageType } from "../../../../common/messages/messages_model";
import { type JsonObject, requireBool, requireObjectText, requireText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { PageType } from "../pages/page_type";
import { WifiTestResponseAction } from "./zelmar_wifi_test_actions";
import { WifiTestResultModel, WifiTestState, ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

export const WIFI_INFO_EVENT = "EVENT_WIFI_INFO";
export const WIFI_INFO_RESPONSE = "WIFI_INFO_RESPONSE";

/** An error message of 3 seconds that leads to the Wi-Fi test page. */
export function wifiTestMessage(text: string): ShowMessageAction {
  return new ShowMessageAction(
    new MessageDefinition({
      textBuilder: (gettext) => gettext(text),
      type: MessageType.error,
      pageType: PageType.WifiTest,
      closable: true,
    }),
  );
}

/** The Wi-Fi test's model from the answer's decoded object. */
function wifiTestModel(info: JsonObject): ZelmarWifiTestModel {
  if (!requireBool(info.wifi_connection, "wifi_connection")) {
    return new ZelmarWifiTestModel(WifiTestState.NotConnected);
  }
  return new ZelmarWifiTestModel(
    WifiTestState.Succeeded,
    new WifiTestResultModel(
      requireText(info.wifi_ssid, "wifi_ssid"),
      requireText(info.wifi_ip, "wifi_ip"),
      requireBool(info.internet, "internet"),
      requireText(info.wifi_speed, "wifi_speed"),
    ),
  );
}

/**
 * Whether a Wi-Fi information answer is the test's result: while the test runs, any answer; after
 * it timed out, the late answer of its own request (it replaces the time-out). The dashboard and
 * the About page ask for the same information on their own, and their answers (refused ones
 * included) say nothing of a test.
 */
function answersTheTest(message: MessageFromMQTTBrokerAction, state: AppStore): boolean {
  const test = state.directAppStore.zelmarWifiTestModel;
  if (test.state === WifiTestState.Running) return true;
  return (
    test.state === WifiTestState.TimedOut &&
    test.timedOutRequestId !== undefined &&
    message.requestId === test.timedOutRequestId
  );
}

/**
 * The Wi-Fi test's actions of a Wi-Fi information answer that is the test's result: failed, with
 * the "Wi-Fi test error" message, when the answer lacks its key; else succeeded (with the result)
 * or not connected. An answer that cannot be read fails without any action.
 */
export function wifiTestAnswerActions(message: MessageFromMQTTBrokerAction, state: AppStore): object[] {
  if (!answersTheTest(message, state)) return [];
  const response = message.payload[WIFI_INFO_RESPONSE];
  if (response === undefined || response === null) {
    return [
      new WifiTestResponseAction(new ZelmarWifiTestModel(WifiTestState.Failed)),
      wifiTestMessage("Wi-Fi test error"),
    ];
  }
  return [new WifiTestResponseAction(wifiTestModel(requireObjectText(response, WIFI_INFO_RESPONSE)))];
}
