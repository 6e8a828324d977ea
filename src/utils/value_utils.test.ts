/*
 * Checks the parsing, text, number and date helpers, mostly by tables that pair an input with its
 * expected result. Where a table would leave gaps, fast-check feeds random values: one property
 * compares the bit reader with a slower reference, another sends a mask there and back. The tests
 * keep no state between them, but the dates are built from local parts, so the clock-change cases
 * sit in a group of their own that names its time zone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  _almostDay,
  dateTimeFromUTC,
  differenceInDays,
  endOfDay,
  FormatException,
  localMidnight,
} from "./dates";
import {
  convertTemperature,
  maxDistanceToCorner,
  minmax,
  oneDecimalText,
  roundHalfAwayFromZero,
  twoTextFlexInPercents,
} from "./number_utils";
import { addSpaceBeforeDigits, addSpaces, prettifyName, StringExtension } from "./text_utils";
import { inTimeZone } from "./time_zone_test_support";
import {
  BoolParsing,
  bitMapTryParse,
  FileFormat,
  getMapValueOrNull,
  hasCorrectMimeType,
  isTimestamp,
  listFromBitmask,
  parseDecimalInt,
  parseIndianJsonList,
  setFromBitmask,
  setToBitmask,
  tryParseDecimal,
} from "./value_parsing";

describe("bit masks and bit maps", () => {
  // 9 is binary 1001, so count 4 gives bits 0 and 3 and count 1 cuts bit 3 off. Counts above 32
  // take the BigInt path, which stops at 64: -1 has every bit set in two's complement, and a count
  // of 100 still ends at position 63.
  it.each([
    [9, 4, [0, 3]],
    [9, 1, [0]],
    [9, 0, []],
    [2 ** 60, 70, [60]],
    [-1, 100, Array.from({ length: 64 }, (_, i) => i)],
  ])("setFromBitmask(%d, %d) = %j", (value, count, expected) => {
    expect(setFromBitmask(value, count)).toEqual(new Set(expected));
  });

  it("gives nothing for an absent value", () => {
    expect(setFromBitmask(undefined, 4)).toBeUndefined();
    expect(listFromBitmask(null, 4)).toBeUndefined();
  });

  // 2 ** 62 lies beyond the safe integers, but a lone power of two converts from BigInt to number
  // without rounding.
  it.each([
    [[0, 2], 5],
    [[], 0],
    [[62], 2 ** 62],
  ])("setToBitmask(%j) = %d", (positions, expected) => {
    expect(setToBitmask(new Set(positions))).toBe(expected);
  });

  // Without the range check both bits would vanish silently: 1n << -1n is 0n, and bit 64 is cut
  // off by asIntN(64).
  it("rejects positions outside 0 to 63", () => {
    expect(() => setToBitmask([-1])).toThrow(RangeError);
    expect(() => setToBitmask([64])).toThrow(RangeError);
  });

  // The text is read from its last character, so index 0 of the result is the rightmost digit:
  // "011" gives [1, 1, 0]. An absent text gives an empty list, while a non-digit gives undefined.
  it("listFromBitmask and bitMapTryParse", () => {
    expect(listFromBitmask(5, 8)).toEqual([0, 2]);
    expect(bitMapTryParse("10")).toEqual([0, 1]);
    expect(bitMapTryParse("011")).toEqual([1, 1, 0]);
    expect(bitMapTryParse("1a")).toBeUndefined();
    expect(bitMapTryParse(undefined)).toEqual([]);
  });
});

describe("value parsing", () => {
  it.each([
    ["TRUE", true],
    ["false", false],
    ["False", false],
  ])("parseBool(%s) = %s", (text, expected) => {
    expect(BoolParsing.parseBool(text)).toBe(expected);
  });

  // The thrown value is a bare string, not an Error, so a handler that reads its message property
  // gets undefined.
  it("parseBool raises the plain failure text", () => {
    expect(() => BoolParsing.parseBool("yes")).toThrow('"yes" can not be parsed to boolean.');
  });

  // The text is trimmed first, so " 42 " passes. The row of twenty nines is well formed but
  // exceeds 2 ** 63 - 1, about 9.22e18, and is refused by the range check.
  it.each([
    ["1700000000", true],
    ["-12", true],
    ["+7", true],
    ["0x1F", true],
    [" 42 ", true],
    ["12a", false],
    ["", false],
    ["1.5", false],
    ["99999999999999999999", false],
  ])("isTimestamp(%j) = %s", (text, expected) => {
    expect(isTimestamp(text)).toBe(expected);
  });

  // The pattern has to run before Number(), which would turn "" into 0 and "0x10" into 16. "1e400"
  // passes the pattern, becomes Infinity and is dropped by the finite check.
  it.each([
    ["22.5", 22.5],
    [" -4 ", -4],
    [".5", 0.5],
    ["1e2", 100],
    ["0x10", undefined],
    ["", undefined],
    ["12 °F", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    ["1e400", undefined],
  ])("tryParseDecimal(%j) = %s", (text, expected) => {
    expect(tryParseDecimal(text)).toBe(expected);
  });

  // Unlike isTimestamp, this parser does not trim, so " 42" is refused. 9007199254740993 is 2 **
  // 53 + 1, which Number() rounds to 2 ** 53, outside the safe range.
  it.each([
    ["3", 3],
    ["-12", -12],
    ["+7", 7],
    ["007", 7],
    ["0x1F", undefined],
    [" 42", undefined],
    ["", undefined],
    ["1.5", undefined],
    ["2e3", undefined],
    ["9007199254740993", undefined],
  ])("parseDecimalInt(%j) = %s", (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });

  it("bit maps, integers and list texts never throw on any text", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const bits = bitMapTryParse(text);
        expect(bits === undefined || bits.every((d) => d >= 0 && d <= 9)).toBe(true);
        expect(typeof isTimestamp(text)).toBe("boolean");
        expect(Array.isArray(parseIndianJsonList(text))).toBe(true);
      }),
    );
  });

  // Guards the shortcut for counts up to 32, which replaces BigInt by a remainder: -1 becomes
  // 4294967295, whose 32 bits are set as in the 64-bit form. Counts run to 40 so that the BigInt
  // path is compared as well, and the doubles bring in fractions, which both sides truncate toward
  // zero.
  it("reads the low bits of any number as the bits of its 64-bit two's complement", () => {
    const reference = (value: number, count: number) => {
      const bits = BigInt.asUintN(64, BigInt(Math.trunc(value)));
      return Array.from({ length: Math.min(count, 64) }, (_, i) => i).filter((i) => (bits >> BigInt(i)) & 1n);
    };
    fc.assert(
      fc.property(
        fc.oneof(fc.maxSafeInteger(), fc.integer(), fc.double({ min: -1e15, max: 1e15, noNaN: true })),
        fc.integer({ min: 0, max: 40 }),
        (value, count) => {
          expect(listFromBitmask(value, count)).toEqual(reference(value, count));
        },
      ),
    );
  });

  // Position 52 is the limit because the mask passes through a number: any sum of these bits stays
  // below 2 ** 53 and is exact. With bits 53 and 0 set, rounding would lose bit 0.
  it("setToBitmask and setFromBitmask are inverse on positions 0 to 52", () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 52 })), (positions) => {
        expect(setFromBitmask(setToBitmask(positions), 64)).toEqual(new Set(positions));
      }),
    );
  });

  it("lists, maps and MIME types", () => {
    expect(parseIndianJsonList("[a, b]")).toEqual(["a", "b"]);
    // Splitting an empty text yields one empty entry, so an empty list does not come back as [].
    expect(parseIndianJsonList("[]")).toEqual([""]);
    expect(getMapValueOrNull(undefined, "a")).toBeUndefined();
    expect(getMapValueOrNull(new Map([["a", 1]]), "a")).toBe(1);
    // "bin" has no entry in the MIME table, and for "octet/bin" an unknown type is the match.
    expect(hasCorrectMimeType("panel.bin", "octet/bin")).toBe(true);
    expect(hasCorrectMimeType("notes.txt", "octet/bin")).toBe(false);
    expect(hasCorrectMimeType("notes.TXT", "text/")).toBe(true);
    expect(hasCorrectMimeType("panel.bin", "text/")).toBe(false);
    expect(String(FileFormat.zip)).toBe("FileFormat.zip");
  });
});

describe("text", () => {
  // The rows fix a difference in how tails are treated: prettifyName lowers "PARTITION" but keeps
  // the X of "partitionX", whereas capitalize lowers whatever follows the first letter. Digits are
  // split one by one, so "A12" becomes "A 1 2".
  it.each([
    [prettifyName, "PARTITION 2", "Partition 2"],
    [prettifyName, "partitionX", "PartitionX"],
    [prettifyName, "Zone 1", "Zone 1"],
    [addSpaces, "1234", "1 2 3 4"],
    [addSpaces, "", ""],
    [addSpaceBeforeDigits, "Partition2", "Partition 2"],
    [addSpaceBeforeDigits, "A12", "A 1 2"],
    [StringExtension.capitalize, "hELLO", "Hello"],
  ])("%o(%j) = %j", (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe("numbers", () => {
  // The two bounds may come in either order: 15 is held to 10 for both (10, 0) and (0, 10).
  it.each([
    [15, 10, 0, 10],
    [15, 0, 10, 10],
    [-1, 0, 10, 0],
    [5, 0, 10, 5],
  ])("minmax(%d, %d, %d) = %d", (v, a, b, expected) => {
    expect(minmax(v, a, b)).toBe(expected);
  });

  it("minmax of NaN is NaN", () => {
    expect(minmax(Number.NaN, 0, 10)).toBeNaN();
  });

  // The last argument names the unit of the value; without it the value counts as the opposite of
  // the target, so 212 for celsius gives 100. A value already in the target unit is still rounded
  // to one decimal, 20.26 to 20.3.
  it.each([
    ["celsius", 212, undefined, 100],
    ["celsius", 21.5, "celsius", 21.5],
    ["fahrenheit", 25, undefined, 77],
    ["fahrenheit", 20.26, "fahrenheit", 20.3],
    ["celsius", 70, "fahrenheit", 21.1],
  ] as const)("convertTemperature(%s, %d, %s) = %d", (target, value, origin, expected) => {
    expect(convertTemperature(target, value, origin)).toBe(expected);
  });

  // Object.is tells 0 from -0, so -0.4 has to give a plain 0. Math.round would give -2 for -2.5,
  // and adding 0.5 before flooring would turn 0.49999999999999994 into 1.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0.49999999999999994, 0],
    [21.5, 22],
    [-17.5, -18],
    [7, 7],
  ])("roundHalfAwayFromZero(%d) = %d", (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  // 0.25 is an exact tie and goes away from zero, but 1.45 is stored slightly below its written
  // value and so gives "1.4". The sign survives rounding to zero, as in "-0.0".
  it.each([
    [0.25, "0.3"],
    [-0.25, "-0.3"],
    [1.45, "1.4"],
    [22.22, "22.2"],
    [-0.04, "-0.0"],
    [71.6, "71.6"],
    [5, "5.0"],
  ])("oneDecimalText(%d) = %s", (value, expected) => {
    expect(oneDecimalText(value)).toBe(expected);
  });

  it("maxDistanceToCorner", () => {
    expect(maxDistanceToCorner({ width: 3, height: 4 }, { x: 0, y: 0 })).toBe(5);
    expect(maxDistanceToCorner({ width: 2, height: 2 }, { x: -2, y: -2 })).toBeCloseTo(Math.hypot(2, 2));
  });

  const factor = new Map([[80, 20]]);
  // A text counts as long from its minimum length on, so the ten characters of "exactly10!"
  // qualify. One long text earns its side 80 percent; two long or two short ones share evenly.
  it.each([
    ["short", "a long value text here", 20],
    ["a long label text", "short", 80],
    ["short", "short", 50],
    ["a long label text", "a long value text here", 50],
    ["exactly10!", "short", 80],
  ])("twoTextFlexInPercents(%j, 10, %j, {80: 20}, 15) = %d", (first, second, expected) => {
    expect(twoTextFlexInPercents(first, 10, second, factor, 15)).toBe(expected);
  });

  it("twoTextFlexInPercents defaults to 70/30 and the first minimum", () => {
    expect(twoTextFlexInPercents("ab", 3, "abcd")).toBe(30);
    expect(twoTextFlexInPercents("abcd", 3, "ab")).toBe(70);
  });
});

describe("dates", () => {
  it("endOfDay is the last millisecond of the local day", () => {
    const end = endOfDay(new Date(2024, 4, 3, 15, 20));
    expect(end).toEqual(new Date(2024, 4, 3, 23, 59, 59, 999));
    expect(_almostDay).toBe(86_399_999);
  });

  // Days are counted by calendar date, not by elapsed time: 22 hours within one date give 0, two
  // hours across midnight give 1.
  it.each([
    [new Date(2024, 0, 1, 1), new Date(2024, 0, 1, 23), 0],
    [new Date(2024, 0, 1, 23), new Date(2024, 0, 2, 1), 1],
    [new Date(2024, 0, 10), new Date(2024, 0, 3), -7],
    [new Date(2024, 2, 1), new Date(2024, 3, 1), 31],
  ])("differenceInDays(%s, %s) = %d", (from, to, expected) => {
    expect(differenceInDays(from, to)).toBe(expected);
  });

  describe("on the clock changes of America/New_York", () => {
    inTimeZone("America/New_York");

    // Adding a fixed 86,399,999 ms to midnight would fail here: on the 23-hour day it lands at
    // 00:59:59.999 of the next date, on the 25-hour day it stops at 22:59:59.999.
    it.each([
      ["of 23 hours", new Date(2024, 2, 10, 12), "2024-03-10T05:00:00.000Z", "2024-03-11T03:59:59.999Z"],
      ["of 25 hours", new Date(2024, 10, 3, 12), "2024-11-03T04:00:00.000Z", "2024-11-04T04:59:59.999Z"],
      ["of 24 hours", new Date(2024, 10, 4, 12), "2024-11-04T05:00:00.000Z", "2024-11-05T04:59:59.999Z"],
    ])("a day %s runs from its local midnight to its last millisecond", (_name, moment, start, end) => {
      expect(localMidnight(moment).toISOString()).toBe(start);
      expect(endOfDay(moment).toISOString()).toBe(end);
      expect(endOfDay(moment).getDate()).toBe(moment.getDate());
    });

    // The second argument shifts by calendar days. Subtracting 24 hours from 00:30 on March 11
    // would reach 23:30 on March 9 and skip the short day; that same 24-hour span counts as 2 days
    // in the last check.
    it("counts whole calendar days from a midnight across both changes", () => {
      expect(localMidnight(new Date(2024, 2, 11, 0, 30), -1).toISOString()).toBe("2024-03-10T05:00:00.000Z");
      expect(localMidnight(new Date(2024, 10, 4, 0, 30), -1).toISOString()).toBe("2024-11-03T04:00:00.000Z");
      expect(localMidnight(new Date(2024, 2, 12, 0, 30), -5)).toEqual(new Date(2024, 2, 7));
      expect(differenceInDays(new Date(2024, 2, 9, 23, 30), new Date(2024, 2, 11, 0, 30))).toBe(2);
    });
  });

  // A date without a time is read as local midnight, whereas a date with a time and no offset is
  // UTC. An empty text gives undefined, but an unreadable one throws.
  it("dateTimeFromUTC reads UTC unless an offset is given", () => {
    expect(dateTimeFromUTC("")).toBeUndefined();
    expect(dateTimeFromUTC("2024-01-01 10:00:00")?.toISOString()).toBe("2024-01-01T10:00:00.000Z");
    expect(dateTimeFromUTC("2024-01-01T10:00:00+02:00")?.toISOString()).toBe("2024-01-01T08:00:00.000Z");
    expect(dateTimeFromUTC("2024-01-01")).toEqual(new Date(2024, 0, 1));
    expect(() => dateTimeFromUTC("yesterday")).toThrow(FormatException);
  });
});
