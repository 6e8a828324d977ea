/**
 * The supported locales: "assets/supported_locales.json", whose "localesWithPath" lists
 * {"locale": "en_US", "name": "English"} entries in the order the language list shows them.
 */

import { loadAssetString } from "./assets";
import { isJsonObject } from "./json";
import { Locale } from "./locale";

export const SUPPORTED_LOCALES_PATH = "assets/supported_locales.json";

/** Supported locale to display name, in file order. */
export type SupportedLocales = ReadonlyMap<Locale, string>;

/**
 * The supported locales of the file's JSON text. An entry is skipped when its "locale" is absent,
 * null or has fewer than two "_"-separated parts (language and country, taken as written); a
 * repeated locale replaces the earlier entry's name in its place. A file that is not an object,
 * a "localesWithPath" that is not a list, an entry that is not an object, or a "locale" or "name"
 * that is not a text fails.
 */
export function parseSupportedLocales(text: string): SupportedLocales {
  const file: unknown = JSON.parse(text);
  if (!isJsonObject(file)) throw new TypeError("The supported locales file must be a JSON object");
  const list = file.localesWithPath;
  const byText = new Map<string, [Locale, string]>();
  if (list === undefined) return new Map();
  if (!Array.isArray(list)) throw new TypeError('"localesWithPath" must be a list');
  for (const entry of list) {
    if (!isJsonObject(entry)) throw new TypeError("A supported locale entry must be an object");
    const { locale, name } = entry;
    if (locale != null && typeof locale !== "string") throw new TypeError('"locale" must be a text');
    if (name != null && typeof name !== "string") throw new TypeError('"name" must be a text');
    if (locale == null) continue;
    const parts = locale.split("_");
    if (parts.length < 2) continue;
    const parsed = new Locale(parts[0], parts[1]);
    const key = parsed.toString();
    const known = byText.get(key);
    byText.set(key, [known?.[0] ?? parsed, name ?? ""]);
  }
  return new Map([...byText.values()]);
}

export async function loadSupportedLocales(): Promise<SupportedLocales> {
  return parseSupportedLocales(await loadAssetString(SUPPORTED_LOCALES_PATH));
}
