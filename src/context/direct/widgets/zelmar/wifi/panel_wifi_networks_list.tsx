/**
 * `PanelWifiNetworksList`: the Wi-Fi networks the panel saw in its last scan. When the panel has
 * joined the network of the common Wi-Fi invitation, that network comes first (with a menu that
 * makes the panel forget it) and, while the phone still reaches the panel through the panel's own
 * access point, an offer to move the phone to that network ("Connect me"); the other networks
 * follow, each opening the password dialog and then the connect callback. A scan that did not start
 * is said under the list's title (the application asks for scans on its own: their failure is told
 * here, where their result shows). With the panel's Wi-Fi off, or while a change of the Wi-Fi switch
 * waits for the panel, the list shows nothing.
 *
 * While the phone shares the panel's network, a change of the panel's network cuts the application
 * off, so the list warns first. Pass phrases and passwords go to the callbacks only.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvButtonType,
  QvCircularProgress,
  QvDialog,
  QvIcon,
  QvPopupLayout,
  QvText,
  QvTypedButton,
  qvRootNavigator,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { PageFrame } from "../../../../../widgets/app_routes/page_builder/page_screen";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { useRootNavigator, useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { PasswordDialog, showZelmarDialog } from "../../../../../widgets/dialog/app_dialogs";
import { AppIcon, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import { QrType, QrWifiData } from "../../../models/qr_data";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { selectPanelInfoWifiName, selectWifiEnabled } from "../../../modules/zelmar/wifi/selectors";
import type { WifiNetworkData } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import { openQrCodeScreen } from "../../../screens/zelmar/connection/qr_code_screen";
import { ZelmarAddWifiNetworkSecurityPage } from "./zelmar_add_wifi_network_security_page";
import "./wifi.css";

/** The route of the add-network page, and the ids of its two fields. */
export const ADD_WIFI_ROUTE = "AddWiFi";
/** The icon font's QR code glyph. */
const QR_GLYPH = 0xe856;
export const SSID_FIELD = "ssid_field";
export const PASS_FIELD = "pass_field";

export interface PanelWifiNetworksListProps {
  /** The common Wi-Fi network the panel invited the phone to, if any. */
  readonly invitation: InvitedCommonWifi | undefined;
  /**
   * Whether the card of the buttons that add a network by hand or from a Wi-Fi QR code is shown;
   * the setup wizard hides it.
   */
  readonly showAddButtons: boolean;
  /** Connect the panel to a network, with its pass phrase. */
  readonly onConnect: (network: QrWifiData) => void;
  /** Connect the phone to the invited network, with its password. */
  readonly onConnectInvitedNetwork: (password: string) => void;
  /** Make the panel forget the named network. */
  readonly onDisconnect: (ssid: string) => void;
}

interface ListViewModel {
  readonly wifiEnabled: boolean;
  readonly panelNetwork: string | undefined;
  readonly networks: ReadonlyArray<WifiNetworkData>;
  readonly isLoading: boolean;
  /** Why the last scan did not start (a message id), if it did not. */
  readonly scanNotStarted: string | undefined;
  readonly connectingSsid: string | undefined;
  readonly isDirectWifiPriority: boolean;
}

function selectListViewModel(state: AppStore): ListViewModel {
  const enabled = selectWifiEnabled(state);
  const wifi = state.directAppStore.zelmarWiFiModel;
  return {
    // The panel's own value, and only while no change of the switch waits for the panel.
    wifiEnabled: enabled.pendingValue === undefined && enabled.panelValue === true,
    panelNetwork: selectPanelInfoWifiName(state).panelValue,
    networks: wifi.ssidList,
    // A scan asked for and not confirmed yet, or running with no list since.
    isLoading: wifi.isLoading || wifi.isStarting,
    scanNotStarted: wifi.scanNotStarted,
    connectingSsid: wifi.connectingSsid,
    isDirectWifiPriority: state.directAppStore.zelmarConnectionModel.isDirectWifiPriority,
  };
}

/** Whether the panel has joined the invited network. */
export function isOnInvitedNetwork(
  invitation: InvitedCommonWifi | undefined,
  panelNetwork: string | undefined,
) {
  const invited = invitation?.ssid;
  return invited !== undefined && invited !== "" && invited === panelNetwork;
}

/** The change warning: only "Yes" goes on. */
async function confirmChange(gettext: Gettext): Promise<boolean> {
  const answer = await QvDialog.confirm({
    title: gettext("Change Wi-Fi"),
    message: gettext(
      "You are going to change panel Wi-Fi connection, \nthis will cause the application to disconnect from the panel and \nreconnection will be required.\n\nDo you want to continue?",
    ),
    negativeLabel: gettext("No"),
    positiveLabel: gettext("Yes"),
    isDestructiveAction: false,
  });
  return answer === true;
}

/** The password typed in the password dialog, none when it was dismissed or left empty. */
async function askPassword(title?: string): Promise<string | undefined> {
  const password = await showZelmarDialog<string>(
    ({ close }) => <PasswordDialog title={title} close={(typed) => close(typed)} />,
    { name: "password" },
  );
  return password === null || password === undefined || password === "" ? undefined : password;
}

/** The signal picture: one to three lit arcs by the level, and a lock for a secured network. */
export function wifiSignalBars(level: number): 1 | 2 | 3 {
  if (level < -99) return 1;
  if (level < -55) return 2;
  return 3;
}

const ARCS = [
  "M12 18.5a1.5 1.5 0 1 0 0 .01z",
  "M7.8 14.6a6 6 0 0 1 8.4 0l1.4-1.4a8 8 0 0 0-11.2 0z",
  "M4.9 11.7a10 10 0 0 1 14.2 0l1.4-1.4a12 12 0 0 0-17 0z",
];

function WiFiIcon({ level, isSecured }: { level: number; isSecured: boolean }): ReactNode {
  const lit = wifiSignalBars(level);
  return (
    <span className="zelmar-wifi-icon" data-testid="wifi-icon" data-bars={lit} data-secured={isSecured}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        {ARCS.map((d, i) => (
          <path key={d} d={d} fill={i < lit ? cssVar("green-color") : cssVar("grey-color")} />
        ))}
        {isSecured && (
          <path d="M17 17v-1.5a2 2 0 0 1 4 0V17h.5v4h-5v-4zm1 0h2v-1.5a1 1 0 0 0-2 0z" fill="currentColor" />
        )}
      </svg>
    </span>
  );
}

interface NetworkRowProps {
  readonly isDirectWifiPriority: boolean;
  readonly ssid: string;
  readonly isSecured: boolean;
  readonly level: number;
  readonly connecting: boolean;
  readonly connected: boolean;
}

function NetworkRow(props: NetworkRowProps): ReactNode {
  const gettext = useGettext();
  return (
    <span className="zelmar-wifi-row__content">
      <span className="zelmar-wifi-row__texts">
        <QvText text={props.ssid} style={TypographyType.title} maxLines={1} />
        {props.connected && (
          <QvText
            text={gettext("Connected")}
            style={TypographyType.labelSmall}
            cssColor={cssVar("green-text-color")}
          />
        )}
        {props.connected && !props.isDirectWifiPriority && (
          <QvText
            text={gettext("You joined the same network as the panel")}
            style={TypographyType.labelSmall}
            maxLines={3}
          />
        )}
      </span>
      {props.connecting && (
        <span data-testid="wifi-row-connecting">
          <QvCircularProgress size={16} />
        </span>
      )}
      <WiFiIcon level={props.level} isSecured={props.isSecured} />
    </span>
  );
}

/** The invited row's menu: "Forget network", which asks before it calls back. */
function ForgetMenu({
  ssid,
  onDisconnect,
  close,
}: {
  ssid: string;
  onDisconnect: (ssid: string) => void;
  close: () => void;
}) {
  const gettext = useGettext();
  const forget = async () => {
    const answer = await QvDialog.confirm({
      title: gettext("Forget Wi-Fi"),
      message: gettext("Are you sure you want to \nforget this Wi-Fi network?"),
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Forget"),
    });
    if (answer === true) onDisconnect(ssid);
    close();
  };
  return (
    <div className="zelmar-wifi-menu" role="menu">
      <button type="button" role="menuitem" className="zelmar-wifi-menu__item" onClick={() => void forget()}>
        <AppIcon icon="close" cssColor={cssVar("red-text-on-card-color")} />
        <span style={{ color: cssVar("red-text-on-card-color") }}>{gettext("Forget network")}</span>
      </button>
    </div>
  );
}

const MENU_WIDTH = 220;

export function PanelWifiNetworksList({
  invitation,
  showAddButtons,
  onConnect,
  onConnectInvitedNetwork,
  onDisconnect,
}: PanelWifiNetworksListProps): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const model = useStore(selectListViewModel);
  const nameProperty = useStore(selectPanelInfoWifiName);
  const asked = useRef(false);
  const root = useRootNavigator();
  const navigator = useScopedNavigator();

  // The panel's current network, asked once.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const request = nameProperty.createGetAction();
    if (request !== undefined) dispatch(request);
  }, [dispatch, nameProperty]);

  if (!model.wifiEnabled) return null;

  const onInvited = isOnInvitedNetwork(invitation, model.panelNetwork);
  const invitedSsid = invitation?.ssid;

  const connectTo = async (network: WifiNetworkData) => {
    if (!model.isDirectWifiPriority && !(await confirmChange(gettext))) return;
    const password = await askPassword();
    if (password !== undefined) onConnect(new QrWifiData(network.ssid, password));
  };

  const addNetwork = async () => {
    if (!model.isDirectWifiPriority && !(await confirmChange(gettext))) return;
    // On the navigator of the page the list stands on: the bottom bar and the page's router stay.
    void navigator.push(
      pageRoute(
        () => (
          <PageFrame>
            <PageTypeProvider pageType={PageType.AddWifiNetworkSecurity}>
              <ZelmarAddWifiNetworkSecurityPage
                ssidFieldId={SSID_FIELD}
                passwordFieldId={PASS_FIELD}
                onConnect={onConnect}
              />
            </PageTypeProvider>
          </PageFrame>
        ),
        ADD_WIFI_ROUTE,
      ),
    );
  };

  const scanQrCode = async () => {
    if (!model.isDirectWifiPriority && !(await confirmChange(gettext))) return;
    const result = await openQrCodeScreen(QrType.wifi, root);
    if (result instanceof QrWifiData) onConnect(result);
  };

  const openMenu = (anchor: HTMLElement, ssid: string) => {
    const box = anchor.getBoundingClientRect();
    const x = Math.max(0, window.innerWidth - MENU_WIDTH);
    void qvRootNavigator.push(
      new QvPopupLayout<void>(
        (context) => <ForgetMenu ssid={ssid} onDisconnect={onDisconnect} close={() => context.close()} />,
        { x, y: box.bottom },
      ),
    );
  };

  const connectMe = async () => {
    const answer = await QvDialog.confirm({
      title: gettext("Connecting Wi-Fi Network"),
      message: gettext(
        "Do you want to connect the application to customer's Wi-Fi network? \nThis action will take up to 30 seconds. \n \nPlease manually disconnect from the customer's network when done",
      ),
      negativeLabel: gettext("No"),
      positiveLabel: gettext("Yes"),
      isDestructiveAction: false,
    });
    if (answer !== true) return;
    const key = invitation?.password;
    const password =
      key === undefined || key === ""
        ? await askPassword(gettext("Enter Password for '%s'", [model.panelNetwork ?? ""]))
        : key;
    if (password !== undefined && password !== "") onConnectInvitedNetwork(password);
  };

  const networkRow = (network: WifiNetworkData, connected: boolean) => (
    <NetworkRow
      isDirectWifiPriority={model.isDirectWifiPriority}
      ssid={network.ssid}
      isSecured={network.isSecured}
      level={network.level}
      connecting={network.ssid === model.connectingSsid}
      connected={connected}
    />
  );

  const others = model.networks.filter(
    (network) => !(network.ssid === model.panelNetwork && network.ssid === invitedSsid),
  );

  return (
    <div className="zelmar-wifi-list" data-testid="panel-wifi-networks-list">
      {onInvited && (
        <div className="zelmar-wifi-card" data-testid="wifi-invited-networks">
          {model.networks
            .filter((network) => network.ssid === model.panelNetwork)
            .map((network) => (
              <div key={`${network.ssid}#invited`} className="zelmar-wifi-row" data-testid="wifi-network">
                {networkRow(network, true)}
                <button
                  type="button"
                  className="zelmar-wifi-row__more"
                  aria-label={gettext("More")}
                  onClick={(e) => openMenu(e.currentTarget, network.ssid)}
                >
                  <span aria-hidden="true">⋮</span>
                </button>
              </div>
            ))}
        </div>
      )}
      {onInvited && model.isDirectWifiPriority && (
        <div className="zelmar-wifi-card zelmar-wifi-connect-me" data-testid="wifi-connect-me">
          <QvText
            text={gettext(
              'Clicking "Connect me" will connect your phone to the same network as the panel, allowing you to increase your range.',
            )}
            style={TypographyType.body}
            maxLines={5}
          />
          <QvTypedButton
            label={gettext("Connect me")}
            type={QvButtonType.fill}
            onPressed={() => void connectMe()}
          />
        </div>
      )}
      <div className="zelmar-wifi-list__header">
        <QvText
          text={gettext(onInvited ? "Other Networks" : "Available Networks")}
          style={TypographyType.title}
          maxLines={1}
        />
        {model.isLoading && (
          <span data-testid="wifi-list-loading">
            <QvCircularProgress size={16} />
          </span>
        )}
      </div>
      {model.scanNotStarted !== undefined && (
        <span className="zelmar-wifi-list__notice" data-testid="wifi-scan-not-started">
          <QvText
            text={gettext(model.scanNotStarted)}
            style={TypographyType.labelSmall}
            cssColor={cssVar("red-text-color")}
            maxLines={3}
          />
        </span>
      )}
      <div className="zelmar-wifi-card" data-testid="wifi-other-networks">
        {others.map((network, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the panel may report one name twice
            key={index}
            type="button"
            className="zelmar-wifi-row zelmar-wifi-row--tappable"
            data-testid="wifi-network"
            data-ssid={network.ssid}
            onClick={() => void connectTo(network)}
          >
            {networkRow(network, false)}
            <AppIcon icon="chevronRight" />
          </button>
        ))}
      </div>
      {showAddButtons && (
        <div className="zelmar-wifi-card zelmar-wifi-add" data-testid="wifi-add-buttons">
          <QvTypedButton
            label={gettext("Add Wi-Fi Network")}
            type={QvButtonType.fill}
            icon={<QvIcon icon="add" size={20} />}
            onPressed={() => void addNetwork()}
          />
          <QvTypedButton
            label={gettext("Scan QR Code")}
            type={QvButtonType.tonal}
            icon={<ZelmarIcon codePoint={QR_GLYPH} size={20} />}
            onPressed={() => void scanQrCode()}
          />
        </div>
      )}
    </div>
  );
}
