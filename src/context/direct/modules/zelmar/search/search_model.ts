/**
 * Placeholder sub-state: search state until the search feature lands: an index map (from
 * `IndexBuilder` to `SearchIndex`) that is empty or holds only the panel index kept from the
 * previous session, no current search, no recent searches.
 * Replaced by the feature's own model; keep `SearchModel.initial(panelIndex)`, `panelIndexOf`,
 * `PanelIndexBuilder` and `SearchIndex`.
 */

/** One searchable item. */
export interface SearchItem {
  readonly title: string;
}

/** A built search index of items. */
export class SearchIndex<T extends SearchItem = SearchItem> {
  constructor(readonly items: ReadonlyArray<T> = []) {}
}

/** Builds one of the search indexes (panel, users, partitions, Z-Wave). */
export abstract class IndexBuilder {}

/** The builder of the panel index, the one index kept across sessions. */
export class PanelIndexBuilder extends IndexBuilder {}

export class SearchModel {
  constructor(
    readonly indexes: ReadonlyMap<IndexBuilder, SearchIndex> = new Map(),
    readonly currentSearch: string | undefined = undefined,
    readonly recentSearches: ReadonlyArray<string> = [],
  ) {}

  /** The initial search state, holding `panelIndex` under a `PanelIndexBuilder` when given. */
  static initial(panelIndex?: SearchIndex): SearchModel {
    return new SearchModel(panelIndex ? new Map([[new PanelIndexBuilder(), panelIndex]]) : new Map());
  }
}

/** The index stored under the panel index builder, if any. */
export function panelIndexOf(search: SearchModel): SearchIndex | undefined {
  for (const [builder, index] of search.indexes) if (builder instanceof PanelIndexBuilder) return index;
  return undefined;
}
