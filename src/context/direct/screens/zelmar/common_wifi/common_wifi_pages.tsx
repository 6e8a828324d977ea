/**
 * The pages of the two interrupting states of the move to the common Wi-Fi network: the invitation
 * and the wait. Their screens (with the password dialog and its form) come in a chunk of their own,
 * loaded the first time one of them shows.
 */

import type { ReactNode } from "react";
import {
  OnDemandFrame,
  onDemandModule,
  useOnDemandModule,
} from "../../../widgets/zelmar/connection/on_demand_view";

const COMMON_WIFI_SCREENS = onDemandModule(() => import("./common_wifi_screens"));

function InviteScreen(): ReactNode {
  const { ConnectWifiInviteScreen } = useOnDemandModule(COMMON_WIFI_SCREENS);
  return <ConnectWifiInviteScreen />;
}

function WaitScreen(): ReactNode {
  const { ConnectWifiWaitScreen } = useOnDemandModule(COMMON_WIFI_SCREENS);
  return <ConnectWifiWaitScreen />;
}

/** The invitation to move to the common Wi-Fi network. */
export function ConnectWifiInvitePage(): ReactNode {
  return (
    <OnDemandFrame>
      <InviteScreen />
    </OnDemandFrame>
  );
}

/** The cover while the phone moves to the common Wi-Fi network. */
export function ConnectWifiWaitPage(): ReactNode {
  return (
    <OnDemandFrame>
      <WaitScreen />
    </OnDemandFrame>
  );
}
