/**
 * The panel link's chunk (see panel_link_loader.ts): the pairing launcher with its machines, the
 * MQTT session's handler, and the dispatcher that turns the session's messages into actions.
 */

import { PanelMessageDispatcher, type PanelMessageDispatchOptions } from "./mqtt/message_dispatch";
import { ZelmarMqttConnectionHandler } from "./mqtt/mqtt_connection_handler";
import type { MqttConnectionHandler } from "./mqtt/mqtt_session";
import type { PairingProcessLauncher } from "./pairing/pairing_process";
import { ZelmarPairingProcessLauncher } from "./pairing/pairing_process_launcher";

export interface PanelLink {
  /** The one pairing launcher of the process. */
  pairingProcessLauncher(): PairingProcessLauncher;
  /** The one MQTT session handler of the process. */
  mqttConnectionHandler(): MqttConnectionHandler;
  /** A dispatcher of a session's panel messages. */
  messageDispatcher(options: PanelMessageDispatchOptions): PanelMessageDispatcher;
}

export const PANEL_LINK: PanelLink = {
  pairingProcessLauncher: () => ZelmarPairingProcessLauncher.getInstance(),
  mqttConnectionHandler: () => ZelmarMqttConnectionHandler.getInstance(),
  messageDispatcher: (options) => new PanelMessageDispatcher(options),
};
