/** Leaving a session for the start of the connect wizard, over an empty navigation stack. */

import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import type { Dispatch } from "../../../../store";
import { ClearConnectionAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";

export function startOverFromScratch(dispatch: Dispatch, navigator: AppNavigator): void {
  dispatch(new ClearConnectionAction(crypto.randomUUID()));
  void navigator.pushNamedAndRemoveAll(AppRoutes.zelmarLogin);
}
