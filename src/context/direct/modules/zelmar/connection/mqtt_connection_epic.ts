/**
 * The MQTT epic: opens the session on `ConnectToMQTTAction`, sends every request, takes every panel
 * message through the dispatch, and closes the session when it ends. Its output is one ordered
 * stream: the connection callbacks' actions, each message's actions and the parts of a
 * `MultiMessagesToMQTTBrokerAction` are emitted one after the other.
 *
 * The registry is made once, with the first panel message, for the whole run of the application:
 * it comes with the panel store, which the link's session handler loads before it connects; the
 * dispatcher comes with the panel link. A session is opened only once the link is in (the
 * application loads it with the connect wizard; a rig that made its store before it waits here),
 * so that no panel message finds nothing to take it; when the link does not arrive, the opening
 * fails as a failed attempt does, with the reason in the log.
 */

import { Observable } from "rxjs";
import { log, stackOf, warnError } from "../../../../../utils/logger";
import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { listenForActions } from "../../../../epic";
import { BinaryMessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { recordSentRequest, runNotSentStep, type SentRequests } from "../../debounce/debounce_step";
import { installedPanelStore, loadPanelStore } from "../../panel_store_loader";
import { CONNECTION_EPICS_TAG } from "./connection_epics_support";
import type { PanelMessageDispatcher } from "./mqtt/message_dispatch";
import {
  _mqttConnectionHandlerBuilder,
  type MqttConnectionCallbacks,
  type ReceivedMessage,
} from "./mqtt/mqtt_session";
import { RequestNotSentAction, requestNotSentAction } from "./mqtt/request_not_sent";
import { installedPanelLink, loadPanelLink } from "./panel_link_loader";
import {
  AutoReconnectAction,
  AutoReconnectedAction,
  ClearConnectionAction,
  ConnectToMQTTAction,
  ConnectToMQTTErrorAction,
  ConnectToMQTTSuccessfulAction,
  MqttReconnectionFailedAction,
  MultiMessagesToMQTTBrokerAction,
  StartInitialLoad,
  StopMqttConnection,
} from "./zelmar_connection_actions";

export const MQTT_ERROR_TEXT = "Connection to MQTT error";

export const _connectToMQTTEpic: AppEpic = (actions, store) =>
  new Observable<object>((out) => {
    log.info("create connectToMQTTEpic", { tag: CONNECTION_EPICS_TAG });
    const handler = _mqttConnectionHandlerBuilder();
    const sentRequests: SentRequests = new Map();
    const emit = (action: object) => out.next(action);
    let dispatcher: PanelMessageDispatcher | undefined;
    const panelMessages = (received: ReceivedMessage): PanelMessageDispatcher => {
      if (dispatcher !== undefined) return dispatcher;
      const panel = installedPanelStore();
      const link = installedPanelLink();
      if (panel === undefined || link === undefined) {
        // Openings wait for the link, and its handler for the store, so only a handler that
        // delivers without an opening gets here.
        const missing = panel === undefined ? "panel store" : "panel link";
        log.severe(`A panel message came before the ${missing}: ${received.topic} dropped`, {
          tag: CONNECTION_EPICS_TAG,
        });
        throw new Error(`A panel message came before the ${missing}`);
      }
      dispatcher = link.messageDispatcher({
        registry: panel.createRegistry(),
        store,
        supportedEvents: (state) => state.directAppStore.panelSpecification.supportedEvents,
        sentRequests,
        emit,
      });
      return dispatcher;
    };
    const callbacks: MqttConnectionCallbacks = {
      onMqttConnected: () => emit(new ConnectToMQTTSuccessfulAction()),
      onStartInitialLoad: () => emit(new StartInitialLoad()),
      onMqttError: () => {
        emit(new ConnectToMQTTErrorAction());
        emit(new ShowErrorMessageAction((gettext) => gettext(MQTT_ERROR_TEXT)));
      },
      onAutoReconnect: () => emit(new AutoReconnectAction()),
      onAutoReconnected: () => emit(new AutoReconnectedAction()),
      // A binary payload's content is read by no part of the application.
      onBinaryMessage: () => emit(new BinaryMessageFromMQTTBrokerAction()),
      onMessage: (received) => panelMessages(received).onMessage(received),
      onRequestNotSent: (requestId, _event, data) => {
        emit(new RequestNotSentAction(requestId, data));
        emit(requestNotSentAction());
        // A Z-Wave command's new value goes back at once: the message above tells why.
        runNotSentStep(requestId, { sentRequests, emit });
      },
    };
    /** Counts openings and closes: an opening that waits for the link is dropped by either. */
    let openings = 0;
    const open = (host: string) => {
      const opening = ++openings;
      const connect = () => {
        handler.connect(host, callbacks).catch((error: unknown) => warnError(error, CONNECTION_EPICS_TAG));
      };
      if (installedPanelLink() !== undefined) {
        connect();
        return;
      }
      // The store comes in meanwhile; the handler waits for it and reports its own failure.
      loadPanelStore().catch(() => undefined);
      loadPanelLink().then(
        () => {
          if (opening === openings) connect();
        },
        (error: unknown) => {
          if (opening !== openings) return;
          log.severe("The session is not opened: the panel link did not load", {
            tag: CONNECTION_EPICS_TAG,
            error,
            stackTrace: stackOf(error),
          });
          callbacks.onMqttError(error);
        },
      );
    };
    const close = () => {
      openings++;
      handler.closeConnection().catch((error: unknown) => warnError(error, CONNECTION_EPICS_TAG));
    };

    const classes = [
      ConnectToMQTTAction,
      MessageToMQTTBrokerAction,
      MultiMessagesToMQTTBrokerAction,
      ClearConnectionAction,
      MqttReconnectionFailedAction,
      StopMqttConnection,
    ];
    return listenForActions<object>(
      actions,
      classes,
      (action) => {
        try {
          if (action instanceof ConnectToMQTTAction) {
            // The session always uses its own port; the action's port is not used for it.
            open(action.panelIp);
          }
          if (action instanceof MessageToMQTTBrokerAction) {
            recordSentRequest(sentRequests, action);
            const token = store.state.directAppStore.zelmarConnectionModel.token ?? "";
            handler.sendMessage(action.data, action.requestId, action.isRemembered, token);
          }
          if (action instanceof MultiMessagesToMQTTBrokerAction) {
            for (const message of action.messages) emit(message);
          }
          // Closing writes what was sent before it ("EVENT_DISCONNECT" on ClearConnectionAction) first.
          if (
            action instanceof ClearConnectionAction ||
            action instanceof MqttReconnectionFailedAction ||
            action instanceof StopMqttConnection
          ) {
            close();
          }
        } catch (error) {
          warnError(error, CONNECTION_EPICS_TAG);
        }
      },
      { error: (error) => out.error(error), complete: () => out.complete() },
    );
  });
