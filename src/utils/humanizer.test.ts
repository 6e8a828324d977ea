/*
 * Checks the wording of dates, the two time conventions and the choice of formatting language. The
 * date tests freeze the clock, because `Humanizer.date` compares its argument with the current
 * time. Local times depend on the process time zone, which is set before the test tables are
 * built.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { formattingLanguageOf, Humanizer } from "./humanizer";
import { Locale } from "./locale";
import { inTimeZone } from "./time_zone_test_support";

// Every local time below, the tables included, is Berlin time.
const previousTz = process.env.TZ;
// Set at module level, not in a hook: the `it.each` tables call `local` while the tests are being
// collected, before hooks run.
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  process.env.TZ = previousTz;
});

/**
 * The angle brackets show which words came through translation: "<Today>" did, while "Monday" came
 * from the date formatter.
 */
const gettext = (id: string) => `<${id}>`;
/** Intl writes a narrow no-break space before "PM" in recent data, a plain blank in older. */
const blanks = (text: string) => text.replace(/\s/g, " ");
/**
 * Takes months from 1, so 6 is June; `Date` itself counts them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("Humanizer.date", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Wednesday 10 June 2026, 10:00 Berlin time.
    vi.setSystemTime(local(2026, 6, 10, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const humanizer = new Humanizer(gettext, "en_US", false);

  it("runs in the fixed time zone", () => {
    // Berlin is two hours ahead of UTC in June, so 10:00 there is 08:00Z.
    expect(new Date().toISOString()).toBe("2026-06-10T08:00:00.000Z");
  });

  // Calendar dates decide, not elapsed hours: 23:00 the day before is only 11 hours back, yet
  // "<Yesterday>". The cases at four and five days pin the limit: 6 June is 4 days back and gives
  // a weekday, 5 June is 5 back and gives a date.
  it.each([
    ["earlier the same day", local(2026, 6, 10, 9, 0), "<Today>"],
    ["late the same day", local(2026, 6, 10, 23, 59), "<Today>"],
    ["23:00 the day before", local(2026, 6, 9, 23, 0), "<Yesterday>"],
    ["00:00 the day before", local(2026, 6, 9, 0, 0), "<Yesterday>"],
    ["00:30 two days before", local(2026, 6, 8, 0, 30), "Monday"],
    ["four days before", local(2026, 6, 6, 12, 0), "Saturday"],
    ["five days before, same year", local(2026, 6, 5, 12, 0), "June 5"],
    ["an earlier year", local(2025, 12, 31, 12, 0), "December 31, 2025"],
    ["tomorrow noon", local(2026, 6, 11, 12, 0), "<Tomorrow>"],
    ["the day after tomorrow", local(2026, 6, 12, 12, 0), "Friday"],
    ["five days ahead", local(2026, 6, 15, 12, 0), "June 15"],
  ])("%s", (_name, moment, expected) => {
    expect(humanizer.date(moment)).toBe(expected);
  });

  describe("on the clock changes of America/New_York", () => {
    inTimeZone("America/New_York");

    // The rows hold numbers, not `Date` objects, so the dates are built when the test runs, in the
    // zone in force then. In the last row 33.5 hours pass, but the dates are two apart, hence
    // "Saturday".
    it.each([
      ["late on the day of 25 hours", [2024, 11, 3, 12], [2024, 11, 3, 23, 30], "<Today>"],
      [
        "early the day of 25 hours, seen the next day",
        [2024, 11, 4, 10],
        [2024, 11, 3, 0, 30],
        "<Yesterday>",
      ],
      ["just after the day of 23 hours", [2024, 3, 10, 12], [2024, 3, 11, 0, 30], "<Tomorrow>"],
      ["two days before, across the lost hour", [2024, 3, 11, 10], [2024, 3, 9, 23, 30], "Saturday"],
    ])("%s", (_name, [y, m, d, h], [my, mm, md, mh, mmin], expected) => {
      // Replaces the June time set by the outer `beforeEach`, whose fake timers also cover this
      // nested block.
      vi.setSystemTime(local(y, m, d, h));
      expect(humanizer.date(local(my, mm, md, mh, mmin))).toBe(expected);
    });
  });

  it("formats weekdays and months in the formatting language", () => {
    const german = new Humanizer(gettext, "de", true);
    expect(german.date(local(2026, 6, 8, 12, 0))).toBe("Montag");
    expect(german.date(local(2025, 3, 1, 12, 0))).toBe("1. März 2025");
  });

  it("joins date and time", () => {
    expect(blanks(humanizer.dateWithTime(local(2026, 6, 9, 14, 5)))).toBe("<Yesterday>, 2:05 PM");
  });
});

describe("Humanizer.time", () => {
  // The 12-hour setting means the language's own habit, not a forced AM/PM: the "jm" options name
  // no hour cycle, so German still gives 14:05.
  it.each([
    ["en_US", true, "14:05"],
    ["en_US", false, "2:05 PM"],
    ["de", true, "14:05"],
    ["de", false, "14:05"],
  ])("%s with 24-hour format %s", (language, use24, expected) => {
    expect(blanks(new Humanizer(gettext, language, use24).time(local(2026, 6, 9, 14, 5)))).toBe(expected);
  });

  it("keeps two-digit hours in the 24-hour form", () => {
    expect(new Humanizer(gettext, "en_US", true).time(local(2026, 6, 9, 9, 5))).toBe("09:05");
  });
});

describe("formattingLanguageOf", () => {
  // "de_CH" has formatter data of its own. "en_XX" falls back to its language, and "iw" is first
  // replaced by the preferred code "he". For "xq" the formatter resolves some other locale, which
  // does not match, so the result is undefined.
  it.each([
    [new Locale("de", "CH"), "de_CH"],
    [new Locale("de"), "de"],
    [new Locale("en", "XX"), "en"],
    [new Locale("iw", "XX"), "he"],
    [new Locale("xq", "ZZ"), undefined],
    [undefined, undefined],
  ])("%s gives %s", (locale, expected) => {
    expect(formattingLanguageOf(locale)).toBe(expected);
  });

  it("formats an unknown language in the default locale", () => {
    const humanizer = Humanizer.of({ gettext, locale: new Locale("xq", "ZZ"), use24HourFormat: true });
    expect(humanizer.language).toBeUndefined();
    // The expected text is computed with the default locale and the "Hm" options, so the test does
    // not depend on the machine's language.
    expect(humanizer.time(local(2026, 6, 9, 14, 5))).toBe(
      new Intl.DateTimeFormat(undefined, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(
        local(2026, 6, 9, 14, 5),
      ),
    );
  });
});
