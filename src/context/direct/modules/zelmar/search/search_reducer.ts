/**
 * The search state's reducer: built indexes replace their builder's entry in place, a query is
 * marked as searched with no results at once and filled in when its results arrive, and the
 * recent list keeps the newest item first and at most 16 entries, never two of one panel with the
 * same text.
 */

import { eq } from "../../../../../kollections/eq";
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { installedPanelStore } from "../../panel_store_loader";
import { PanelStoreLoadedAction } from "../connection/zelmar_connection_actions";
import { belongsToPanel, type SearchItem } from "../pages/search_item";
import type { IndexBuilder } from "./index_builders";
import {
  AddRecentSearchAction,
  ClearAllRecentSearchesAction,
  ClearRecentSearchAction,
  RecentSearchesLoadedAction,
  SearchAction,
  SearchCompleteAction,
  SearchIndexBuiltAction,
} from "./search_actions";
import { type SearchItemIndex, type SearchModel, SearchResult } from "./search_model";

/** The older entries a new recent search keeps at most. */
const KEPT_RECENT = 15;

const on = casesOf<SearchModel>();

/** The stored recent searches read into the state's, once the panel store's reader is in. */
function withRecentSearches(state: SearchModel, texts: ReadonlyArray<string>): SearchModel {
  const panel = installedPanelStore();
  return panel === undefined
    ? state.copy({ recentSearches: [], unreadRecentSearches: texts })
    : state.copy({ recentSearches: panel.readRecentSearches(texts), unreadRecentSearches: undefined });
}

function withIndex(
  map: ReadonlyMap<IndexBuilder, SearchItemIndex>,
  builder: IndexBuilder,
  index: SearchItemIndex,
): ReadonlyMap<IndexBuilder, SearchItemIndex> {
  const key = [...map.keys()].find((existing) => existing.equals(builder)) ?? builder;
  return new Map(map).set(key, index);
}

const withResult = (
  map: ReadonlyMap<string, SearchResult>,
  query: string,
  items: ReadonlyArray<SearchItem>,
) => new Map(map).set(query, new SearchResult(query, items));

/** Two entries stand for one recent search: the same text, shown for the same panel. */
const sameRecent = (a: SearchItem, b: SearchItem) => a.property === b.property && a.panel === b.panel;

export const searchReducer: (state: SearchModel, action: object) => SearchModel = firstCaseReducer([
  on(SearchIndexBuiltAction, (state, action) =>
    state.copy({ index: withIndex(state.index, action.builder, action.index) }),
  ),
  on(SearchAction, (state, action) => state.copy({ search: withResult(state.search, action.query, []) })),
  on(SearchCompleteAction, (state, action) =>
    state.copy({ search: withResult(state.search, action.query, action.items) }),
  ),
  on(RecentSearchesLoadedAction, (state, action) => withRecentSearches(state, action.texts)),
  on(PanelStoreLoadedAction, (state) =>
    state.unreadRecentSearches === undefined ? state : withRecentSearches(state, state.unreadRecentSearches),
  ),
  on(AddRecentSearchAction, (state, action) => {
    const kept = state.recentSearches.slice(0, KEPT_RECENT).filter((item) => !sameRecent(item, action.item));
    return state.copy({ recentSearches: [action.item, ...kept] });
  }),
  on(ClearRecentSearchAction, (state, action) => {
    const at = state.recentSearches.findIndex((item) => eq(item, action.item));
    if (at < 0) return state;
    return state.copy({ recentSearches: state.recentSearches.filter((_, i) => i !== at) });
  }),
  on(ClearAllRecentSearchesAction, (state, action) =>
    state.copy({
      recentSearches:
        action.panel === undefined
          ? []
          : state.recentSearches.filter((item) => !belongsToPanel(item, action.panel)),
    }),
  ),
]);
