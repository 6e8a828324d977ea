/**
 * `ApplyPatchTagScreen`: the screen of the named route "patchTagUpgrade". After "Proceed" the
 * application tries, every 5 seconds, to join the panel's own access point; once the phone has
 * joined it and no reconnection is under way, the connect wizard takes this screen's place.
 * Leaving the screen stops the attempts.
 */

import { type ReactNode, useContext, useEffect, useState } from "react";
import { StoreContext } from "../../../../../hooks/use_store";
import { eq } from "../../../../../kollections";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { selectPinEnterAttemptsLeft } from "../../../modules/zelmar/connection/selectors";
import {
  StartTryingWifiReconnectAction,
  StopTryingWifiReconnectAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarApplyPatchtagPage } from "../../../widgets/zelmar/software_update/zelmar_apply_patch_tag_page";

/** What the screen follows of the connection; the attempts left only tell a change. */
export interface _ZelmarApplyPatchTagModel {
  readonly isWifiConnected: boolean;
  readonly isReconnecting: boolean;
  readonly attemptsLeft: number | undefined;
}

export function selectApplyPatchTagModel(state: AppStore): _ZelmarApplyPatchTagModel {
  const connection = state.directAppStore.zelmarConnectionModel;
  return {
    isWifiConnected: connection.isWifiConnected,
    isReconnecting: connection.isReconnecting,
    attemptsLeft: selectPinEnterAttemptsLeft(state),
  };
}

/** Whether a changed model finishes the reconnection: the phone is back on the panel's network. */
export function isReconnected(model: _ZelmarApplyPatchTagModel): boolean {
  return model.isWifiConnected && !model.isReconnecting;
}

export function ApplyPatchTagScreen(): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the patch tag upgrade screen");
  const navigator = useRootNavigator();
  const [proceeding, setProceeding] = useState(false);

  useEffect(() => {
    let previous = selectApplyPatchTagModel(store.state);
    const subscription = store.changes.subscribe((state) => {
      const next = selectApplyPatchTagModel(state);
      if (eq(next, previous)) return;
      previous = next;
      if (isReconnected(next)) void navigator.pushReplacementNamed(AppRoutes.zelmarLogin);
    });
    return () => {
      subscription.unsubscribe();
      store.dispatch(new StopTryingWifiReconnectAction());
    };
  }, [store, navigator]);

  const proceed = () => {
    setProceeding(true);
    store.dispatch(new StartTryingWifiReconnectAction());
  };
  return <ZelmarApplyPatchtagPage proceeding={proceeding} proceed={proceed} />;
}
