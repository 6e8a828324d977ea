/**
 * Actions that start-up dispatches for features whose own state takes them.
 */

import type { StoredSearchItem } from "../../prefs/local_app_preferences";
import { Action } from "../action";

/**
 * The recent searches read from the preferences at start-up (an empty list when none are
 * stored); an empty entry stands where a stored item was not recognised. The search state
 * takes them as its recent searches.
 */
export class RecentSearchesLoadedAction extends Action {
  constructor(readonly items: ReadonlyArray<StoredSearchItem | undefined>) {
    super();
  }
}
