/**
 * The panel's network information from its messages: the name and password of its access point
 * ("EVENT_AP_GET_INFO") and its Ethernet status (asked for, or announced as changed). Only a
 * session's messages reach them: they come with the panel link. No password is ever written to
 * the log.
 *
 * The access point options wait for the name and password (`isApInfoLoading`) at most a minute
 * (`panelWaitEpic`): unanswered or refused, the wait ends with a message and the rows show what
 * the panel's settings hold. An answer that comes later still sets the copy the phone rejoins with.
 */

import { BoolParsing } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import { optionalText, own, requireObject, requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { decodeJsonQuietly } from "./common_wifi/common_wifi_connection_handler";
import { CONNECTION_EPICS_TAG } from "./connection_epics_support";
import {
  EthernetConnectionStatusLoadedAction,
  GetApNetworkInfoAction,
  GetApNetworkInfoFailedAction,
  GetApNetworkInfoSuccessAction,
} from "./zelmar_connection_actions";

const TAG = CONNECTION_EPICS_TAG;

export const _getPrivateApDataEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message) {
    if (message.payload.event !== "EVENT_AP_GET_INFO") return;
    const value = own(message.payload, "AP_GET_INFO_RESPONSE") ?? undefined;
    if (value === undefined) return;
    const info = requireObject(
      decodeJsonQuietly(requireText(value, "AP_GET_INFO_RESPONSE"), "AP_GET_INFO_RESPONSE"),
      "AP_GET_INFO_RESPONSE",
    );
    yield new GetApNetworkInfoSuccessAction(
      optionalText(info.ssid, "ssid"),
      optionalText(info.password, "password"),
    );
  },
  { tag: TAG, only: panelEvents("EVENT_AP_GET_INFO") },
);

export const AP_INFO_NO_ANSWER_TEXT =
  "The access point's name and password could not be read: no answer from the panel";
export const AP_INFO_REFUSED_TEXT =
  "The access point's name and password could not be read: refused by the panel";

/** The access point options' wait for the name and password. */
export const apInfoWait: PanelWait<AppStore, GetApNetworkInfoAction> = {
  tag: TAG,
  request: GetApNetworkInfoAction,
  starts: (request) => request.waitedOn,
  waiting: (state) => state.directAppStore.zelmarConnectionModel.isApInfoLoading,
  failed: (failure) => [
    new GetApNetworkInfoFailedAction(),
    ...waitFailureMessages(failure, AP_INFO_NO_ANSWER_TEXT, AP_INFO_REFUSED_TEXT),
  ],
};

/** The access point's name and password read from the panel's answers, and the page's wait for them. */
export const privateApDataEpics: AppEpic = panelWaitEpic(apInfoWait, _getPrivateApDataEpic);

export const _getEthernetConnectionStatusEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message) {
    if (message.payload.event !== "EVENT_GET_ETHERNET_STATUS") return;
    const value = own(message.payload, "GENERIC_REQUEST_RESPONSE") ?? undefined;
    if (value === undefined) return;
    if (typeof value !== "boolean") throw new TypeError("GENERIC_REQUEST_RESPONSE: expected a boolean");
    yield new EthernetConnectionStatusLoadedAction(value);
  },
  { tag: TAG, only: panelEvents("EVENT_GET_ETHERNET_STATUS") },
);

export const _getEthernetConnectionChangedStatusEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message) {
    if (!Object.hasOwn(message.payload, "EVENT_ETHERNET_STATUS_CHANGED")) return;
    const value = message.payload.EVENT_ETHERNET_STATUS_CHANGED;
    const text = typeof value === "string" ? value : JSON.stringify(value ?? null);
    let isConnected: boolean;
    try {
      isConnected = BoolParsing.parseBool(text);
    } catch (reason) {
      throw new TypeError(`EVENT_ETHERNET_STATUS_CHANGED: ${String(reason)}`);
    }
    yield new EthernetConnectionStatusLoadedAction(isConnected);
  },
  { tag: TAG },
);
