/**
 * The panel-side epic: the connection's epics and those of joining Wi-Fi networks, which run from
 * the start, then the feature epics of the panel store (panel_store.ts), which subscribe when it is
 * in, in their order; each action reaches them in this order. Each feature's epic is exported from
 * its own folder (see `direct_app_store.ts`).
 *
 * When the panel store comes in after the epics started (with the first panel session),
 * `PanelStoreLoadedAction` goes out before its feature epics subscribe: the panel-side reducer puts
 * the panel's sub-states in with it, so that the feature epics never see a state without them.
 */

import { Observable, type Subscription } from "rxjs";
import type { AppEpic } from "../../app_store";
import { combineEpics } from "../../epic";
import { whenPanelStoreInstalled } from "./panel_store_loader";
import { commonWifiEpic } from "./zelmar/connection/common_wifi/common_wifi_epic";
import { connectionEpics } from "./zelmar/connection/connection_epics";
import { PanelStoreLoadedAction } from "./zelmar/connection/zelmar_connection_actions";

/** The epics that run before a panel session, in the order in which they subscribe. */
export const DIRECT_APP_EPICS: ReadonlyArray<AppEpic> = Object.freeze([connectionEpics, commonWifiEpic]);

/** The panel store's feature epics, subscribed once it is in. */
export const panelStoreEpics: AppEpic = (actions, store) =>
  new Observable<object>((out) => {
    let running: Subscription | undefined;
    let arrivedLater = false;
    const forget = whenPanelStoreInstalled((panel) => {
      if (arrivedLater) out.next(new PanelStoreLoadedAction());
      running = combineEpics(panel.epics)(actions, store).subscribe(out);
    });
    arrivedLater = true;
    return () => {
      forget();
      running?.unsubscribe();
    };
  });

export const directAppEpic: AppEpic = combineEpics([...DIRECT_APP_EPICS, panelStoreEpics]);
