/**
 * The route of the setup wizard ("Wizard") on the root navigator. Opened by its name it is the
 * wizard started right after connecting (the change of a default code opens it in place of every
 * route); the dashboard opens it with `wizardRoute(false)` above itself.
 */

import { lazy, type ReactNode, Suspense } from "react";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import type { PageRoute, PageRouteContext } from "../../../../../widgets/routes/page_routes";

/** The name of the wizard's route. */
export const WIZARD_ROUTE = "Wizard";

const ZelmarWizardScreen = lazy(() => import("./index").then((m) => ({ default: m.ZelmarWizardScreen })));

/** What the route's opener gives it. */
export interface WizardRouteArguments {
  readonly startedAfterConnect: boolean;
}

function startedAfterConnect(args: unknown): boolean {
  if (typeof args !== "object" || args === null) return true;
  return (args as Partial<WizardRouteArguments>).startedAfterConnect !== false;
}

/** The page of the wizard's route. */
export function wizardPage(context: PageRouteContext<unknown>): ReactNode {
  return (
    <Suspense fallback={<div className="app-route-loading" data-testid="app-route-loading" />}>
      <ZelmarWizardScreen startedAfterConnect={startedAfterConnect(context.settings.arguments)} />
    </Suspense>
  );
}

/** A page route of the wizard: `startedAfterConnect` says how it is left (see the screen). */
export function wizardRoute(startedAfterConnect: boolean): PageRoute<unknown> {
  const args: WizardRouteArguments = { startedAfterConnect };
  return pageRoute(wizardPage, WIZARD_ROUTE, args);
}
