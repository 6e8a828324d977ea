/**
 * The pages that features add to the application shell: the screens of named routes of the root
 * navigator, and the pages shown over a router for an interrupting state. A feature lists its
 * page here (one line each); the shell builds its own routes itself. A route without a page
 * shows its name until its feature adds one.
 */

import type { ReactNode } from "react";
import { ConnectWifiInviteScreen } from "../../context/direct/screens/zelmar/common_wifi/connect_wifi_invite_screen";
import { ConnectWifiWaitScreen } from "../../context/direct/screens/zelmar/common_wifi/connect_wifi_wait_screen";
import { ZelmarTokenExpiredScreen } from "../../context/direct/screens/zelmar/token_expired/zelmar_token_expired_screen";
import { ZelmarUnsupportedVersionPage } from "../../context/direct/widgets/zelmar/connection/zelmar_unsupported_version_page";
import { AgreementScreen } from "../../context/remote/agreement/agreement_screen";
import { HelpScreen } from "../../context/remote/help/help_screen";
import type { AppPageBuilder } from "./app_navigator";
import { InterruptedState } from "./interrupted_state_type";

/**
 * Screens of named routes, by route name (`AppRoutes`: "agreement", "help", "eventDetails",
 * "patchTagUpgrade", "Wizard", "software update").
 */
export const APP_ROUTE_PAGES: ReadonlyMap<string, AppPageBuilder> = new Map<string, AppPageBuilder>([
  ["agreement", () => <AgreementScreen />],
  ["help", () => <HelpScreen />],
]);

/** Pages of the interrupting states (token expired, Wi-Fi invitation, confirmation, ...). */
export const INTERRUPTED_PAGES: ReadonlyMap<InterruptedState, () => ReactNode> = new Map([
  [InterruptedState.UnsupportedVersion, () => <ZelmarUnsupportedVersionPage />],
  [InterruptedState.TokenExpiration, () => <ZelmarTokenExpiredScreen />],
  [InterruptedState.InviteWifiConnection, () => <ConnectWifiInviteScreen />],
  [InterruptedState.CommonWifiConnecting, () => <ConnectWifiWaitScreen />],
]);
