/**
 * Keeps the search indexes in step with the panel's data: after each build it compares what the
 * indexes are made of (`selectIndexedData`) with what it saw last, and asks for the indexes whose
 * data changed to be built again (`buildsFor`). What it saw is kept per store, so it outlives a
 * rebuild of the views below the translations (a change of language builds them anew). It starts
 * once the panel's sub-states are in: they come with the panel store (with the first panel
 * session), which brings what the indexes are made of and whose epic builds them.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { hasPanelSubStates } from "../../../modules/direct_app_store";
import { installedPanelStore, type PanelStore } from "../../../modules/panel_store_loader";
import { BuildSearchIndexAction } from "../../../modules/zelmar/search/search_actions";
import type { SeenIndexedData } from "../../../modules/zelmar/search/search_index_updates";

/** What was seen last, per store. */
const remembered = new WeakMap<Store<AppStore>, SeenIndexedData>();

const panelSubStatesIn = (state: AppStore): boolean => hasPanelSubStates(state.directAppStore);

export function SearchIndexUpdateContainer({ children }: { children?: ReactNode }): ReactNode {
  const started = useStore(panelSubStatesIn);
  return (
    <>
      {children}
      {started && <SearchIndexUpdates panel={installedPanelStore() as PanelStore} />}
    </>
  );
}

/** Asks for the builds the panel's data call for; shown once the panel store is in. */
function SearchIndexUpdates({ panel }: { panel: PanelStore }): ReactNode {
  const { selectIndexedData, buildsFor } = panel.searchIndexUpdates;
  const store = useContext(StoreContext);
  const data = useStore(selectIndexedData);
  const gettext = useGettext();
  useEffect(() => {
    if (store === null) return;
    let seen = remembered.get(store);
    if (seen === undefined) {
      seen = {};
      remembered.set(store, seen);
    }
    for (const builder of buildsFor(seen, data)) store.dispatch(new BuildSearchIndexAction(builder, gettext));
  }, [store, data, gettext, buildsFor]);
  return null;
}
