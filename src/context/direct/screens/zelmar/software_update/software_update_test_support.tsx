// Test support for the online update's screens: a root navigator whose first route stands for the
// connect wizard, with the screen under test pushed on it, rendered with the store, the panel's
// specification and wording set, on a fake clock.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { PanelTranslationsProvider } from "../../../../../hooks/use_panel_translations";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { RootNavigatorProvider } from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import type { AppStore } from "../../../../app_store";
import {
  type RecordingStore,
  recordingStore,
  renderScreen,
} from "../../../../remote/screens_testing/render_screen";

export const SCREEN_ROUTE = "screen under test";

/** Runs the fake clock past the page transitions, with React's updates applied. */
export async function flush(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders `screen` on a root navigator above the connect wizard's route (as its only route when
 * `alone` is set), under a store of the reducer with `state`, or under the store given.
 */
export async function renderOnRoot(
  screen: () => ReactNode,
  state: AppStore | RecordingStore,
  { alone = false } = {},
) {
  const navigator = new AppNavigator(
    new PageNavigator(),
    new Map<string, () => ReactNode>([
      [AppRoutes.zelmarLogin, () => <p data-testid="connect-wizard">connect</p>],
      [SCREEN_ROUTE, screen],
    ]),
  );
  navigator.pages.root = null;
  navigator.start(alone ? SCREEN_ROUTE : AppRoutes.zelmarLogin);
  const given = "store" in state ? state : recordingStore(state);
  const view = renderScreen(
    <RootNavigatorProvider navigator={navigator}>
      <PanelSpecificationProvider>
        <PanelTranslationsProvider>
          <PageRouteHost navigator={navigator.pages} />
        </PanelTranslationsProvider>
      </PanelSpecificationProvider>
    </RootNavigatorProvider>,
    given,
  );
  if (!alone) {
    await act(async () => {
      void navigator.pushNamed(SCREEN_ROUTE);
    });
  }
  await flush();
  const routeNames = () => navigator.routes.map((route) => route.settings.name);
  return { ...view, navigator, routeNames };
}
