/**
 * Actions that start-up dispatches for features whose own state takes them.
 */

import { Action } from "../action";
import type { SearchItem } from "../direct/modules/zelmar/pages/search_items";

/**
 * The recent searches read from the preferences (an empty list when none are stored; entries
 * that could not be read are left out). The search state takes them as its recent searches.
 */
export class RecentSearchesLoadedAction extends Action {
  constructor(readonly items: ReadonlyArray<SearchItem>) {
    super();
  }
}
