/**
 * The search's actions: index builds, queries and the recent searches. The three actions that
 * change the recent list carry `PersistRecentSearchAction`, after which the list is written to
 * the preferences.
 */

import { Action } from "../../../../action";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { SearchItem } from "../pages/search_items";
import type { IndexBuilder } from "./index_builders";
import type { SearchItemIndex } from "./search_model";

export class BuildSearchIndexAction extends Action {
  constructor(
    readonly builder: IndexBuilder,
    readonly gettext: Gettext,
  ) {
    super();
  }

  protected override describeFields() {
    return { builder: this.builder };
  }
}

export class SearchIndexBuiltAction extends Action {
  constructor(
    readonly builder: IndexBuilder,
    readonly index: SearchItemIndex,
  ) {
    super();
  }

  protected override describeFields() {
    return { builder: this.builder, size: this.index.size };
  }
}

/** A query as typed (an empty one included). */
export class SearchAction extends Action {
  constructor(readonly query: string) {
    super();
  }

  protected override describeFields() {
    return { query: this.query };
  }
}

export class SearchCompleteAction extends Action {
  constructor(
    readonly query: string,
    readonly items: ReadonlyArray<SearchItem>,
  ) {
    super();
  }

  protected override describeFields() {
    return { query: this.query, items: this.items.length };
  }
}

/** The recent searches read from the preferences. */
export { RecentSearchesLoadedAction } from "../../../../remote/boot_actions";

/** After one of these the recent searches are written to the preferences. */
export abstract class PersistRecentSearchAction extends Action {}

/** An item opened from the search: it heads the recent list. */
export class AddRecentSearchAction extends PersistRecentSearchAction {
  constructor(readonly item: SearchItem) {
    super();
  }
}

export class ClearRecentSearchAction extends PersistRecentSearchAction {
  constructor(readonly item: SearchItem) {
    super();
  }
}

/**
 * Empties the recent list as the connected panel shows it: the shared entries and those of the
 * panel `panel` (every entry when none is given); other panels' entries stay.
 */
export class ClearAllRecentSearchesAction extends PersistRecentSearchAction {
  constructor(readonly panel: string | undefined = undefined) {
    super();
  }
}
