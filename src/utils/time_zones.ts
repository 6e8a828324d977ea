/**
 * The time-zone database: the platform's own (ICU's, through `Intl`). A zone is named by its IANA
 * name, such as "America/New_York"; a name the database does not hold raises a `RangeError`.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * The zone's offset from UTC at the instant, in milliseconds (east positive), daylight saving
 * included when it is in force then.
 */
export function timeZoneOffsetMs(zone: string, at: Date): number {
  const fields: Record<string, string> = {};
  for (const part of formatterOf(zone).formatToParts(at)) fields[part.type] = part.value;
  const wall = Date.UTC(
    Number(fields.year),
    Number(fields.month) - 1,
    Number(fields.day),
    Number(fields.hour),
    Number(fields.minute),
    Number(fields.second),
  );
  // The wall clock is read in whole seconds; so is the instant it is compared with.
  const instant = Math.floor(at.getTime() / 1000) * 1000;
  return wall - instant;
}
