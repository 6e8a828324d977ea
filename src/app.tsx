/**
 * `App`, the application's root view. It opens on the route "zelmarLogin" (the connect wizard)
 * once the agreement was accepted, and on "agreement" otherwise. Until the screens exist it
 * shows the name of its route.
 */

import { Component, type ErrorInfo, type ReactNode } from "react";
import type { BuildConfig } from "./build_config";
import type { AppStore } from "./context/app_store";
import { gettext } from "./context/common/translations/gettext_localizations";
import type { Store } from "./context/store";
import { log } from "./utils/logger";

export const Routes = {
  zelmarLogin: "zelmarLogin",
  agreement: "agreement",
} as const;
export type RouteName = (typeof Routes)[keyof typeof Routes];

export interface AppProps {
  readonly store: Store<AppStore>;
  readonly buildConfig: BuildConfig;
}

/** The route the application opens on. */
export function initialRoute(state: AppStore): RouteName {
  return state.config.isAgreementAccepted ? Routes.zelmarLogin : Routes.agreement;
}

export function App({ store }: AppProps) {
  const route = initialRoute(store.state);
  return (
    <div data-testid="app-route" data-route={route}>
      {route}
    </div>
  );
}

/** Shows a failure view in place of a view that fails to build; the rest of the application goes on. */
export class AppFailureBoundary extends Component<
  { readonly children?: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.warn("Exception:", { error, stackTrace: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div data-testid="failure-view">{gettext("Something went wrong")}</div>
    ) : (
      this.props.children
    );
  }
}
