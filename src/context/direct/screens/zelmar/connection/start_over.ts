/** Leaving a session for the start of the connect wizard, over an empty navigation stack. */

import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import type { Dispatch } from "../../../../store";
import { ClearConnectionAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";

export function startOverFromScratch(dispatch: Dispatch, navigator: AppNavigator): void {
  dispatch(new ClearConnectionAction(crypto.randomUUID()));
  void navigator.pushNamedAndRemoveAll(AppRoutes.zelmarLogin);
}

/**
 * Ends the session after a command that cuts the panel off (a reboot, a Control4 switch, a change
 * of the panel's network): the connect wizard becomes the only page, then the connection is
 * cleared.
 */
export function leaveForConnectWizard(dispatch: Dispatch, navigator: AppNavigator): void {
  void navigator.pushNamedAndRemoveAll(AppRoutes.zelmarLogin);
  dispatch(new ClearConnectionAction(crypto.randomUUID()));
}
