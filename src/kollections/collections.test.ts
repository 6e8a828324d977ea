/*
 * Checks the collection and object helpers on small literal inputs, mostly at their edges:
 * repeated keys, empty input, ties, failures and groups that return. Maps are spread into arrays
 * before comparison, because the order of their entries is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import {
  ArgumentError,
  compoundList,
  FirstOrNull,
  getMaxBy,
  IterableExtensions,
  keyBy,
  MapExtensions,
  ObjectExtensions,
  requireWithMessage,
  when,
} from "./collections";

describe("maps built from iterables", () => {
  it("keep a key's first position and its last value", () => {
    const m = IterableExtensions.associateBy2(
      ["a1", "b2", "a3"],
      (s) => s[0],
      (s) => s[1],
    );
    expect([...m]).toEqual([
      ["a", "3"],
      ["b", "2"],
    ]);
    // "x3" replaces "x1" under the key "x" but keeps its place, so it comes before "y2".
    expect([...keyBy(["x1", "y2", "x3"], (s) => s[0]).values()]).toEqual(["x3", "y2"]);
    expect([...IterableExtensions.associateWith([1, 2], (n) => n * 2)]).toEqual([
      [1, 2],
      [2, 4],
    ]);
  });

  it("fill and return the destination map", () => {
    const dest = new Map<string, string>([["z", "0"]]);
    // Checks identity: the caller's own map is filled, and its earlier entry stays in front.
    expect(IterableExtensions.associateByTo(["a"], dest, (s) => s)).toBe(dest);
    expect([...dest.keys()]).toEqual(["z", "a"]);
    const kept = MapExtensions.filterNot(
      new Map([
        ["a", 1],
        ["b", 2],
        ["c", 3],
      ]),
      (_k, v) => v === 2,
    );
    expect([...kept.keys()]).toEqual(["a", "c"]);
  });
});

describe("windowed", () => {
  // With size 2, the 3 left over from [1, 2, 3] is dropped, while an empty input gives one empty
  // window and not an empty list.
  it.each([
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3], 2, [[1, 2]]],
    [[], 2, [[]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
  ])("%j by %i gives %j", (items, size, expected) => {
    expect(IterableExtensions.windowed(items, size)).toEqual(expected);
  });

  it("rejects a size of zero", () => {
    expect(() => IterableExtensions.windowed([1], 0)).toThrow(ArgumentError);
  });
});

describe("object helpers", () => {
  it("takeIf, also, let, firstOr", () => {
    expect(ObjectExtensions.takeIf(3, (n) => n > 2)).toBe(3);
    expect(ObjectExtensions.takeIf(1, (n) => n > 2)).toBeUndefined();
    const seen: number[] = [];
    expect(ObjectExtensions.also(4, (n) => seen.push(n))).toBe(4);
    expect(seen).toEqual([4]);
    expect(ObjectExtensions.let(4, (n) => `${n}`)).toBe("4");
    expect(FirstOrNull.firstOr([])).toBeUndefined();
    expect(FirstOrNull.firstOr([7, 8])).toBe(7);
  });

  // The throwing second function ends the whole call, so the third, which would give 3, is not
  // reached.
  it("when returns the first present result and stops at a failure", () => {
    let thirdCalled = false;
    const failing = [
      () => undefined,
      () => {
        throw new Error("x");
      },
      () => {
        thirdCalled = true;
        return 3;
      },
    ];
    expect(when(failing)).toBeUndefined();
    expect(thirdCalled).toBe(false);
    // Only null and undefined count as absent, so 0 is a result and ends the search.
    expect(when([() => null, () => 0, () => 1])).toBe(0);
    expect(when([() => undefined])).toBeUndefined();
  });

  it("requireWithMessage builds the message only on failure", () => {
    let built = 0;
    requireWithMessage(true, () => built++);
    expect(built).toBe(0);
    expect(() => requireWithMessage(false, () => "bad size")).toThrow("bad size");
  });

  it("getMaxBy picks the earliest greatest key", () => {
    // The keys are 1, 3, 3 and 2; a later element must be strictly greater to win, so "c3" does
    // not displace "b3".
    expect(getMaxBy(["a1", "b3", "c3", "d2"], (s) => Number(s[1]))).toBe("b3");
    expect(getMaxBy([], (s: string) => s)).toBeUndefined();
  });

  // Groups are compared only with the previous element's, so "A" is inserted a second time after
  // "B".
  it("compoundList inserts a group each time it changes", () => {
    const items = [
      ["A", 1],
      ["A", 2],
      ["B", 3],
      ["A", 4],
    ] as const;
    expect(compoundList(items, (i) => i[0]).map((x) => (typeof x === "string" ? x : x[1]))).toEqual([
      "A",
      1,
      2,
      "B",
      3,
      "A",
      4,
    ]);
    expect(compoundList([1, 2], () => undefined)).toEqual([1, 2]);
  });
});
