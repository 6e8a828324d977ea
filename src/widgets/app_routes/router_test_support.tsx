// Test support for views on the routers: an inner router over a navigation state, rendered with
// its root navigator (whose first route, the home screen, holds the router), the store and the
// kit's hosts.
import { screen } from "@testing-library/react";
import { gettext } from "../../context/common/translations/gettext_localizations";
import type { AppNavigationState } from "../../context/direct/modules/zelmar/navigation/app_navigation_state";
import type { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import {
  type RecordingStore,
  recordingStore,
  renderScreen,
} from "../../context/remote/screens_testing/render_screen";
import { PanelSpecificationProvider } from "../../hooks/use_panel_specification";
import { PageNavigator } from "../routes/page_navigator";
import { PageRouteHost } from "../routes/page_route_host";
import { AppNavigator } from "./app_navigator";
import type { PageContext } from "./page_utils";
import { InnerRouterDelegate } from "./router_delegates";
import { RootNavigatorProvider } from "./router_scope";
import { ZelmarRouter } from "./zelmar_router";

export function renderRouter(state: AppNavigationState, given: RecordingStore = recordingStore()) {
  const inner = new InnerRouterDelegate(state);
  const root = new AppNavigator(
    new PageNavigator(),
    new Map([["Home", () => <ZelmarRouter delegate={inner} />]]),
  );
  root.pages.root = null;
  root.start("Home");
  const view = renderScreen(
    <RootNavigatorProvider navigator={root}>
      <PanelSpecificationProvider>
        <PageRouteHost navigator={root.pages} />
      </PanelSpecificationProvider>
    </RootNavigatorProvider>,
    given,
  );
  return { inner, root, state, ...given, ...view };
}

export type RenderedRouter = ReturnType<typeof renderRouter>;

/** A page context as a view on the inner router's top page sees it. */
export function contextOf(r: RenderedRouter, pageType: PageType): PageContext {
  return {
    gettext,
    store: r.store,
    pageType,
    router: r.inner.scope,
    navigator: r.inner.navigatorScope,
    rootNavigator: r.root,
  };
}

/** The page types of the inner router's pages, bottom first, and which of them take taps. */
export function innerPages() {
  return screen.queryAllByTestId("inner-page").map((page) => ({
    type: page.getAttribute("data-page-type"),
    active: page.getAttribute("data-active") === "true" && !page.closest("[inert]"),
  }));
}

/** The root navigator's routes above the home screen's. */
export const routesAbove = (root: AppNavigator) => root.routes.slice(1);
