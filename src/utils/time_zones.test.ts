/*
 * Checks offsets on both sides of UTC, in summer and winter time, and the error for unknown zones.
 */
import { describe, expect, it } from "vitest";
import { timeZoneOffsetMs } from "./time_zones";

const HOUR = 3_600_000;

describe("time-zone offsets", () => {
  // The fractional seconds matter: half a second before 1970 must round down to the same whole
  // second the wall clock shows, or the offset would not be 0.
  it.each([
    ["America/New_York", "2024-01-15T12:00:00Z", -5 * HOUR],
    ["America/New_York", "2024-07-15T12:00:00Z", -4 * HOUR],
    ["Europe/Kyiv", "2024-07-15T12:00:00.999Z", 3 * HOUR],
    ["Asia/Kolkata", "2024-07-15T12:00:00Z", 5.5 * HOUR],
    ["Australia/Lord_Howe", "2024-01-15T12:00:00Z", 11 * HOUR],
    ["UTC", "1969-12-31T23:59:59.500Z", 0],
    // The minute daylight saving starts: 02:00 local is 07:00 UTC, already on summer time.
    ["America/New_York", "2024-03-10T07:00:00Z", -4 * HOUR],
  ])("%s at %s", (zone, at, offset) => {
    expect(timeZoneOffsetMs(zone, new Date(at))).toBe(offset);
  });

  // The error comes from building the formatter, before any date is formatted.
  it.each(["Mars/Olympus_Mons", ""])("an unknown zone %j raises an error", (zone) => {
    expect(() => timeZoneOffsetMs(zone, new Date(0))).toThrow(RangeError);
  });
});
