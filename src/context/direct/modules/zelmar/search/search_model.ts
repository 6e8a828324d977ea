/**
 * The search state: the last index built by each builder, the results of every query typed so far
 * and the recent searches (most recent first). The recent searches read from the preferences
 * before the panel store is in stay as their texts until its reader makes items of them.
 */

import type { SearchItem } from "../pages/search_item";
import { type IndexBuilder, PanelIndexBuilder } from "./index_builders";
import type { SearchIndex } from "./search_index";

export { IndexBuilder, PanelIndexBuilder } from "./index_builders";
export type { SearchIndex } from "./search_index";

export type SearchItemIndex = SearchIndex<SearchItem>;

/** The results of one query, as typed; empty while the query runs. */
export class SearchResult {
  constructor(
    readonly query: string,
    readonly items: ReadonlyArray<SearchItem>,
  ) {}
}

export interface SearchModelChanges {
  readonly index?: ReadonlyMap<IndexBuilder, SearchItemIndex>;
  readonly search?: ReadonlyMap<string, SearchResult>;
  readonly recentSearches?: ReadonlyArray<SearchItem>;
  readonly unreadRecentSearches?: ReadonlyArray<string> | undefined;
}

export class SearchModel {
  constructor(
    /** By builder, in the order the builders first entered. */
    readonly index: ReadonlyMap<IndexBuilder, SearchItemIndex> = new Map(),
    /** By query text, as typed. */
    readonly search: ReadonlyMap<string, SearchResult> = new Map(),
    readonly recentSearches: ReadonlyArray<SearchItem> = [],
    /** The stored recent searches (one JSON text each) not read yet; none once read. */
    readonly unreadRecentSearches: ReadonlyArray<string> | undefined = undefined,
  ) {}

  /** The state of a new panel session, holding `panelIndex` under a `PanelIndexBuilder` when given. */
  static initial(panelIndex?: SearchItemIndex): SearchModel {
    return new SearchModel(panelIndex ? new Map([[new PanelIndexBuilder(), panelIndex]]) : new Map());
  }

  copy(changes: SearchModelChanges): SearchModel {
    return new SearchModel(
      changes.index ?? this.index,
      changes.search ?? this.search,
      changes.recentSearches ?? this.recentSearches,
      "unreadRecentSearches" in changes ? changes.unreadRecentSearches : this.unreadRecentSearches,
    );
  }
}

/** The index stored under the panel index builder, if any. */
export function panelIndexOf(search: SearchModel): SearchItemIndex | undefined {
  for (const [builder, index] of search.index) if (builder instanceof PanelIndexBuilder) return index;
  return undefined;
}
