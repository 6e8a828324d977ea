/**
 * The common Wi-Fi invitation: `ConnectWifiInviteScreen` asks whether the application should move
 * to the customer's Wi-Fi network that the panel has joined, asking for the network's password
 * when the invitation carries none. Accepting stops the MQTT session and starts the move.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch } from "../../../../../hooks/use_store";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { useInterruptedStateHandler } from "../../../../../widgets/app_routes/interrupted_state";
import { PasswordDialog, showZelmarDialog } from "../../../../../widgets/dialog/app_dialogs";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Dispatch } from "../../../../store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import {
  ConnectAppToCommonWifiAction,
  InviteToCommonWifiClosedAction,
  StopMqttConnection,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ConnectIcon } from "../../../widgets/zelmar/connection/connect_icons";

/** The text of the message shown when the move starts (its last character is the ellipsis). */
export const WIFI_CONNECTION_STARTED_TEXT = "Connection to Wi-Fi network is started…";

/** The operations of the invitation; each dispatches actions. */
export function wifiInviteOperations(dispatch: Dispatch) {
  const inviteToWifiClosed = (): void => dispatch(new InviteToCommonWifiClosedAction());
  return {
    inviteToWifiClosed,
    /** Nothing without a network name; otherwise the message, the close, the stop and the move, in order. */
    connectToCommonWifi(ssid: string | undefined, password: string): void {
      if (ssid === undefined || ssid === "") return;
      dispatch(new ShowInfoMessageAction((gettext) => gettext(WIFI_CONNECTION_STARTED_TEXT)));
      inviteToWifiClosed();
      dispatch(new StopMqttConnection());
      dispatch(new ConnectAppToCommonWifiAction(ssid, password));
    },
  };
}

const wifiIcon = (size: number, cssColor: string) => <ConnectIcon icon="wifi" size={size} color={cssColor} />;

export interface ConnectWifiInvitePageProps {
  readonly ssid: string;
  /** The password the invitation gives, none when it gives none. */
  readonly wifiKey: string | undefined;
  readonly no: () => void;
  readonly yes: (password: string) => void;
}

export function ConnectWifiInvitePage({ ssid, wifiKey, no, yes }: ConnectWifiInvitePageProps): ReactNode {
  const gettext = useGettext();
  const onYes = async (): Promise<void> => {
    const password =
      wifiKey === undefined || wifiKey === ""
        ? await showZelmarDialog<string>(
            ({ close }) => (
              <PasswordDialog
                title={gettext("Enter Password for '%s'", [ssid])}
                close={(typed) => close(typed)}
              />
            ),
            { name: "password" },
          )
        : wifiKey;
    if (password !== null && password !== undefined && password !== "") yes(password);
  };
  return (
    <LayoutLight
      body={
        <div className="connect-wifi-invite" data-testid="connect-wifi-invite">
          <QvDialog
            icon={wifiIcon}
            title={gettext("Connecting Wi-Fi network")}
            message={gettext(
              "Do you want to connect the application to customer's Wi-Fi network? \nThis action will take up to 30 seconds. \n \nPlease manually disconnect from the customer's network when done",
            )}
            isDestructiveAction={false}
            positiveAction={{ label: gettext("Yes"), onPressed: () => void onYes() }}
            negativeAction={{ label: gettext("No"), onPressed: no }}
          />
        </div>
      }
    />
  );
}

export function ConnectWifiInviteScreen(): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const store = useContext(StoreContext);
  const handler = useInterruptedStateHandler();
  const operations = useMemo(() => wifiInviteOperations(dispatch), [dispatch]);
  // The invitation as it was when the screen was first shown.
  const invited = useRef(store?.state.directAppStore.zelmarConnectionModel.invitedCommonWifi);
  const ssid = invited.current?.ssid;
  const wifiKey = invited.current?.password;

  useEffect(() => () => dispatch(new InviteToCommonWifiClosedAction()), [dispatch]);

  return (
    <ConnectWifiInvitePage
      ssid={ssid ?? gettext("<Unknown Network>")}
      wifiKey={wifiKey}
      no={() => {
        if (handler !== null) handler.interruptedState = undefined;
        operations.inviteToWifiClosed();
      }}
      yes={(password) => operations.connectToCommonWifi(ssid, password)}
    />
  );
}
