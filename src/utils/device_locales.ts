/**
 * The device's preferred locales, in the device's order: the browser's languages, or the
 * runtime's default locale where there is no browser.
 */

import { type Locale, parseLocale } from "./locale";

interface LanguagesSource {
  readonly languages?: ReadonlyArray<string>;
  readonly language?: string;
}

export function devicePreferredLocales(): ReadonlyArray<Locale> {
  const browser = (globalThis as { navigator?: LanguagesSource }).navigator;
  const tags =
    browser?.languages && browser.languages.length > 0
      ? browser.languages
      : browser?.language
        ? [browser.language]
        : [Intl.DateTimeFormat().resolvedOptions().locale];
  return tags.map((tag) => parseLocale(tag)).filter((locale): locale is Locale => locale !== undefined);
}
