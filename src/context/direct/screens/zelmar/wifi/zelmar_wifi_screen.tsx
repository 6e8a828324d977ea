/**
 * The panel's Wi-Fi page (page type `Wifi`): the panel's Wi-Fi switch, the networks the panel
 * sees, and the ways to move the panel, or the phone, onto a network. While the phone shares the
 * panel's network (the connection is not direct), a change of the panel's network cuts the
 * application off: one second after the request the session ends and the connect wizard is shown.
 */

import { type ReactNode, useContext } from "react";
import { StoreContext, useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Dispatch } from "../../../../store";
import type { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import type { QrWifiData } from "../../../models/qr_data";
import {
  ClearConnectionAction,
  ConnectAppToCommonWifiAction,
  StopMqttConnection,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarWifiPage } from "../../../widgets/zelmar/wifi/zelmar_wifi_page";
import { networkPageOperations } from "../../../widgets/zelmar/wizard/wizard_network_page";
import { WIFI_CONNECTION_STARTED_TEXT } from "../common_wifi/connect_wifi_invite_screen";

/** The wait between a change that cuts the phone off the panel and leaving the panel. */
export const LEAVE_AFTER_CHANGE_MS = 1_000;

/**
 * One second from now: the connection is cleared, the installer told to pair again, and the
 * connect wizard becomes the only page. Nothing cancels the wait.
 */
export function leavePanelAfterNetworkChange(dispatch: Dispatch, navigator: AppNavigator): void {
  setTimeout(() => {
    dispatch(new ClearConnectionAction(crypto.randomUUID()));
    dispatch(new ShowInfoMessageAction((gettext) => gettext("Network changed. Please pair with panel")));
    void navigator.pushNamedAndRemoveAll(AppRoutes.zelmarLogin);
  }, LEAVE_AFTER_CHANGE_MS);
}

/** What the page shows of the store: only the Ethernet flag and the invitation rebuild it. */
export class _ZelmarWifiViewModel implements ValueEquality {
  constructor(
    readonly isEthernetConnected: boolean,
    readonly isDirectWifiPriority: boolean,
    readonly invitation: InvitedCommonWifi | undefined,
  ) {}

  static fromStore(state: AppStore): _ZelmarWifiViewModel {
    const connection = state.directAppStore.zelmarConnectionModel;
    return new _ZelmarWifiViewModel(
      connection.isEthernetConnected,
      connection.isDirectWifiPriority,
      connection.invitedCommonWifi,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarWifiViewModel &&
      this.isEthernetConnected === other.isEthernetConnected &&
      sameInvitation(this.invitation, other.invitation)
    );
  }

  hashCode(): number {
    return hash(this.isEthernetConnected) ^ hash(this.invitation?.ssid);
  }
}

function sameInvitation(a: InvitedCommonWifi | undefined, b: InvitedCommonWifi | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return eq([a.ssid, a.password, a.panelIp, a.panelPort], [b.ssid, b.password, b.panelIp, b.panelPort]);
}

/**
 * The page's callbacks. The connection is read when a callback runs: the store is the truth, the
 * view model only decides the rebuilds.
 */
export function wifiScreenOperations(
  dispatch: Dispatch,
  navigator: AppNavigator,
  current: () => {
    readonly isDirectWifiPriority: boolean;
    readonly invitation: InvitedCommonWifi | undefined;
  },
) {
  const leaveWhenShared = () => {
    if (!current().isDirectWifiPriority) leavePanelAfterNetworkChange(dispatch, navigator);
  };
  return {
    onConnect(data: QrWifiData | undefined): void {
      if (data === undefined) return;
      networkPageOperations(dispatch, current().invitation).connect(data);
      leaveWhenShared();
    },
    onDisconnect(ssid: string): void {
      networkPageOperations(dispatch, current().invitation).disconnect(ssid);
      leaveWhenShared();
    },
    onConnectInvitedNetwork(password: string): void {
      const ssid = current().invitation?.ssid;
      if (ssid === undefined || ssid === "") return;
      dispatch(new ShowInfoMessageAction((gettext) => gettext(WIFI_CONNECTION_STARTED_TEXT)));
      dispatch(new StopMqttConnection());
      dispatch(new ConnectAppToCommonWifiAction(ssid, password));
    },
  };
}

export function ZelmarWifiScreen(): ReactNode {
  const dispatch = useDispatch();
  const navigator = useRootNavigator();
  const store = useContext(StoreContext);
  const view = useViewModel(_ZelmarWifiViewModel.fromStore, distinctConnection<_ZelmarWifiViewModel>());
  const operations = wifiScreenOperations(dispatch, navigator, () =>
    store === null ? view : _ZelmarWifiViewModel.fromStore(store.state),
  );
  return (
    <ZelmarWifiPage
      isEthernetConnected={view.isEthernetConnected}
      invitation={view.invitation}
      onConnect={operations.onConnect}
      onDisconnect={operations.onDisconnect}
      onConnectInvitedNetwork={operations.onConnectInvitedNetwork}
    />
  );
}
