/**
 * `ZelmarWifiPage`: the panel's Wi-Fi switch, its networks and a way to the advanced settings. On
 * Ethernet it shows only the greyed Wi-Fi row and the Ethernet notice.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvDisabledWidget, QvSwitch, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import type { QrWifiData } from "../../../models/qr_data";
import { DisplayedPanelProperty } from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { selectPanelInfoWifiName } from "../../../modules/zelmar/wifi/selectors";
import { PanelPropertyTile } from "../generic/panel_property_tile";
import { EthernetInfoWidet } from "../wizard/wizard_network_page";
import { isOnInvitedNetwork, PanelWifiNetworksList } from "./panel_wifi_networks_list";
import "./wifi.css";

export interface ZelmarWifiPageProps {
  readonly isEthernetConnected: boolean;
  readonly invitation: InvitedCommonWifi | undefined;
  readonly onConnect: (data: QrWifiData | undefined) => void;
  readonly onDisconnect: (ssid: string) => void;
  readonly onConnectInvitedNetwork: (password: string) => void;
}

/** The Wi-Fi row while the panel is on Ethernet: greyed, its switch off, not usable. */
function WifiEmptyWidget(): ReactNode {
  const gettext = useGettext();
  return (
    <QvDisabledWidget enabled={false}>
      <ZelmarCard.row testId="wifi-empty-row">
        <span className="zelmar-wifi-page__grow">
          <QvText text={gettext("Wi-Fi")} style={TypographyType.body} />
        </span>
        <QvSwitch value={false} onChanged={() => {}} label={gettext("Wi-Fi")} />
      </ZelmarCard.row>
    </QvDisabledWidget>
  );
}

export function ZelmarWifiPage(props: ZelmarWifiPageProps): ReactNode {
  const gettext = useGettext();
  const delegate = useRouterDelegate();
  const panelNetwork = useStore(selectPanelInfoWifiName).panelValue;

  const body = props.isEthernetConnected ? (
    <div className="zelmar-wifi-page__body">
      <WifiEmptyWidget />
      <EthernetInfoWidet />
    </div>
  ) : (
    <div className="zelmar-wifi-page__body">
      <PanelPropertyTile
        property={DisplayedPanelProperty.PanelInfoWifi}
        isLastItem={!isOnInvitedNetwork(props.invitation, panelNetwork)}
      />
      <div className="zelmar-wifi-page__list">
        <PanelWifiNetworksList
          invitation={props.invitation}
          showAddButtons
          onConnect={props.onConnect}
          onConnectInvitedNetwork={props.onConnectInvitedNetwork}
          onDisconnect={props.onDisconnect}
        />
      </div>
      <div className="zelmar-wifi-page__space" />
      <ZelmarCard.row
        onTap={() => delegate.push(PageType.WifiAdvancedSettings)}
        testId="wifi-advanced-settings"
      >
        <span className="zelmar-wifi-page__grow">
          <QvText text={gettext("Advanced Settings")} style={TypographyType.body} />
        </span>
        <AppIcon icon="chevronRight" size={24} />
      </ZelmarCard.row>
    </div>
  );

  return (
    <div className="zelmar-wifi-page" data-testid="wifi-page">
      <LayoutLight appBar={<ZelmarAppBar showSearch />} body={body} />
    </div>
  );
}
