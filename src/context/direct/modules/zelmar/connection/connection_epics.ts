/**
 * The epics of the link with the panel, combined in the order in which each action reaches them:
 * token expiry, joining networks, forgetting the stored addresses, pairing, the MQTT session, the
 * default access code, the rejoin polls, reconnection, and the panel's network information.
 *
 * Those that only a session's actions reach (token expiry, the default code, the panel's network
 * information) come with the panel link, which is in before any session: each is subscribed in
 * its place once the link is in.
 */

import { Observable, Subscription } from "rxjs";
import type { AppEpic } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import {
  _appResumedEpic,
  _apTryConnectPollEpic,
  _connectToApEpic,
  _wifiTryReconnectPollEpic,
} from "./ap_epic";
import { _connectToMQTTEpic } from "./mqtt_connection_epic";
import { _pairingProcessDoneEpic, _pairProcessEpic, _zelmarClearConnectionDataEpic } from "./pairing_epic";
import type { PanelLinkEpics } from "./panel_link";
import { whenPanelLinkInstalled } from "./panel_link_loader";
import {
  _mqttReconnectionStopEpic,
  _startReconnectionToApEpic,
  _wifiMqttStopTryingReconnectAfterTimeout,
} from "./reconnection_epics";

/** The panel link's epic `name`, subscribed once the link is in. */
function panelLinkEpic(name: keyof PanelLinkEpics): AppEpic {
  return (actions, store) =>
    new Observable<object>((out) => {
      const running = new Subscription();
      running.add(
        whenPanelLinkInstalled((link) => running.add(link.epics[name](actions, store).subscribe(out))),
      );
      return running;
    });
}

export const CONNECTION_EPICS: ReadonlyArray<AppEpic> = Object.freeze([
  panelLinkEpic("tokenExpiration"),
  _connectToApEpic,
  _zelmarClearConnectionDataEpic,
  _pairProcessEpic,
  _pairingProcessDoneEpic,
  _connectToMQTTEpic,
  panelLinkEpic("defaultPin"),
  _wifiTryReconnectPollEpic,
  _mqttReconnectionStopEpic,
  _startReconnectionToApEpic,
  _wifiMqttStopTryingReconnectAfterTimeout,
  panelLinkEpic("privateApData"),
  _apTryConnectPollEpic,
  panelLinkEpic("ethernetStatus"),
  _appResumedEpic,
]);

const combined = combineEpics(CONNECTION_EPICS);

export const connectionEpics: AppEpic = (actions, store) => combined(actions, store);
