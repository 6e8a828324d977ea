/**
 * The panel's answers to the Wi-Fi requests. They have no registry handler and reach the store as
 * raw panel messages, recognised by their "event" and keys (request ids are not compared): the
 * scan started or stopped (only in answer to a remembered request), a report of networks (with or
 * without one), and a connect answer ("STATUS", to a remembered connect request).
 *
 * A report whose entries cannot be read (a level that is not an integer, say) is dropped whole. A
 * connect waits a minute for its answer, and so does a scan for its start (its confirmation or a
 * list).
 */

import { log } from "../../../../../utils/logger";
import { valueText } from "../../../../../utils/verbose_message_utils";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { optionalText, requireInteger, requireObject, requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import {
  type PanelWait,
  panelWaitEpic,
  waitFailureMessages,
  waitFailureText,
} from "../../../models/panel_wait";
import { maskSecrets } from "../connection/mqtt/secret_masking";
import {
  ConnectPanelToWiFiNetworkAction,
  FinishGetZelmarWiFiNetworksListSuccessfulAction,
  StartGetZelmarWiFiNetworksListAction,
  StartGetZelmarWiFiNetworksListSuccessfulAction,
  ZelmarWiFiConnectToSsidStatusAction,
  ZelmarWiFiNetworksListLoadedAction,
  ZelmarWiFiScanNotStartedAction,
} from "./zelmar_wifi_actions";
import { WifiNetworkData } from "./zelmar_wifi_model";

export const WIFI_TAG = "ZelmarWiFiEpic";

const SCAN_EVENT = "EVENT_CONNECT_TO_SSID";
const STOP_EVENT = "EVENT_SSID_GET_STOP";
const LIST_KEY = "EVENT_CONNECT_TO_SSID_LIST";

const present = (value: unknown) => value !== undefined && value !== null;

const SECURED_KINDS = ["WEP", "WPA", "WPA2", "WPA_EAP", "IEEE8021X"];

/**
 * Whether a network needs a pass phrase, from its capabilities ("[WPA2-PSK-CCMP][ESS]"): some
 * bracketed token holds one of the security kinds (letter case counts).
 */
export function _isSecured(capabilities: string | undefined): boolean {
  if (capabilities === undefined || capabilities.length < 2) return false;
  const tokens = capabilities.slice(1, -1).split("][");
  return tokens.some((token) => SECURED_KINDS.some((kind) => token.includes(kind)));
}

/** A scan confirmation: the answer's text, in any letter case, to a remembered request. */
function confirmation(event: string, text: string, make: () => object) {
  return createEpic(
    MessageFromMQTTBrokerAction,
    (message) => {
      const { payload } = message;
      const value = payload[LIST_KEY];
      if (payload.event !== event || typeof value !== "string" || message.requestedPayload === undefined)
        return [];
      return value.toLowerCase() === text ? [make()] : [];
    },
    { tag: WIFI_TAG, only: panelEvents(event) },
  );
}

const _getSsidListEpic = confirmation(
  SCAN_EVENT,
  "wifi scanning started",
  () => new StartGetZelmarWiFiNetworksListSuccessfulAction(),
);

const _finishGetSsidListEpic = confirmation(
  STOP_EVENT,
  "wifi scanning stopped",
  () => new FinishGetZelmarWiFiNetworksListSuccessfulAction(),
);

function network(entry: unknown, index: number): WifiNetworkData {
  const where = `${LIST_KEY}[${index}]`;
  const item = requireObject(entry, where);
  return new WifiNetworkData(
    requireText(item.ssid, `${where}.ssid`).trim(),
    requireInteger(item.level, `${where}.level`),
    _isSecured(optionalText(item.capabilities, `${where}.capabilities`)),
  );
}

const _receiveSsidListEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message) => {
    const { payload } = message;
    const value = payload[LIST_KEY];
    if (payload.event !== SCAN_EVENT || !present(value)) return [];
    if (!Array.isArray(value)) {
      log.info(`cannot handle wifi list response:\n${valueText(maskSecrets(payload))}`, { tag: WIFI_TAG });
      return [];
    }
    const networks = value.map(network).filter((entry) => entry.ssid.length > 0);
    return networks.length > 0 ? [new ZelmarWiFiNetworksListLoadedAction(networks)] : [];
  },
  { tag: WIFI_TAG, only: panelEvents(SCAN_EVENT) },
);

const _zelmarConnectToSsidResultsEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message) => {
    const { payload, requestedPayload } = message;
    const answered = payload.event === SCAN_EVENT && present(payload.STATUS);
    return answered && present(requestedPayload?.PARAM_SSID_NAME)
      ? [new ZelmarWiFiConnectToSsidStatusAction()]
      : [];
  },
  { tag: WIFI_TAG, only: panelEvents(SCAN_EVENT) },
);

export const CONNECT_FAILED_TEXT = "The panel did not connect to the network";
/** A request to leave a network (one without a pass phrase) that did not end. */
export const DISCONNECT_FAILED_TEXT = "The panel did not leave the network";

/**
 * A connect (or a leave) the panel neither answers within a minute nor takes ends: the network is
 * no longer shown connecting, and the installer is told, once.
 */
const connectWait: PanelWait<AppStore, ConnectPanelToWiFiNetworkAction> = {
  tag: WIFI_TAG,
  request: ConnectPanelToWiFiNetworkAction,
  waiting: (state) => state.directAppStore.zelmarWiFiModel.connectingSsid !== undefined,
  failed: (failure) => {
    const text = failure.request.passPhrase === undefined ? DISCONNECT_FAILED_TEXT : CONNECT_FAILED_TEXT;
    return [new ZelmarWiFiConnectToSsidStatusAction(), ...waitFailureMessages(failure, text, text)];
  },
};

export const SCAN_NO_ANSWER_TEXT = "Wi-Fi scan did not start: no answer from the panel";
export const SCAN_REFUSED_TEXT = "Wi-Fi scan did not start: refused by the panel";

/**
 * A scan the panel neither confirms nor reports on within a minute, or refuses, is no longer shown
 * starting (the networks list's progress indicator). The application asks for a scan on its own
 * (the dashboard when it opens, the wizard when its network stage comes), so its failure is told
 * where its result shows, by the networks list, and by no message on whatever page is shown then.
 * What the panel sends later is still taken: it only updates the list and the scan's state.
 */
const scanWait: PanelWait<AppStore, StartGetZelmarWiFiNetworksListAction> = {
  tag: WIFI_TAG,
  request: StartGetZelmarWiFiNetworksListAction,
  waiting: (state) => state.directAppStore.zelmarWiFiModel.isStarting,
  failed: (failure) => [
    new ZelmarWiFiScanNotStartedAction(waitFailureText(failure, SCAN_NO_ANSWER_TEXT, SCAN_REFUSED_TEXT)),
  ],
};

export const zelmarWiFiEpic: AppEpic = panelWaitEpic(
  [connectWait, scanWait],
  combineEpics([
    _getSsidListEpic,
    _finishGetSsidListEpic,
    _receiveSsidListEpic,
    _zelmarConnectToSsidResultsEpic,
  ]),
);
