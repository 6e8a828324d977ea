/**
 * The names of the root navigator's routes, and the place where features register the pages of
 * routes and interrupting states that the application shell does not build itself.
 */

import type { AppPageBuilder } from "./app_navigator";

export const AppRoutes = {
  root: "/",
  agreement: "agreement",
  help: "help",
  eventDetails: "eventDetails",
  zelmarLogin: "zelmarLogin",
  zelmarOnPanelConnect: "zelmarOnPanelConnect",
  patchTagUpgrade: "patchTagUpgrade",
  /** Opened by the connect wizard in place of every route. */
  home: "Home",
  changeDefaultPin: "Change Default Pin",
  /** The setup wizard, opened after the default code was changed. */
  wizard: "Wizard",
  softwareUpdate: "software update",
} as const;

const registered = new Map<string, AppPageBuilder>();

/** Registers (or replaces) the page of a named route; call before the application is built. */
export function registerAppRoute(name: string, builder: AppPageBuilder): void {
  registered.set(name, builder);
}

/** The registered page of a route, none when no feature registered one. */
export function registeredAppRoute(name: string): AppPageBuilder | undefined {
  return registered.get(name);
}

/** Whether a feature registered a page for the route. */
export function isAppRouteRegistered(name: string): boolean {
  return registered.has(name);
}
