/**
 * The pages that features add to the application shell: the screens of named routes of the root
 * navigator, and the pages shown over a router for an interrupting state. A feature lists its
 * page here (one line each); the shell builds its own routes itself. A route without a page
 * shows its name until its feature adds one.
 */

import { lazy, type ReactNode, Suspense } from "react";
import { ConnectWifiInviteScreen } from "../../context/direct/screens/zelmar/common_wifi/connect_wifi_invite_screen";
import { ConnectWifiWaitScreen } from "../../context/direct/screens/zelmar/common_wifi/connect_wifi_wait_screen";
import { ZelmarTokenExpiredScreen } from "../../context/direct/screens/zelmar/token_expired/zelmar_token_expired_screen";
import { wizardPage } from "../../context/direct/screens/zelmar/wizard/wizard_route";
import { ZelmarUnsupportedVersionPage } from "../../context/direct/widgets/zelmar/connection/zelmar_unsupported_version_page";
import type { AppPageBuilder } from "./app_navigator";
import { InterruptedState } from "./interrupted_state_type";
import { PageFrame } from "./page_builder/page_screen";

const AgreementScreen = lazy(() =>
  import("../../context/remote/agreement/agreement_screen").then((m) => ({ default: m.AgreementScreen })),
);
const HelpScreen = lazy(() =>
  import("../../context/remote/help/help_screen").then((m) => ({ default: m.HelpScreen })),
);

/** A route's screen loaded with its chunk when the route first opens. */
const loaded = (screen: ReactNode): ReactNode => <Suspense fallback={null}>{screen}</Suspense>;

const ZelmarSearchPage = lazy(() =>
  import("../../context/direct/screens/zelmar/search/screens").then((m) => ({ default: m.ZelmarSearchPage })),
);

/** The online update's screens, in the chunk of their feature. */
const EventDetailsPage = lazy(() =>
  import("../../context/direct/screens/zelmar/events/screens").then((m) => ({ default: m.EventDetailsPage })),
);

const softwareUpdateScreens = () => import("../../context/direct/screens/zelmar/software_update/screens");
const ApplyPatchTagScreen = lazy(() =>
  softwareUpdateScreens().then((m) => ({ default: m.ApplyPatchTagScreen })),
);
const ZelmarSoftwareUpdateFromLoginScreen = lazy(() =>
  softwareUpdateScreens().then((m) => ({ default: m.ZelmarSoftwareUpdateFromLoginScreen })),
);

/** The panel's pending questions, in the chunk of their feature. */
const ZelmarConfirmationScreen = lazy(() =>
  import("../../context/direct/screens/zelmar/confirmation/zelmar_confirmation_screen").then((m) => ({
    default: m.ZelmarConfirmationScreen,
  })),
);

/** The system command screens, in the chunk of their feature. */
const ZelmarRebootScreen = lazy(() =>
  import("../../context/direct/screens/zelmar/destructive_actions/screens").then((m) => ({
    default: m.ZelmarRebootScreen,
  })),
);

/**
 * Screens of named routes, by route name (`AppRoutes`: "agreement", "help", "eventDetails",
 * "patchTagUpgrade", "Wizard", "software update").
 */
export const APP_ROUTE_PAGES: ReadonlyMap<string, AppPageBuilder> = new Map<string, AppPageBuilder>([
  ["agreement", () => loaded(<AgreementScreen />)],
  ["help", () => loaded(<HelpScreen />)],
  [
    "eventDetails",
    () => (
      <PageFrame>
        <EventDetailsPage />
      </PageFrame>
    ),
  ],
  ["Wizard", wizardPage],
  [
    "patchTagUpgrade",
    () => (
      <PageFrame>
        <ApplyPatchTagScreen />
      </PageFrame>
    ),
  ],
  [
    "software update",
    () => (
      <PageFrame>
        <ZelmarSoftwareUpdateFromLoginScreen />
      </PageFrame>
    ),
  ],
]);

/** Pages of the interrupting states, in the states' order. */
export const INTERRUPTED_PAGES: ReadonlyMap<InterruptedState, () => ReactNode> = new Map<
  InterruptedState,
  () => ReactNode
>([
  [
    InterruptedState.Search,
    () => (
      <PageFrame>
        <ZelmarSearchPage />
      </PageFrame>
    ),
  ],
  [InterruptedState.TokenExpiration, () => <ZelmarTokenExpiredScreen />],
  [
    InterruptedState.DeletingDevice,
    () => (
      <PageFrame>
        <ZelmarRebootScreen requiredReboot />
      </PageFrame>
    ),
  ],
  [InterruptedState.InviteWifiConnection, () => <ConnectWifiInviteScreen />],
  [InterruptedState.CommonWifiConnecting, () => <ConnectWifiWaitScreen />],
  [InterruptedState.UnsupportedVersion, () => <ZelmarUnsupportedVersionPage />],
  [
    InterruptedState.Confirmation,
    () => (
      <PageFrame>
        <ZelmarConfirmationScreen />
      </PageFrame>
    ),
  ],
]);
