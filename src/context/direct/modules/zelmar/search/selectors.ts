import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import { belongsToPanel, type SearchItem } from "../pages/search_items";

const selectSearchModel = (state: AppStore) => state.directAppStore.searchModel;

/** The serial of the connected panel (typed or scanned at connection), if known. */
export const selectPanelSerial = (state: AppStore): string | undefined =>
  state.directAppStore.zelmarConnectionModel.qrData?.serial;

/**
 * The results of `query`: none for the empty query, or while no entry of exactly that text
 * exists, or when the entry's query trimmed is not `query` trimmed.
 */
export function createSearchSelector(
  query: string,
): (state: AppStore) => ReadonlyArray<SearchItem> | undefined {
  return createSelector([(state: AppStore) => selectSearchModel(state).search.get(query)], (entry) =>
    query !== "" && entry !== undefined && entry.query.trim() === query.trim() ? entry.items : undefined,
  );
}

/** The recent searches the connected panel shows: the shared ones and its own, newest first. */
export const selectRecentSearches = createSelector(
  [(state: AppStore) => selectSearchModel(state).recentSearches, selectPanelSerial],
  (items, serial) => items.filter((item) => belongsToPanel(item, serial)),
);
