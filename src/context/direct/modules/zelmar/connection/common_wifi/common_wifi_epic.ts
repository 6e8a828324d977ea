/**
 * The move to the panel's common Wi-Fi network: join it when asked; tell the installer once when
 * the MQTT session is up there; and when joining or the session fails there, end the session and
 * return to the connect wizard, so that the waiting page and the reconnecting indicator never stay.
 */

import type { AppEpic, AppStore } from "../../../../../app_store";
import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
} from "../../../../../common/messages/messages_actions";
import { combineEpics, createEpic } from "../../../../../epic";
import type { StoreView } from "../../../../../store";
import { showConnectWizard } from "../connection_epics_support";
import {
  ClearConnectionAction,
  ConnectAppToCommonWifiAction,
  ConnectToApAction,
  ConnectToApErrorAction,
  ConnectToMQTTErrorAction,
  ConnectToMQTTSuccessfulAction,
  IsNeedShowWifiIsConnectedAction,
} from "../zelmar_connection_actions";

export const COMMON_WIFI_CONNECTED_TEXT = "Connection to Wi-Fi network successful";
export const COMMON_WIFI_FAILED_TEXT = "Connection to Wi-Fi network failed";

export const _commonWifiInvitedEpic: AppEpic = createEpic(ConnectAppToCommonWifiAction, function* (action) {
  yield new ConnectToApAction({ ssid: action.ssid, password: action.password });
});

export const _commonWifiConnectedEpic: AppEpic = createEpic(
  ConnectToMQTTSuccessfulAction,
  function* (_a, store) {
    const connection = store.state.directAppStore.zelmarConnectionModel;
    if (connection.isDirectWifiPriority || !connection.isNeedShowWifiIsConnected) return;
    yield new ShowInfoMessageAction((gettext) => gettext(COMMON_WIFI_CONNECTED_TEXT));
    yield new IsNeedShowWifiIsConnectedAction(false);
  },
);

function* commonWifiFailed(_failure: object, store: StoreView<AppStore>) {
  if (store.state.directAppStore.zelmarConnectionModel.isDirectWifiPriority) return;
  yield new ShowErrorMessageAction((gettext) => gettext(COMMON_WIFI_FAILED_TEXT));
  yield new ClearConnectionAction(crypto.randomUUID());
  showConnectWizard();
}

/**
 * A failed join on the common network, and likewise a session that cannot be opened there: the
 * session ends (which resets the panel-side state) and the connect wizard is shown.
 */
export const _commonWifiConnectingErrorEpic: AppEpic = combineEpics([
  createEpic(ConnectToApErrorAction, commonWifiFailed),
  createEpic(ConnectToMQTTErrorAction, commonWifiFailed),
]);

export const commonWifiEpic: AppEpic = combineEpics([
  _commonWifiInvitedEpic,
  _commonWifiConnectedEpic,
  _commonWifiConnectingErrorEpic,
]);
