/**
 * The screens of the pages in app_pages.tsx that open only with a panel session (the framed
 * feature pages, the setup wizard, the token-expired and unsupported-version pages), in a chunk of
 * their own so that the first page does not carry them and their top bar.
 */

import { lazy, type ReactNode } from "react";
import { ZelmarTokenExpiredScreen } from "../../context/direct/screens/zelmar/token_expired/zelmar_token_expired_screen";
import { wizardPage } from "../../context/direct/screens/zelmar/wizard/wizard_route";
import { ZelmarUnsupportedVersionPage } from "../../context/direct/widgets/zelmar/connection/zelmar_unsupported_version_page";
import type { AppPageBuilder } from "./app_navigator";
import { InterruptedState } from "./interrupted_state_type";
import { PageFrame } from "./page_builder/page_screen";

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

/** Screens of named routes, by route name. */
export const SESSION_ROUTE_SCREENS: ReadonlyMap<string, AppPageBuilder> = new Map<string, AppPageBuilder>([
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

/** Pages of interrupting states. */
export const SESSION_INTERRUPTED_SCREENS: ReadonlyMap<InterruptedState, () => ReactNode> = new Map<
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

/** The screen of a named route or of an interrupting state, as listed above. */
export function SessionPageScreen(
  props:
    | { readonly route: string; readonly context: Parameters<AppPageBuilder>[0] }
    | { readonly state: InterruptedState },
): ReactNode {
  if ("route" in props) return SESSION_ROUTE_SCREENS.get(props.route)?.(props.context) ?? null;
  return SESSION_INTERRUPTED_SCREENS.get(props.state)?.() ?? null;
}
