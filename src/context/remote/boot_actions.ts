/**
 * Actions that start-up dispatches for features whose own state takes them.
 */

import { Action } from "../action";

/**
 * The recent searches read from the preferences, one JSON text each (an empty list when none are
 * stored). The search state reads them into its recent searches, leaving out the entries that
 * cannot be read; read before the panel store is in, they wait for its reader.
 */
export class RecentSearchesLoadedAction extends Action {
  constructor(readonly texts: ReadonlyArray<string>) {
    super();
  }
}
