/**
 * Whether the calling page is the one the installer sees: a page above the tabs when it is the
 * root navigator's top route; a page of a router (a tab's, the setup wizard's) when it is its
 * router's top page and the page that holds the router is seen. A view outside every route counts
 * as seen when nothing is open above the tabs and its page is the top page of its router.
 */

import { useCallback, useSyncExternalStore } from "react";
import { useCurrentRoute } from "./app_navigator";
import { type PageContext, usePageContext } from "./page_utils";
import { useIsRouteShown, useRootNavigator, useScopedNavigator } from "./router_scope";

/** Whether the page is the top entry of its router's stack (so outside every router, or on an empty stack). */
function isTopOfRouter(context: PageContext): boolean {
  const stack = context.router === null ? [] : [...context.router.state.stack];
  return stack.length === 0 || stack[stack.length - 1].pageType === context.pageType;
}

export function useIsCurrentPage(): () => boolean {
  const route = useCurrentRoute();
  const context = usePageContext();
  const isShown = useIsRouteShown();
  return () => {
    const root = context.rootNavigator;
    if (route !== null) return root.routes.includes(route) ? root.isCurrent(route) : isShown(route);
    if (root.routes.length > 1) return false;
    return isTopOfRouter(context);
  };
}

/**
 * Whether the page of the calling view's route is the one the installer sees, followed as pages
 * open and close above it on the root navigator or on its own router's navigator. A page under
 * another stays painted (and so "visible" to the browser's visibility detection) while it is
 * covered. A view outside every route (a gallery, a rig) has no page to be covered: it is shown.
 */
export function useIsPageShown(): boolean {
  const route = useCurrentRoute();
  const isCurrent = useIsCurrentPage();
  const root = useRootNavigator();
  const scoped = useScopedNavigator();
  const subscribe = useCallback(
    (listener: () => void) => {
      const offRoot = root.subscribe(listener);
      const offScoped = scoped.subscribe(listener);
      return () => {
        offRoot();
        offScoped();
      };
    },
    [root, scoped],
  );
  return useSyncExternalStore(
    subscribe,
    () => route === null || isCurrent(),
    () => true,
  );
}
