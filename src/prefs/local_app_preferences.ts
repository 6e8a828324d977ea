/**
 * Preferences of the search feature: the recent searches, stored under "_key_recent_searches" as
 * a list of texts, each the JSON of one search item. The accessor neither limits nor orders the
 * list; the search feature decides what to store and gives the codec of its items.
 */

import type { PreferencesFacility } from "../platform";
import { isJsonObject } from "../utils/json";
import { type PrefsBuilder, platformPrefsBuilder } from "./tarvela_app_preferences";

export const RECENT_SEARCHES_KEY = "_key_recent_searches";

/** Writes an item as a JSON value and reads one back (nothing for a JSON value it does not recognise). */
export interface SearchItemCodec<T> {
  toJson(item: T): unknown;
  fromJson(json: unknown): T | undefined;
}

/** A stored search item as JSON, recognised by its "type": "intenal" or "external". */
export type StoredSearchItem = Readonly<Record<string, unknown>> & { readonly type: "intenal" | "external" };

/** Keeps the JSON of the two known kinds of item as it is; any other "type" is no item. */
export const storedSearchItemCodec: SearchItemCodec<StoredSearchItem> = {
  toJson: (item) => item,
  fromJson: (json) => {
    if (!isJsonObject(json)) return undefined;
    const type = json.type;
    return type === "intenal" || type === "external" ? (json as StoredSearchItem) : undefined;
  },
};

export class LocalAppPreferences {
  static _prefsBuilder: PrefsBuilder = platformPrefsBuilder;

  private static prefs(): PreferencesFacility {
    return LocalAppPreferences._prefsBuilder();
  }

  /**
   * The stored list in order, each element decoded by the codec (an empty entry where the codec
   * recognises no item); nothing when no list is stored. An element that is not JSON fails.
   */
  static async getRecentSearches<T = StoredSearchItem>(
    codec: SearchItemCodec<T> = storedSearchItemCodec as unknown as SearchItemCodec<T>,
  ): Promise<ReadonlyArray<T | undefined> | undefined> {
    const texts = await LocalAppPreferences.getRecentSearchTexts();
    return texts?.map((text) => codec.fromJson(JSON.parse(text)));
  }

  /** The stored texts as they are, for a reader that decides what to do with each; nothing when no list is stored. */
  static async getRecentSearchTexts(): Promise<ReadonlyArray<string> | undefined> {
    return (await LocalAppPreferences.prefs().getStringList(RECENT_SEARCHES_KEY)) ?? undefined;
  }

  /** Replaces the stored list with the JSON texts of the items, in their order. */
  static async setRecentSearches<T = StoredSearchItem>(
    items: ReadonlyArray<T>,
    codec: SearchItemCodec<T> = storedSearchItemCodec as unknown as SearchItemCodec<T>,
  ): Promise<void> {
    await LocalAppPreferences.prefs().setStringList(
      RECENT_SEARCHES_KEY,
      items.map((item) => JSON.stringify(codec.toJson(item))),
    );
  }
}
