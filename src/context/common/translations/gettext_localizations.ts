/**
 * gettext-style translation: every shown text is an English message id looked up in the
 * catalogue of the current locale, then formatted printf-style with its arguments.
 *
 * `GettextLocalizations.delegate.load(locale)` loads a locale's catalogue
 * ("assets/l10n/<locale>.json", falling back to "assets/l10n/en_US.json") and points the shared
 * instance at it; a locale whose script is "test" gives the test localisations, which show each
 * formatted message id with every Latin letter replaced by "X".
 */

import { loadAssetString } from "../../../utils/assets";
import { Locale } from "../../../utils/locale";
import { log } from "../../../utils/logger";
import { type FormatArg, sprintf } from "../../../utils/sprintf";
import { CatalogueSet, parseCatalogue } from "./catalogue_set";

/** The test locale: language "en", script "test", country "US". */
export const TEST_LOCALE = new Locale("en", "US", "test");

export const DEFAULT_CATALOGUE_PATH = "assets/l10n/en_US.json";

export function cataloguePath(key: string): string {
  return "assets/l10n/" + key + ".json";
}

export type Gettext = (msgid: string, args?: ReadonlyArray<FormatArg>) => string;

export class GettextLocalizations {
  private static shared: GettextLocalizations | undefined;
  private static sharedDelegate: GettextLocalizationsDelegate | undefined;

  /** The catalogue set of the last load; none before the delegate has loaded a locale. */
  catalogues: CatalogueSet | null = null;

  /** The application's localisations, created on first use. */
  static get instance(): GettextLocalizations {
    GettextLocalizations.shared ??= new GettextLocalizations();
    return GettextLocalizations.shared;
  }

  /** The one delegate of the application's life, created on first use. */
  static get delegate(): GettextLocalizationsDelegate {
    GettextLocalizations.sharedDelegate ??= new GettextLocalizationsDelegate();
    return GettextLocalizations.sharedDelegate;
  }

  /**
   * The localisations held for a view's locale (the value its localisation context provides):
   * the test localisations under the test locale, the shared instance otherwise.
   */
  static of(context?: GettextLocalizations | null): GettextLocalizations {
    return context ?? GettextLocalizations.instance;
  }

  /** The translation of a message id (the id itself when there is none), formatted with the arguments. */
  readonly gettext: Gettext = (msgid, args = []) => {
    const form = this.catalogues?.forms(msgid)?.[0];
    return sprintf(form ? form : msgid, args);
  };

  /** The plural form of a message for a count, formatted with the count followed by the arguments. */
  ngettext(singular: string, plural: string, count: number, args: ReadonlyArray<FormatArg> = []): string {
    const catalogues = this.catalogues;
    const forms = catalogues?.forms(singular);
    const index = catalogues ? catalogues.pluralIndex(count) : 0;
    const form = forms && index >= 0 && index < forms.length ? forms[index] : "";
    return sprintf(form ? form : count < 2 ? singular : plural, [count, ...args]);
  }

  validateMaxLengthCharactersMsg(length: number): string {
    return validateMaxLengthCharactersMsg(this, length);
  }

  validateMinLengthCharactersMsg(length: number): string {
    return validateMinLengthCharactersMsg(this, length);
  }

  validateExactLengthCharactersMsg(length: number): string {
    return validateExactLengthCharactersMsg(this, length);
  }

  validateIntInRangeMsg(min: number, max: number): string {
    return validateIntInRangeMsg(this, min, max);
  }
}

/** The maximum-length message of the localisations for a length. */
export function validateMaxLengthCharactersMsg(
  l: Pick<GettextLocalizations, "ngettext">,
  length: number,
): string {
  return l.ngettext("Maximum %d character", "Maximum %d characters", length);
}

/** The minimum-length message of the localisations for a length. */
export function validateMinLengthCharactersMsg(
  l: Pick<GettextLocalizations, "ngettext">,
  length: number,
): string {
  return l.ngettext("Minimum %d character", "Minimum %d characters", length);
}

/** The exact-length message of the localisations for a length. */
export function validateExactLengthCharactersMsg(
  l: Pick<GettextLocalizations, "ngettext">,
  length: number,
): string {
  return l.ngettext("Exactly %d digit is allowed", "Exactly %d digits are allowed", length);
}

/** The integer-range message of the localisations for a minimum and a maximum. */
export function validateIntInRangeMsg(
  l: Pick<GettextLocalizations, "gettext">,
  min: number,
  max: number,
): string {
  return l.gettext("Value should be in range %d - %d", [min, max]);
}

const LATIN_LETTER = /[A-Za-z]/g;

/** The test localisations: the formatted message id with every letter A-Z and a-z masked as "X". */
class _FakeGettextLocalizations extends GettextLocalizations {
  override readonly gettext: Gettext = (msgid, args = []) => sprintf(msgid, args).replace(LATIN_LETTER, "X");

  override ngettext(
    singular: string,
    _plural: string,
    count: number,
    args: ReadonlyArray<FormatArg> = [],
  ): string {
    return this.gettext(singular, [count, ...args]);
  }
}

/**
 * Loads catalogues for locales. Owns one catalogue set for the application's life; a locale's
 * catalogue is read and decoded once, and switching back to a loaded locale is immediate.
 */
export class GettextLocalizationsDelegate {
  private readonly catalogues = new CatalogueSet();
  private readonly pending = new Map<string, Promise<GettextLocalizations>>();
  /** The locale asked for last: a catalogue read for an earlier one is kept, not selected. */
  private wanted = "";

  /** Every locale that the application resolves to is served. */
  isSupported(_locale: Locale): boolean {
    return true;
  }

  shouldReload(): boolean {
    return false;
  }

  /**
   * The localisations for a locale: returned at once (not as a promise) when the locale's
   * catalogue is already loaded, or for the test locale.
   */
  load(locale: Locale): GettextLocalizations | Promise<GettextLocalizations> {
    const key = locale.toString();
    this.wanted = key;
    if (locale.scriptCode === "test") return new _FakeGettextLocalizations();
    if (this.catalogues.has(key)) return this.use(key);
    let loading = this.pending.get(key);
    if (!loading) {
      loading = this.read(key).finally(() => this.pending.delete(key));
      this.pending.set(key, loading);
    }
    return loading;
  }

  private async read(key: string): Promise<GettextLocalizations> {
    let text: string;
    try {
      text = await loadAssetString(cataloguePath(key));
    } catch {
      log("Locale " + key + " not found. Default one (en) will be used");
      text = await loadAssetString(DEFAULT_CATALOGUE_PATH);
    }
    this.catalogues.add(key, parseCatalogue(text));
    // Another locale chosen while this one was read keeps its selection.
    return this.wanted === key ? this.use(key) : this.shared();
  }

  private use(key: string): GettextLocalizations {
    this.catalogues.select(key);
    return this.shared();
  }

  /** The shared instance, pointed at the catalogue set. */
  private shared(): GettextLocalizations {
    const instance = GettextLocalizations.instance;
    instance.catalogues = this.catalogues;
    return instance;
  }
}

/**
 * `gettext` of a view's localisations when given (the test localisations included), of the
 * shared instance otherwise.
 */
export function gettext(
  msgid: string,
  args: ReadonlyArray<FormatArg> = [],
  context?: GettextLocalizations | null,
): string {
  return GettextLocalizations.of(context).gettext(msgid, args);
}

/** `ngettext` of the shared instance. */
export function ngettext(
  singular: string,
  plural: string,
  count: number,
  args: ReadonlyArray<FormatArg> = [],
): string {
  return GettextLocalizations.instance.ngettext(singular, plural, count, args);
}
