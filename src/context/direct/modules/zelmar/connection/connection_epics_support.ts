/**
 * What the connection epics share: their log tag, the stack-trace form of their warnings, and the
 * route change to the connect wizard that ends a lost or abandoned session.
 */

import { warnError } from "../../../../../utils/logger";
import { appNavigator } from "../../../../../widgets/app_routes/app_navigator";

export const CONNECTION_EPICS_TAG = "zelmarConnectionEpics";

/** The connect wizard's route. */
export const LOGIN_ROUTE = "zelmarLogin";

/** Replaces every route of the root navigator by the connect wizard. */
export function showConnectWizard(): void {
  try {
    void appNavigator.pushNamedAndRemoveAll(LOGIN_ROUTE);
  } catch (error) {
    warnError(error, CONNECTION_EPICS_TAG);
  }
}
