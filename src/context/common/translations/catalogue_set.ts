/**
 * Translation catalogues: one per locale key ("en_US"), each a map from message context to
 * message id to the entry's forms ("msgstr": the translation, then the further plural forms).
 */

import { isJsonObject } from "../../../utils/json";
import { type PluralRule, pluralRuleFor } from "../../../utils/plural_forms";

/** Message id to forms, for one message context. */
export type CatalogueMessages = ReadonlyMap<string, ReadonlyArray<string>>;
/** Message context to its messages; the application uses only the context "". */
export type Catalogue = ReadonlyMap<string, CatalogueMessages>;

/**
 * The catalogue in the JSON text of a catalogue file. Only the key "translations" is read; an
 * entry that is not an object, or whose "msgstr" is not a list, is skipped. Text that is not JSON,
 * or JSON that is not an object, fails.
 */
export function parseCatalogue(text: string): Catalogue {
  const file: unknown = JSON.parse(text);
  if (!isJsonObject(file)) throw new TypeError("A translation catalogue must be a JSON object");
  const translations = file.translations;
  const catalogue = new Map<string, CatalogueMessages>();
  if (!isJsonObject(translations)) return catalogue;
  for (const [context, entries] of Object.entries(translations)) {
    if (!isJsonObject(entries)) continue;
    const messages = new Map<string, ReadonlyArray<string>>();
    for (const [id, entry] of Object.entries(entries)) {
      if (!isJsonObject(entry) || !Array.isArray(entry.msgstr)) continue;
      messages.set(
        id,
        entry.msgstr.map((form: unknown) => (typeof form === "string" ? form : "")),
      );
    }
    catalogue.set(context, messages);
  }
  return catalogue;
}

const formZero: PluralRule = () => 0;

/**
 * The catalogues loaded so far, the selected one and the plural rule in force. Catalogues are
 * never removed. Selecting a key whose language has no plural rule keeps the rule in force.
 */
export class CatalogueSet {
  private readonly catalogues = new Map<string, Catalogue>();
  private selected = "";
  private rule: PluralRule = formZero;

  has(key: string): boolean {
    return this.catalogues.has(key);
  }

  get selectedKey(): string {
    return this.selected;
  }

  /** Adds (or replaces) the catalogue of a key; the first catalogue of an empty set is selected. */
  add(key: string, catalogue: Catalogue): void {
    const wasEmpty = this.catalogues.size === 0;
    this.catalogues.set(key, catalogue);
    if (wasEmpty) this.select(key);
  }

  select(key: string): void {
    this.selected = key;
    this.rule = pluralRuleFor(key) ?? this.rule;
  }

  /** The plural-form index of a count under the rule in force. */
  pluralIndex(count: number): number {
    return this.rule(count);
  }

  /** The forms of a message id in the selected catalogue, context "". */
  forms(id: string): ReadonlyArray<string> | undefined {
    return this.catalogues.get(this.selected)?.get("")?.get(id);
  }
}
