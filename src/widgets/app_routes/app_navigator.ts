/**
 * The application's root navigator: a stack of named pages over the kit's `PageNavigator`, which
 * draws them with their transitions. Screens and epics change the route through it (`App.navigator`).
 *
 * A named route is built from the route table the navigator is given (`AppRouteTable`). Besides
 * the stack operations it keeps the system back: `maybePop` closes the top page unless a page
 * below it refuses (a `BackGuard`), and with nothing to pop it does nothing. The browser's back
 * button is mapped onto `maybePop` by `useBrowserBack`.
 */

import { createContext, createElement, type ReactNode, useContext } from "react";
import type { QvRouteSettings } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { type PageNavigator, pageRootNavigator } from "../routes/page_navigator";
import { PageRoute, type PageRouteContext, SlideRoute } from "../routes/page_routes";

/** Builds the page of a route. */
export type AppPageBuilder = (context: PageRouteContext<unknown>) => ReactNode;

/** The named routes of the root navigator, by route name. */
export type AppRouteTable = ReadonlyMap<string, AppPageBuilder>;

/** A page shown without transition: the first page of the navigator. */
export class InitialRoute<T = unknown> extends PageRoute<T> {
  readonly transitionDurationMs = 0;
  readonly fullscreenDialog = false;
}

/** Decides whether the system back may leave the current page: false keeps it. */
export type BackGuard = () => boolean;

const RouteContext = createContext<PageRoute<unknown> | null>(null);

/** The route whose page holds the current view, none outside the navigator's pages. */
export function useCurrentRoute(): PageRoute<unknown> | null {
  return useContext(RouteContext);
}

/** A route made by `make` whose views know their route (`useCurrentRoute`). */
export function scopedRoute<T>(
  make: (builder: PageBuilderOf<T>) => PageRoute<T>,
  builder: PageBuilderOf<T>,
): PageRoute<T> {
  const route: PageRoute<T> = make((context) =>
    createElement(RouteContext.Provider, { value: route as PageRoute<unknown> }, builder(context)),
  );
  return route;
}

export type PageBuilderOf<T> = (context: PageRouteContext<T>) => ReactNode;

/** A sliding page route named `name`, whose views know their route (`useCurrentRoute`). */
export function pageRoute<T = unknown>(
  builder: PageBuilderOf<T>,
  name: string,
  args?: unknown,
): PageRoute<T> {
  const settings: QvRouteSettings = args === undefined ? { name } : { name, arguments: args };
  return scopedRoute((b) => new SlideRoute<T>(b, settings), builder);
}

/** A page route named `name` shown without transition. */
export function initialRoute<T = unknown>(builder: PageBuilderOf<T>, name: string): PageRoute<T> {
  const settings: QvRouteSettings = { name };
  return scopedRoute((b) => new InitialRoute<T>(b, settings), builder);
}

export class AppNavigator {
  private readonly guards: BackGuard[] = [];
  private closeApplication: () => void = () => {};

  constructor(
    readonly pages: PageNavigator,
    private table: AppRouteTable = new Map(),
  ) {}

  /** Replaces the route table (the application's, given when it is built). */
  setRoutes(table: AppRouteTable): void {
    this.table = table;
  }

  /** What "close the application" does here (the app bar's chevron with nothing to pop). */
  setCloseApplication(close: () => void): void {
    this.closeApplication = close;
  }

  /** The routes on the stack, bottom first. */
  get routes(): ReadonlyArray<PageRoute<unknown>> {
    return this.pages.routes.map((entry) => entry.route);
  }

  /** The name of the top route, none while the stack is empty. */
  get currentName(): string | undefined {
    const routes = this.routes;
    return routes[routes.length - 1]?.settings.name;
  }

  isCurrent(route: PageRoute<unknown>): boolean {
    return this.pages.isCurrent(route);
  }

  canPop(): boolean {
    return this.pages.routes.length > 1;
  }

  /** A page route of the table's route `name`, with `args` as its arguments; an unknown name throws. */
  namedRoute(name: string, initial = false, args?: unknown): PageRoute<unknown> {
    const builder = this.table.get(name);
    if (builder === undefined) throw new Error(`No route named ${name}`);
    return initial ? initialRoute(builder, name) : pageRoute(builder, name, args);
  }

  /** Opens the first route (without transition) when the stack is empty. */
  start(name: string): void {
    if (this.pages.routes.length === 0) void this.pages.push(this.namedRoute(name, true));
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    return this.pages.push(route);
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.pages.push(this.namedRoute(name, false, args));
  }

  /** The named route in place of the top route. */
  pushReplacementNamed(name: string): Promise<unknown> {
    const top = this.routes[this.routes.length - 1];
    const result = this.pushNamed(name);
    if (top !== undefined) this.pages.removeRoute(top);
    return result;
  }

  /** Pushes `route` and removes every route below it. */
  pushAndRemoveAll<T>(route: PageRoute<T>): Promise<T | undefined> {
    const below = this.routes;
    const result = this.pages.push(route);
    for (const old of below) this.pages.removeRoute(old);
    return result;
  }

  /** The named route in place of every route. */
  pushNamedAndRemoveAll(name: string): Promise<unknown> {
    return this.pushAndRemoveAll(this.namedRoute(name));
  }

  /** Pops the top route; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    return this.pages.pop(result);
  }

  /**
   * Closes `route` with `result` after removing every route above it; nothing when `route` is not
   * on the stack.
   */
  closeRoute(route: PageRoute<unknown>, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    for (const above of this.routes.slice(index + 1)) this.pages.removeRoute(above);
    this.pages.routes.find((entry) => entry.route === route)?.close(result);
  }

  /** Closes every top route named `name`. */
  popWhileNamed(name: string): void {
    const routes = [...this.routes].reverse();
    for (const route of routes) {
      if (route.settings.name !== name) break;
      this.pages.removeRoute(route);
    }
  }

  /** Pops when the navigator can, otherwise closes the application. */
  popOrClose(): void {
    if (!this.pop()) this.closeApplication();
  }

  /**
   * Adds a guard consulted by the system back while it is registered (the newest first); the
   * returned function removes it.
   */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.lastIndexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** The system back: pops the top route unless a guard refuses. True when a route was popped. */
  maybePop(): boolean {
    for (const guard of [...this.guards].reverse()) if (!guard()) return false;
    return this.pop();
  }

  subscribe(listener: () => void): () => void {
    return this.pages.subscribe(listener);
  }
}

/** The application's one root navigator (`App.navigator`). */
export const appNavigator = new AppNavigator(pageRootNavigator);
