/**
 * What the views inside a router reach of it: the router (its delegate and the navigation state
 * whose pages it shows), the nearest navigator (to close pages and to ask whether a page has one
 * below it) (the page type of the page they stand on is in page_type_scope.tsx), and whether a
 * route of that navigator is the page the installer sees. Each router provides these for its
 * pages; the application root provides its root navigator.
 */

import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppStore } from "../../context/app_store";
import type { Gettext } from "../../context/common/translations/gettext_localizations";
import type { ScrollTarget } from "../../context/direct/modules/zelmar/navigation/app_navigation_state";
import type { PageStackState } from "../../context/direct/modules/zelmar/navigation/page_stack_state";
import type { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import type { PageRoute } from "../routes/page_routes";
import { type AppNavigator, appNavigator } from "./app_navigator";

/** What builds a page: the view's translation function and the store above it. */
export interface BuildContext {
  readonly gettext: Gettext;
  readonly store: { readonly state: AppStore } | null;
}

/** The application's router delegate: how a page opens another page of the catalogue. */
export interface ZelmarRouterDelegate {
  push(page: PageType, scrollTo?: ScrollTarget): void;
  pushWithData(page: PageType, data: ReadonlyArray<string>, scrollTo?: ScrollTarget): void;
}

/** The three routers of the connected application. */
export type RouterKind = "main" | "inner" | "wizard";

/** A router as its pages see it. */
export interface RouterScope {
  readonly kind: RouterKind;
  readonly delegate: ZelmarRouterDelegate;
  /** The navigation state whose pages the router shows. */
  readonly state: PageStackState;
}

/** A navigator as the views inside it use it. */
export interface ScopedNavigator {
  /** Whether `route` has a page below it; without a route, whether the navigator has two pages or more. */
  canPop(route?: PageRoute<unknown> | null): boolean;
  /** Closes the top page; `result` goes to the one that opened it. */
  pop(result?: unknown): void;
  /** The back: the pages' own back handling first, then a pop. */
  maybePop(): void;
  subscribe(listener: () => void): () => void;
  /**
   * Opens `route` on this navigator, above its top page; completes with the result it is closed
   * with. On a router's navigator the route has no page of the navigation state: it stays above
   * the page it was opened from, and goes with it.
   */
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
}

/** The root navigator of the application as a scoped navigator. */
export function rootNavigatorScope(navigator: AppNavigator): ScopedNavigator {
  return {
    canPop: (route) => (route ? navigator.routes.indexOf(route) > 0 : navigator.canPop()),
    pop: (result) => void navigator.pop(result),
    maybePop: () => void navigator.maybePop(),
    subscribe: (listener) => navigator.subscribe(listener),
    push: (route) => navigator.push(route),
  };
}

/** Whether the page of a route is the one the installer sees. */
export type RouteShown = (route: PageRoute<unknown>) => boolean;

const RouterContext = createContext<RouterScope | null>(null);
const RouteShownContext = createContext<RouteShown | null>(null);
const NavigatorContext = createContext<ScopedNavigator | null>(null);
const RootNavigatorContext = createContext<AppNavigator>(appNavigator);

/** The nearest router above the view, none outside the routers. */
export function useRouterScope(): RouterScope | null {
  return useContext(RouterContext);
}

/** The delegate of the nearest router; a view outside every router is a programming error. */
export function useRouterDelegate(): ZelmarRouterDelegate {
  const scope = useContext(RouterContext);
  if (scope === null) throw new Error("No router above this view: it must stand on a page of a router");
  return scope.delegate;
}

/** The root navigator of the application (the one given to the application root). */
export function useRootNavigator(): AppNavigator {
  return useContext(RootNavigatorContext);
}

/** The nearest navigator: the router's, or the root navigator's outside every router. */
export function useScopedNavigator(): ScopedNavigator {
  const root = useContext(RootNavigatorContext);
  const fallback = useMemo(() => rootNavigatorScope(root), [root]);
  return useContext(NavigatorContext) ?? fallback;
}

/**
 * Whether a route of the nearest navigator is the page the installer sees: outside the routers,
 * the root navigator's top route; inside a router, the router's top page while the page that
 * holds the router is seen itself.
 */
export function useIsRouteShown(): RouteShown {
  const nearest = useContext(RouteShownContext);
  const root = useContext(RootNavigatorContext);
  return useMemo(() => nearest ?? ((route) => root.isCurrent(route)), [nearest, root]);
}

export function RouterScopeProvider({
  router,
  navigator,
  isShown,
  children,
}: {
  router: RouterScope;
  navigator: ScopedNavigator;
  /** Whether a route of the router is seen; unless given, what holds above the router. */
  isShown?: RouteShown;
  children?: ReactNode;
}): ReactNode {
  const above = useContext(RouteShownContext);
  return (
    <RouterContext.Provider value={router}>
      <NavigatorContext.Provider value={navigator}>
        <RouteShownContext.Provider value={isShown ?? above}>{children}</RouteShownContext.Provider>
      </NavigatorContext.Provider>
    </RouterContext.Provider>
  );
}

/** Gives the views below the root navigator, which is also the nearest navigator outside the routers. */
export function RootNavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children?: ReactNode;
}): ReactNode {
  return (
    <RootNavigatorContext.Provider value={navigator}>
      <NavigatorContext.Provider value={null}>
        <RouteShownContext.Provider value={null}>{children}</RouteShownContext.Provider>
      </NavigatorContext.Provider>
    </RootNavigatorContext.Provider>
  );
}
