/**
 * The pages that features add to the application shell: the screens of named routes of the root
 * navigator, and the pages shown over a router for an interrupting state. A feature lists its
 * page here (one line each); the shell builds its own routes itself. A route without a page
 * shows its name until its feature adds one. Pages that open only with a panel session are made
 * in app_page_screens.tsx, a chunk loaded when the first of them opens.
 */

import { lazy, type ReactNode, Suspense } from "react";
import {
  ConnectWifiInvitePage,
  ConnectWifiWaitPage,
} from "../../context/direct/screens/zelmar/common_wifi/common_wifi_pages";
import type { AppPageBuilder } from "./app_navigator";
import { InterruptedState } from "./interrupted_state_type";

const AgreementScreen = lazy(() =>
  import("../../context/remote/agreement/agreement_screen").then((m) => ({ default: m.AgreementScreen })),
);
const HelpScreen = lazy(() =>
  import("../../context/remote/help/help_screen").then((m) => ({ default: m.HelpScreen })),
);

/** A route's screen loaded with its chunk when the route first opens. */
const loaded = (screen: ReactNode): ReactNode => <Suspense fallback={null}>{screen}</Suspense>;

const SessionPageScreen = lazy(() =>
  import("./app_page_screens").then((m) => ({ default: m.SessionPageScreen })),
);

/** The page of a named route that opens only with a panel session. */
const sessionRoute =
  (route: string): AppPageBuilder =>
  (context) =>
    loaded(<SessionPageScreen route={route} context={context} />);

/** The page of an interrupting state that comes only with a panel session. */
const sessionState = (state: InterruptedState) => () => loaded(<SessionPageScreen state={state} />);

/**
 * Screens of named routes, by route name (`AppRoutes`: "agreement", "help", "eventDetails",
 * "patchTagUpgrade", "Wizard", "software update").
 */
export const APP_ROUTE_PAGES: ReadonlyMap<string, AppPageBuilder> = new Map<string, AppPageBuilder>([
  ["agreement", () => loaded(<AgreementScreen />)],
  ["help", () => loaded(<HelpScreen />)],
  ["eventDetails", sessionRoute("eventDetails")],
  ["Wizard", sessionRoute("Wizard")],
  ["patchTagUpgrade", sessionRoute("patchTagUpgrade")],
  ["software update", sessionRoute("software update")],
]);

/** Pages of the interrupting states, in the states' order. */
export const INTERRUPTED_PAGES: ReadonlyMap<InterruptedState, () => ReactNode> = new Map<
  InterruptedState,
  () => ReactNode
>([
  [InterruptedState.Search, sessionState(InterruptedState.Search)],
  [InterruptedState.TokenExpiration, sessionState(InterruptedState.TokenExpiration)],
  [InterruptedState.DeletingDevice, sessionState(InterruptedState.DeletingDevice)],
  // Joining the panel's network comes before a session too: these two load with a chunk of their own.
  [InterruptedState.InviteWifiConnection, () => <ConnectWifiInvitePage />],
  [InterruptedState.CommonWifiConnecting, () => <ConnectWifiWaitPage />],
  [InterruptedState.UnsupportedVersion, sessionState(InterruptedState.UnsupportedVersion)],
  [InterruptedState.Confirmation, sessionState(InterruptedState.Confirmation)],
]);
