/**
 * The search's epics: index builds, queries over every index, and writing the recent searches to
 * the preferences after each change of the list. Each handles its actions one at a time.
 *
 * Leaving a panel creates the panel-side state anew with an empty recent list; the list is then
 * read again from the preferences, so that the next change does not write a list without the
 * earlier entries over the stored one.
 */

import { from, ignoreElements } from "rxjs";
import { LocalAppPreferences } from "../../../../../prefs/local_app_preferences";
import { log } from "../../../../../utils/logger";
import type { AppEpic } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { ClearConnectionAction, MqttReconnectionFailedAction } from "../connection/zelmar_connection_actions";
import type { SearchItem } from "../pages/search_items";
import { storeRecentSearches } from "./recent_searches";
import {
  BuildSearchIndexAction,
  PersistRecentSearchAction,
  RecentSearchesLoadedAction,
  SearchAction,
  SearchCompleteAction,
  SearchIndexBuiltAction,
} from "./search_actions";
import { buildSearchIndex } from "./search_index_building";

const TAG = "searchEpic";

/** Elapsed whole milliseconds as seconds, written as a decimal number ("0.0", "0.25"). */
function secondsSince(start: number): string {
  const seconds = Math.floor(Date.now() - start) / 1000;
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);
}

const buildEpic: AppEpic = createEpic(
  BuildSearchIndexAction,
  (action, store) => {
    const start = Date.now();
    const index = buildSearchIndex(action.gettext, action.builder, store.state);
    log.info(`Index for ${action.builder} was built in ${secondsSince(start)}s`, { tag: TAG });
    log.info(`Index for ${action.builder} size is ${index.size}`, { tag: TAG });
    return [new SearchIndexBuiltAction(action.builder, index)];
  },
  { tag: TAG },
);

const queryEpic: AppEpic = createEpic(
  SearchAction,
  (action, store) => {
    const start = Date.now();
    const items: SearchItem[] = [];
    for (const index of store.state.directAppStore.searchModel.index.values()) {
      for (const item of index.search(action.query)) items.push(item);
    }
    log.info(`Search comleted in ${secondsSince(start)}s`, { tag: TAG });
    return [new SearchCompleteAction(action.query, items)];
  },
  { tag: TAG },
);

const persistEpic: AppEpic = createEpic(
  PersistRecentSearchAction,
  (_action, store) =>
    from(storeRecentSearches(store.state.directAppStore.searchModel.recentSearches)).pipe(ignoreElements()),
  { tag: TAG },
);

const reloadRecentEpic: AppEpic = createEpic(
  [ClearConnectionAction, MqttReconnectionFailedAction],
  async function* () {
    yield new RecentSearchesLoadedAction((await LocalAppPreferences.getRecentSearchTexts()) ?? []);
  },
  { tag: TAG },
);

export const searchEpic: AppEpic = combineEpics([buildEpic, queryEpic, persistEpic, reloadRecentEpic]);
