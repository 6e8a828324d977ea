/**
 * Reading the dates some panel answers write on the 12-hour clock with English month abbreviations,
 * in local time: "h:mm a, d MMM, yyyy" ("9:05 PM, 3 Feb, 2024") and "h:mm a, MMM d, yyyy"
 * ("9:05 PM, Feb 3, 2024"). Month names and the AM/PM marker are read in any letter case.
 */

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];

const DAY_FIRST = /^(\d{1,2}):(\d{2}) ([ap]m), (\d{1,2}) ([a-z]{3}), (\d{4})$/i;
const MONTH_FIRST = /^(\d{1,2}):(\d{2}) ([ap]m), ([a-z]{3}) (\d{1,2}), (\d{4})$/i;

export type TwelveHourDateOrder = "day first" | "month first";

/** The local moment, or none when the text is not of the pattern or names no real moment. */
export function parseTwelveHourDate(text: string, order: TwelveHourDateOrder): Date | undefined {
  const match = (order === "day first" ? DAY_FIRST : MONTH_FIRST).exec(text);
  if (match === null) return undefined;
  const [hourText, minuteText, marker] = [match[1], match[2], match[3]];
  const [dayText, monthText] = order === "day first" ? [match[4], match[5]] : [match[5], match[4]];
  const year = Number(match[6]);
  const month = MONTHS.indexOf(monthText.toLowerCase());
  const hour12 = Number(hourText);
  const minute = Number(minuteText);
  const day = Number(dayText);
  if (month < 0 || hour12 < 1 || hour12 > 12 || minute > 59 || day < 1) return undefined;
  const hour = (hour12 % 12) + (marker.toLowerCase() === "pm" ? 12 : 0);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, 0, 0);
  // A day the month lacks (31 Feb) rolls over into the next month: not a date.
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}
