/**
 * The panel link's chunk (see panel_link_loader.ts): the pairing launcher with its machines, the
 * MQTT session's handler, the dispatcher that turns the session's messages into actions, and the
 * connection epics that only a session's actions reach (token expiry and renewal, the change of a
 * default code, the panel's network information); `connection_epics.ts` subscribes these in their
 * places once the link is in, which is before any session.
 */

import type { AppEpic } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import { _changeDefaultPinChangedEpic, _changeDefaultPinEpic } from "./default_pin_epic";
import { PanelMessageDispatcher, type PanelMessageDispatchOptions } from "./mqtt/message_dispatch";
import { ZelmarMqttConnectionHandler } from "./mqtt/mqtt_connection_handler";
import type { MqttConnectionHandler } from "./mqtt/mqtt_session";
import type { PairingProcessLauncher } from "./pairing/pairing_process";
import {
  _getEthernetConnectionChangedStatusEpic,
  _getEthernetConnectionStatusEpic,
  privateApDataEpics,
} from "./panel_network_epics";
import { tokenExpirationEpics } from "./token_expiration_epic";

/** The connection epics of a session, by their places among the connection epics. */
export interface PanelLinkEpics {
  readonly tokenExpiration: AppEpic;
  readonly defaultPin: AppEpic;
  readonly privateApData: AppEpic;
  readonly ethernetStatus: AppEpic;
}

import { ZelmarPairingProcessLauncher } from "./pairing/pairing_process_launcher";

export interface PanelLink {
  /** The one pairing launcher of the process. */
  pairingProcessLauncher(): PairingProcessLauncher;
  /** The one MQTT session handler of the process. */
  mqttConnectionHandler(): MqttConnectionHandler;
  /** A dispatcher of a session's panel messages. */
  messageDispatcher(options: PanelMessageDispatchOptions): PanelMessageDispatcher;
  readonly epics: PanelLinkEpics;
}

export const PANEL_LINK: PanelLink = {
  pairingProcessLauncher: () => ZelmarPairingProcessLauncher.getInstance(),
  mqttConnectionHandler: () => ZelmarMqttConnectionHandler.getInstance(),
  messageDispatcher: (options) => new PanelMessageDispatcher(options),
  epics: {
    tokenExpiration: tokenExpirationEpics,
    defaultPin: combineEpics([_changeDefaultPinEpic, _changeDefaultPinChangedEpic]),
    privateApData: privateApDataEpics,
    ethernetStatus: combineEpics([_getEthernetConnectionStatusEpic, _getEthernetConnectionChangedStatusEpic]),
  },
};
