/**
 * The names of the root navigator's routes. Features list their pages in `app_pages.tsx`; a test
 * or a feature loaded later may also register one here before the application is built.
 */

import type { AppPageBuilder } from "./app_navigator";
import { APP_ROUTE_PAGES } from "./app_pages";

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

/** The page of a route that a feature provides (registered, else listed), none when there is none. */
export function registeredAppRoute(name: string): AppPageBuilder | undefined {
  return registered.get(name) ?? APP_ROUTE_PAGES.get(name);
}

/** Whether a feature provides a page for the route. */
export function isAppRouteRegistered(name: string): boolean {
  return registeredAppRoute(name) !== undefined;
}
