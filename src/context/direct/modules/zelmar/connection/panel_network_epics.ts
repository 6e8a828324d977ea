/**
 * The panel's network information from its messages: the name and password of its access point
 * ("EVENT_AP_GET_INFO") and its Ethernet status (asked for, or announced as changed). Only a
 * session's messages reach them: they come with the panel link. No password is ever written to
 * the log.
 */

import { BoolParsing } from "../../../../../utils/value_parsing";
import type { AppEpic } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import { optionalText, own, requireObject, requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { decodeJsonQuietly } from "./common_wifi/common_wifi_connection_handler";
import { CONNECTION_EPICS_TAG } from "./connection_epics_support";
import {
  EthernetConnectionStatusLoadedAction,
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
