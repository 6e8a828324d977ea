/**
 * `ZelmarRouter`: shows the pages of a router delegate. It builds the delegate again each time the
 * delegate asks (its version), each time its parent rebuilds it and each time the setup wizard
 * starts or stops, and hands the page list to the delegate's navigator, which keeps the route of
 * every page whose key stays. Its pages learn from it whether they are the page on screen.
 */

import { type ReactNode, useCallback, useContext, useLayoutEffect, useSyncExternalStore } from "react";
import { selectIsWizardRunning } from "../../context/direct/modules/zelmar/wizard/selectors";
import { useGettext } from "../../hooks/use_gettext";
import { StoreContext, useStore } from "../../hooks/use_store";
import { PageRouteHost } from "../routes/page_route_host";
import { useCurrentRoute } from "./app_navigator";
import type { RouterDelegateBase } from "./router_delegates";
import { RouterScopeProvider, type RouteShown, useIsRouteShown } from "./router_scope";

export function ZelmarRouter({ delegate }: { delegate: RouterDelegateBase }): ReactNode {
  const version = useSyncExternalStore(delegate.subscribe, delegate.getVersion, delegate.getVersion);
  const gettext = useGettext();
  const store = useContext(StoreContext);
  const wizardRunning = useStore(selectIsWizardRunning);
  // A page of this router is seen while it is the router's top page and the page that holds the
  // router is seen.
  const host = useCurrentRoute();
  const hostShown = useIsRouteShown();
  const isShown = useCallback<RouteShown>(
    (route) => delegate.navigator.isTop(route) && (host === null || hostShown(host)),
    [delegate, host, hostShown],
  );
  useLayoutEffect(() => {
    delegate.navigator.setPages(delegate.build({ gettext, store }));
  });
  return (
    <RouterScopeProvider router={delegate.scope} navigator={delegate.navigatorScope} isShown={isShown}>
      <div
        className="app-router"
        data-router={delegate.kind}
        data-version={version}
        data-wizard-running={wizardRunning}
      >
        <PageRouteHost navigator={delegate.navigator} contained />
      </div>
    </RouterScopeProvider>
  );
}
