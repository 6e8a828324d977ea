/**
 * Dates and times for the installer: "Today", "Yesterday", "Tomorrow", a weekday within four
 * days, else the month and day (with the year outside the current year); times in the device's
 * 12- or 24-hour convention. Formatting goes through `Intl.DateTimeFormat` with the option sets
 * that correspond to the date skeletons "EEEE", "MMMMd", "yMMMMd", "Hm", "jm", "Hms" and "jms".
 */

import type { Gettext } from "../context/common/translations/gettext_localizations";
import { differenceInDays } from "./dates";
import type { Locale } from "./locale";

/** The date skeletons the humanizer uses, as `Intl.DateTimeFormat` options. */
export const DATE_SKELETONS = {
  EEEE: { weekday: "long" },
  MMMMd: { month: "long", day: "numeric" },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
  jm: { hour: "numeric", minute: "2-digit" },
  Hms: { hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" },
  jms: { hour: "numeric", minute: "2-digit", second: "2-digit" },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof DATE_SKELETONS;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Formatting languages found so far, by locale text form; kept for the application's life. */
const formattingLanguages = new Map<string, string>();

function toBcp47(text: string): string {
  return text.replace(/_/g, "-");
}

/** The tag the date formatter resolves for a requested tag, or none when the tag is malformed. */
function resolvedTag(tag: string): string | undefined {
  try {
    return new Intl.DateTimeFormat(tag).resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

function canonical(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * The language in which dates of a locale are formatted: the locale's own text form when the date
 * formatter has data for it ("de_CH"), else its language code (deprecated codes replaced by the
 * preferred ones) when the formatter has data for that, else none (the formatter's default).
 */
export function formattingLanguageOf(locale: Locale | undefined): string | undefined {
  if (locale === undefined) return undefined;
  const key = locale.toString();
  const known = formattingLanguages.get(key);
  if (known !== undefined) return known;
  const found = findFormattingLanguage(locale);
  if (found !== undefined) formattingLanguages.set(key, found);
  return found;
}

function findFormattingLanguage(locale: Locale): string | undefined {
  const key = locale.toString();
  const full = canonical(toBcp47(key));
  if (full !== undefined && resolvedTag(full) === full) return key;
  const language = canonical(locale.languageCode);
  if (language !== undefined && resolvedTag(language) === language) return language.replace(/-/g, "_");
  return undefined;
}

export class Humanizer {
  readonly gettext: Gettext;
  /** The formatting language ("de_CH", "de"), or none for the formatter's default locale. */
  readonly language: string | undefined;
  readonly use24HourFormat: boolean;

  constructor(gettext: Gettext, language: string | undefined, use24HourFormat: boolean) {
    this.gettext = gettext;
    this.language = language;
    this.use24HourFormat = use24HourFormat;
  }

  /** A humanizer for a locale: its formatting language is looked up (and remembered). */
  static of(options: { gettext: Gettext; locale?: Locale; use24HourFormat?: boolean }): Humanizer {
    return new Humanizer(
      options.gettext,
      formattingLanguageOf(options.locale),
      options.use24HourFormat ?? false,
    );
  }

  /**
   * The moment formatted with one of the date skeletons in the formatting language; with
   * `timeZone` "UTC" a panel-clock moment shows its own fields.
   */
  format(moment: Date, skeleton: DateSkeleton, timeZone?: string): string {
    const locale = this.language === undefined ? undefined : toBcp47(this.language);
    return new Intl.DateTimeFormat(locale, { ...DATE_SKELETONS[skeleton], timeZone }).format(moment);
  }

  /**
   * `date` for a moment on the panel's clock (its UTC fields are the panel's wall clock), counted
   * from the panel's `now` on the same clock.
   */
  panelDate(moment: Date, now: Date): string {
    const endOfToday = Math.floor(now.getTime() / DAY_MS) * DAY_MS + DAY_MS - 1;
    const days = Math.floor((endOfToday - moment.getTime()) / DAY_MS);
    if (days === 0) return this.gettext("Today");
    if (days === -1) return this.gettext("Tomorrow");
    if (days === 1) return this.gettext("Yesterday");
    if (days >= -4 && days <= 4) return this.format(moment, "EEEE", "UTC");
    const sameYear = moment.getUTCFullYear() === now.getUTCFullYear();
    return this.format(moment, sameYear ? "MMMMd" : "yMMMMd", "UTC");
  }

  /**
   * "Today", "Tomorrow", "Yesterday", a weekday within four days, else the date. The day count is
   * the calendar days from the moment's local date to today's, so that a moment later than today
   * counts as a day ahead (tomorrow noon is "Tomorrow", not "Today") and a day of 23 or 25 hours,
   * at a daylight-saving change, holds all of its hours.
   */
  date(moment: Date): string {
    const now = new Date();
    const days = differenceInDays(moment, now);
    if (days === 0) return this.gettext("Today");
    if (days === -1) return this.gettext("Tomorrow");
    if (days === 1) return this.gettext("Yesterday");
    if (days >= -4 && days <= 4) return this.format(moment, "EEEE");
    return this.format(moment, moment.getFullYear() === now.getFullYear() ? "MMMMd" : "yMMMMd");
  }

  time(moment: Date): string {
    return this.format(moment, this.use24HourFormat ? "Hm" : "jm");
  }

  dateWithTime(moment: Date): string {
    return `${this.date(moment)}, ${this.time(moment)}`;
  }
}
