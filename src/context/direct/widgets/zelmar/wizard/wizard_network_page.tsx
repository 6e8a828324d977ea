/**
 * The Network stage of the setup wizard: brings the panel onto a network. On Ethernet there is
 * nothing to do; otherwise the page turns the panel's Wi-Fi on when it is off and lists the
 * networks the panel sees, to join one. The wizard screen starts and stops the panel's scan.
 */

import { type ReactNode, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvDivider, QvText, StatusMessage, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarGlyph, ZelmarIcon, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Dispatch } from "../../../../store";
import type { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import type { QrWifiData } from "../../../models/qr_data";
import { ConnectAppToCommonWifiAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { selectPanelInfoWifiName, selectWifiEnabled } from "../../../modules/zelmar/wifi/selectors";
import { ConnectPanelToWiFiNetworkAction } from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { WIFI_CONNECTION_STARTED_TEXT } from "../../../screens/zelmar/common_wifi/connect_wifi_invite_screen";
import { PanelWifiNetworksList } from "../wifi/panel_wifi_networks_list";
import "./wizard.css";

/** The name the panel reports while its Wi-Fi client has joined no network. */
export const UNKNOWN_SSID = "<unknown ssid>";

export const DISCONNECTION_STARTED_TEXT = "Disconnection from Wi-Fi network is started…";

interface NetworkViewModel {
  readonly wifiName: string | undefined;
  /** The panel's value of its Wi-Fi switch. */
  readonly wifiEnabled: boolean | undefined;
  readonly isLoading: boolean;
  readonly isEthernetConnected: boolean;
  readonly invitation: InvitedCommonWifi | undefined;
}

function selectNetworkViewModel(state: AppStore): NetworkViewModel {
  const connection = state.directAppStore.zelmarConnectionModel;
  return {
    wifiName: selectPanelInfoWifiName(state).panelValue,
    wifiEnabled: selectWifiEnabled(state).panelValue,
    isLoading: state.directAppStore.zelmarWiFiModel.isLoading,
    isEthernetConnected: connection.isEthernetConnected,
    invitation: connection.invitedCommonWifi,
  };
}

/** Whether the panel's Wi-Fi client has joined a network. */
export function isWifiNameConnected(name: string | undefined): boolean {
  return name !== undefined && name !== "" && name !== UNKNOWN_SSID;
}

/** The message id of the status line. */
export function networkStatusText(model: NetworkViewModel): string {
  if (model.isEthernetConnected) return "Ethernet connected";
  if (model.wifiEnabled === true) {
    if (isWifiNameConnected(model.wifiName)) return "Connected Successfully";
    return model.isLoading ? "Searching Networks" : "Select Network";
  }
  return "Turning on Wi-Fi";
}

/** The list's callbacks: each shows its message first, then sends its request. */
export function networkPageOperations(dispatch: Dispatch, invitation: InvitedCommonWifi | undefined) {
  const started = (text: string) => dispatch(new ShowInfoMessageAction((gettext) => gettext(text)));
  return {
    connect(network: QrWifiData | undefined): void {
      if (network === undefined) return;
      started(WIFI_CONNECTION_STARTED_TEXT);
      dispatch(new ConnectPanelToWiFiNetworkAction(crypto.randomUUID(), network.password, network.ssid));
    },
    disconnect(ssid: string): void {
      started(DISCONNECTION_STARTED_TEXT);
      dispatch(new ConnectPanelToWiFiNetworkAction(crypto.randomUUID(), undefined, ssid));
    },
    connectPhone(password: string): void {
      const ssid = invitation?.ssid;
      if (ssid === undefined || ssid === "") return;
      started(WIFI_CONNECTION_STARTED_TEXT);
      dispatch(new ConnectAppToCommonWifiAction(ssid, password));
    },
  };
}

/** The notice shown in place of the Wi-Fi settings while the panel is on Ethernet. */
export function EthernetInfoWidet(): ReactNode {
  const gettext = useGettext();
  return (
    <div data-testid="ethernet-info">
      <StatusMessage
        icon={zelmarIcon(ZelmarGlyph.ethernet)}
        title={gettext("Ethernet is connected. Disconnect ethernet first to setup WiFi")}
      />
    </div>
  );
}

export function WizardNetworkPage(): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const model = useStore(selectNetworkViewModel);
  const wifiEnabled = useStore(selectWifiEnabled);

  // The panel's Wi-Fi is turned on unless it is on or the panel is on Ethernet: once for each
  // change of the pair.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the pair alone
  useEffect(() => {
    if (model.wifiEnabled !== true && !model.isEthernetConnected) dispatch(wifiEnabled.createSetAction(true));
  }, [model.wifiEnabled, model.isEthernetConnected]);

  const operations = networkPageOperations(dispatch, model.invitation);
  return (
    <div className="zelmar-wizard-network" data-testid="wizard-network-page">
      <span className="zelmar-wizard-network__icon">
        <ZelmarIcon codePoint={ZelmarGlyph.network} size={96} />
      </span>
      <span data-testid="wizard-network-status">
        <QvText text={gettext(networkStatusText(model))} style={TypographyType.title} alignment="center" />
      </span>
      <QvDivider />
      {model.isEthernetConnected ? (
        <EthernetInfoWidet />
      ) : (
        <div className="zelmar-wizard-network__list">
          <PanelWifiNetworksList
            invitation={model.invitation}
            showAddButtons={false}
            onConnect={operations.connect}
            onDisconnect={operations.disconnect}
            onConnectInvitedNetwork={operations.connectPhone}
          />
        </div>
      )}
    </div>
  );
}
