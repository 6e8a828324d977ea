/**
 * The recent searches in the preferences: read back item by item (entries that cannot be read are
 * dropped with a warning) and written as the JSON texts of the items, in list order.
 */

import { LocalAppPreferences, type SearchItemCodec } from "../../../../../prefs/local_app_preferences";
import { isJsonObject } from "../../../../../utils/json";
import {
  readRecentSearches,
  type SearchItem,
  searchItemFromJson,
  searchItemToJson,
} from "../pages/search_items";

const codec: SearchItemCodec<SearchItem> = {
  toJson: searchItemToJson,
  fromJson: (json) => (isJsonObject(json) ? searchItemFromJson(json) : undefined),
};

/** The stored recent searches; none when no list is stored. */
export async function loadRecentSearches(): Promise<ReadonlyArray<SearchItem> | undefined> {
  const texts = await LocalAppPreferences.getRecentSearchTexts();
  return texts === undefined ? undefined : readRecentSearches(texts);
}

export function storeRecentSearches(items: ReadonlyArray<SearchItem>): Promise<void> {
  return LocalAppPreferences.setRecentSearches(items, codec);
}
