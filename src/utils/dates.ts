/**
 * Date routines. Times are `Date` instants; "local" means the device's time zone.
 *
 * `parseDateTime` reads the ISO-8601-like texts the panel sends ("2024-01-01 10:00:00",
 * "2024-01-01T10:00:00.123+02:00", "20240101T100000Z"): without a zone the text is local time.
 */

/** One day less one millisecond: a calendar day of the panel's clock (UTC, 24 hours each). */
export const _almostDay = 86_399_999;

const DAY = 86_400_000;

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * The start (00:00) of the date's local day, or of the calendar day `days` after it (before it when
 * negative). Counted on calendar dates: a day of 23 or 25 hours, at a daylight-saving change, is one
 * day.
 */
export function localMidnight(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The last millisecond of the date's local day (23:59:59.999): the one before the next day starts,
 * so also on a day of 23 or 25 hours.
 */
export function endOfDay(date: Date): Date {
  return new Date(localMidnight(date, 1).getTime() - 1);
}

/**
 * The number of days from the first time's local date to the second's (negative when the second is
 * earlier). Counted on calendar dates, so a day of 23 or 25 hours at a daylight-saving change still
 * counts as one day.
 */
export function differenceInDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((b - a) / DAY);
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses a date and time; raises a `FormatException` for a text that is not one. */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatException(`Invalid date format\n${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    offsetMinutes = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === "-" ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

/**
 * Nothing for an empty text; otherwise the text read as UTC (with "Z" appended) or, when that does
 * not parse, as written (raising a `FormatException` when it does not parse at all).
 */
export function dateTimeFromUTC(text: string): Date | undefined {
  if (text === "") return undefined;
  try {
    return parseDateTime(`${text}Z`);
  } catch {
    return parseDateTime(text);
  }
}
