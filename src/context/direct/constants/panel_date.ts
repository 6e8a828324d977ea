/**
 * The two date formats of panel dates: `panelDateFormat` ("MM/dd/yyyy"), in which the panel's dates
 * are read and written, and `showDateFormat(locale)` ("MMMM d, yyyy" in the locale), in which the
 * user form shows a date. Both work on local calendar dates.
 */

import { EN_US, type Locale } from "../../../utils/locale";

const PANEL_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

export const panelDateFormat = {
  pattern: "MM/dd/yyyy",

  /** Two-digit month, two-digit day, four-digit year, separated by "/". */
  format(date: Date): string {
    return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(date.getFullYear()).padStart(4, "0")}`;
  },

  /** The local date of a "MM/dd/yyyy" text; none for any other text or a day the calendar lacks. */
  tryParse(text: string): Date | undefined {
    const match = PANEL_DATE.exec(text);
    if (match === null) return undefined;
    const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return valid ? date : undefined;
  },
} as const;

export interface ShownDateFormat {
  readonly pattern: string;
  readonly locale: Locale;
  /** Full month name in the locale, day without leading zero, four-digit year: "March 5, 2026". */
  format(date: Date): string;
}

/** The long month names of the locale; English ones for a locale the platform does not know. */
function monthNames(locale: Locale): Intl.DateTimeFormat {
  const tag = [locale.languageCode, locale.countryCode].filter(Boolean).join("-");
  try {
    return new Intl.DateTimeFormat(tag, { month: "long" });
  } catch {
    return new Intl.DateTimeFormat("en", { month: "long" });
  }
}

export function showDateFormat(locale: Locale = EN_US): ShownDateFormat {
  const months = monthNames(locale);
  return {
    pattern: "MMMM d, yyyy",
    locale,
    format: (date) =>
      `${months.format(date)} ${date.getDate()}, ${String(date.getFullYear()).padStart(4, "0")}`,
  };
}
