/**
 * The recent searches in the preferences, written as the JSON texts of the items, in list order
 * (read back as texts, `LocalAppPreferences.getRecentSearchTexts`, for the search state to read).
 */

import { LocalAppPreferences, type SearchItemCodec } from "../../../../../prefs/local_app_preferences";
import { isJsonObject } from "../../../../../utils/json";
import { type SearchItem, searchItemFromJson, searchItemToJson } from "../pages/search_items";

const codec: SearchItemCodec<SearchItem> = {
  toJson: searchItemToJson,
  fromJson: (json) => (isJsonObject(json) ? searchItemFromJson(json) : undefined),
};

export function storeRecentSearches(items: ReadonlyArray<SearchItem>): Promise<void> {
  return LocalAppPreferences.setRecentSearches(items, codec);
}
