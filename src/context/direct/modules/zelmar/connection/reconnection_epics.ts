/**
 * Reconnection of the MQTT session: the panel's data is loaded again after every automatic
 * reconnection; a change announced by the property pages also starts rejoining the panel's access
 * point, and gives up after 60 seconds without reconnection.
 */

import { log } from "../../../../../utils/logger";
import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { createEpic, createPollEpic } from "../../../../epic";
import { CONNECTION_EPICS_TAG, showConnectWizard } from "./connection_epics_support";
import {
  AutoReconnectedAction,
  MqttReconnectionFailedAction,
  MqttReconnectionStopAction,
  StartInitialLoad,
  StartMqttReconnectionTimerAction,
  StartTryingWifiReconnectAction,
} from "./zelmar_connection_actions";

const TAG = CONNECTION_EPICS_TAG;

/** How long a reconnection may take after `StartMqttReconnectionTimerAction`. */
export const RECONNECTION_LIMIT_MS = 60_000;

export const RECONNECTION_FAILED_TEXT = "Reconnection to Wi-Fi is failed";

export const _mqttReconnectionStopEpic: AppEpic = createEpic(
  AutoReconnectedAction,
  function* () {
    yield new MqttReconnectionStopAction();
    yield new StartInitialLoad();
  },
  { tag: TAG },
);

export const _startReconnectionToApEpic: AppEpic = createEpic(
  StartMqttReconnectionTimerAction,
  function* () {
    yield new StartTryingWifiReconnectAction();
  },
  { tag: TAG },
);

export const _wifiMqttStopTryingReconnectAfterTimeout: AppEpic = createPollEpic(
  StartMqttReconnectionTimerAction,
  MqttReconnectionStopAction,
  RECONNECTION_LIMIT_MS,
  function* (_start, store) {
    if (!store.state.directAppStore.zelmarConnectionModel.isReconnecting) return;
    log.info("Reconnecting to Wi-Fi was not success after 60 seconds", { tag: TAG });
    yield new ShowErrorMessageAction((gettext) => gettext(RECONNECTION_FAILED_TEXT));
    yield new MqttReconnectionFailedAction();
    yield new MqttReconnectionStopAction();
    showConnectWizard();
  },
  { tag: TAG },
);
