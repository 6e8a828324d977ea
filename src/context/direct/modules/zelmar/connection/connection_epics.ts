/**
 * The epics of the link with the panel, combined in the order in which each action reaches them:
 * token expiry, joining networks, forgetting the stored addresses, pairing, the MQTT session, the
 * default access code, the rejoin polls, reconnection, and the panel's network information.
 */

import type { AppEpic } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import {
  _appResumedEpic,
  _apTryConnectPollEpic,
  _connectToApEpic,
  _getEthernetConnectionChangedStatusEpic,
  _getEthernetConnectionStatusEpic,
  _getPrivateApDataEpic,
  _wifiTryReconnectPollEpic,
} from "./ap_epic";
import { _changeDefaultPinChangedEpic, _changeDefaultPinEpic } from "./default_pin_epic";
import { _connectToMQTTEpic } from "./mqtt_connection_epic";
import { _pairingProcessDoneEpic, _pairProcessEpic, _zelmarClearConnectionDataEpic } from "./pairing_epic";
import {
  _mqttReconnectionStopEpic,
  _startReconnectionToApEpic,
  _wifiMqttStopTryingReconnectAfterTimeout,
} from "./reconnection_epics";
import { tokenExpirationEpics } from "./token_expiration_epic";

export const CONNECTION_EPICS: ReadonlyArray<AppEpic> = Object.freeze([
  tokenExpirationEpics,
  _connectToApEpic,
  _zelmarClearConnectionDataEpic,
  _pairProcessEpic,
  _pairingProcessDoneEpic,
  _connectToMQTTEpic,
  _changeDefaultPinEpic,
  _changeDefaultPinChangedEpic,
  _wifiTryReconnectPollEpic,
  _mqttReconnectionStopEpic,
  _startReconnectionToApEpic,
  _wifiMqttStopTryingReconnectAfterTimeout,
  _getPrivateApDataEpic,
  _apTryConnectPollEpic,
  _getEthernetConnectionStatusEpic,
  _getEthernetConnectionChangedStatusEpic,
  _appResumedEpic,
]);

const combined = combineEpics(CONNECTION_EPICS);

export const connectionEpics: AppEpic = (actions, store) => combined(actions, store);
