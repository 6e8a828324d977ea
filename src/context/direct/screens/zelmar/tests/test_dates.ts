/**
 * The time of a test's last result as the test pages show it: "HH:mm, MMM dd, yyyy" when the device
 * uses a 24-hour clock, "hh:mm a, MMM dd, yyyy" otherwise, in local time.
 */

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (n: number) => String(n).padStart(2, "0");

/** Whether the device's locale shows hours on a 24-hour clock. */
export function deviceUses24HourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h23" || cycle === "h24";
}

/** A time (milliseconds since the epoch) in the pages' form. */
export function formatTestDate(time: number, use24HourClock: boolean = deviceUses24HourClock()): string {
  const date = new Date(time);
  const day = `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${String(date.getFullYear()).padStart(4, "0")}`;
  const hours = date.getHours();
  if (use24HourClock) return `${two(hours)}:${two(date.getMinutes())}, ${day}`;
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(twelve)}:${two(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}, ${day}`;
}
