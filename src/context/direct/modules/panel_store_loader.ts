/**
 * The panel store: the part of the panel-side store that only a panel session uses (the models of
 * the panel's data and their sub-reducers, the feature epics, the event handler registry, the
 * reader of the stored recent searches). It sits in a chunk of its own, loaded once with the first
 * MQTT session, so that the first page does not carry it. Until the chunk is in, the state holds
 * only the session's sub-states (`hasPanelSubStates` in direct_app_store.ts) and only their
 * sub-reducers and the connection's and Wi-Fi joining's epics run (none of the others would
 * change anything for the actions before a session).
 *
 * Installing it tells each listener (the panel-side reducer takes the sub-reducers, the epics
 * subscribe the feature epics), in the order they listen.
 */

import { installedOnce, loadOnDemand } from "../../../utils/load_on_demand";
import type { PanelStore } from "./panel_store";

export type { PanelStore } from "./panel_store";

const store = installedOnce<PanelStore>();

/** The panel store once it is in; none before. */
export const installedPanelStore: () => PanelStore | undefined = store.get;

/**
 * Calls `listener` with the panel store once it is in: at once when it is already. Gives the
 * function that forgets the listener before that.
 */
export const whenPanelStoreInstalled: (listener: (panel: PanelStore) => void) => () => void =
  store.whenInstalled;

/**
 * Installs the panel store given: for a page that runs the panel side without a session (the
 * browser tests' gallery pages); the application loads it with `loadPanelStore`.
 */
export const installPanelStore: (panel: PanelStore) => PanelStore = store.install;

/**
 * Loads the panel store's chunk and installs it; one load for every caller, started again after a
 * failure (a chunk the network did not deliver).
 */
export const loadPanelStore: () => Promise<PanelStore> = loadOnDemand(() =>
  import("./panel_store").then((module) => installPanelStore(module.PANEL_STORE)),
);
