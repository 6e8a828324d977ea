/**
 * The times of the node test: reading the panel's "zwave_test_time" (milliseconds since the epoch
 * as a number or as digits, or a date text), the test of whether a time is plausible, and the form
 * shown on the node's card ("HH:mm:ss MM/dd/yyyy", local time).
 */

import { dateTimeFromUTC } from "../../../../../utils/dates";
import { parseTwelveHourDate } from "../../../../../utils/twelve_hour_dates";
import { parseDecimalInt } from "../../../../../utils/value_parsing";
import { panelDateFormat } from "../../../constants/panel_date";
import { JsonShapeError } from "../../../models/json_reading";

const KEY = "zwave_test_time";

/** Milliseconds since the epoch from a number or a text of digits; none for anything else. */
function milliseconds(value: number | string): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return parseDecimalInt(value);
}

/** Absent, a number or a text; any other kind is an error. */
function checked(value: unknown): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" || typeof value === "string") return value;
  throw new JsonShapeError(KEY, "a number or a text", value);
}

const validDate = (date: Date): Date | undefined => (Number.isNaN(date.getTime()) ? undefined : date);

/**
 * The moment of a "zwave_test_time": milliseconds, else a date text of one of the two 12-hour
 * patterns, else an ISO 8601 date-time taken as UTC; none when absent or when nothing reads it.
 */
export function parseZwaveTestTime(raw: unknown): Date | undefined {
  const value = checked(raw);
  if (value === undefined) return undefined;
  const ms = milliseconds(value);
  if (ms !== undefined) return validDate(new Date(ms));
  if (typeof value === "number") return undefined;
  const text = value as string;
  const date = parseTwelveHourDate(text, "day first") ?? parseTwelveHourDate(text, "month first");
  if (date !== undefined) return date;
  try {
    const utc = dateTimeFromUTC(text);
    return utc === undefined ? undefined : validDate(utc);
  } catch {
    return undefined;
  }
}

/** The earliest plausible test time, exclusive: 1 January 2000, 00:00 local time. */
const minCorrectTime = () => new Date(2000, 0, 1).getTime();

/** Whether the time is present and later than the start of the year 2000. */
export function isValidZwaveTestTime(date: Date | undefined): date is Date {
  return date !== undefined && date.getTime() > minCorrectTime();
}

const two = (n: number) => String(n).padStart(2, "0");

/** A moment as the node's card shows it: "HH:mm:ss MM/dd/yyyy" in local time. */
export function formatZwaveTestDate(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ${panelDateFormat.format(date)}`;
}

/**
 * The shown form of a raw "zwave_test_time": milliseconds (a number or digits) formatted, any other
 * text as it is; none when absent.
 */
export function formatZwaveTestTime(raw: unknown): string | undefined {
  const value = checked(raw);
  if (value === undefined) return undefined;
  const ms = milliseconds(value);
  if (ms === undefined) return typeof value === "string" ? value : undefined;
  const date = validDate(new Date(ms));
  return date === undefined ? undefined : formatZwaveTestDate(date);
}
