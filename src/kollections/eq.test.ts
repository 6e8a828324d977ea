/*
 * Checks value equality and its hash together, first on a table of chosen pairs and then on
 * generated JSON values. Equal values must have equal hashes, or hash-based lookups would miss
 * them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { eq, hash, Identity } from "./eq";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as the class above, so a pair of the two can differ only by class.
 */
class Other {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Two instances hold the same value, yet must be unequal because of the base class.
 */
class Store extends Identity {
  readonly value = 1;
}

describe("eq", () => {
  it.each([
    ["nested lists", [1, [2, 3]], [1, [2, 3]], true],
    ["list order", [1, 2], [2, 1], false],
    ["list length", [1], [1, 1], false],
    [
      "maps in any order",
      new Map<string, unknown>([
        ["a", 1],
        ["b", [2]],
      ]),
      new Map<string, unknown>([
        ["b", [2]],
        ["a", 1],
      ]),
      true,
    ],
    ["map values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["maps with list keys", new Map([[[1], "x"]]), new Map([[[1], "x"]]), true],
    ["sets", new Set([1, [2]]), new Set([[2], 1]), true],
    ["set members", new Set([1]), new Set([2]), false],
    ["set vs list", new Set([1]), [1], false],
    ["records of one class", new Point(1, 2), new Point(1, 2), true],
    ["records of two classes", new Point(1, 2), new Other(1, 2), false],
    ["plain objects", { a: [1], b: new Set(["x"]) }, { b: new Set(["x"]), a: [1] }, true],
    ["missing field", { a: 1 }, { a: 1, b: undefined }, false],
    ["dates", new Date(5), new Date(5), true],
    ["NaN", Number.NaN, Number.NaN, true],
    ["null and undefined", null, undefined, false],
    ["identity records", new Store(), new Store(), false],
  ])("%s", (_name, a, b, expected) => {
    expect(eq(a, b)).toBe(expected);
    expect(eq(b, a)).toBe(expected);
    // Hashes are compared for equal pairs only, since unequal values may share a hash.
    if (expected) expect(hash(a)).toBe(hash(b));
  });

  it("an identity record equals itself", () => {
    const s = new Store();
    expect(eq(s, s)).toBe(true);
    expect(hash(s)).toBe(hash(s));
  });

  it("hash agrees with eq on arbitrary JSON-like values and their copies", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The round trip through text gives arrays and objects that share nothing with the
        // original, so identity alone cannot make them equal.
        const copy = JSON.parse(JSON.stringify(v));
        return eq(v, copy) && hash(v) === hash(copy);
      }),
    );
  });
});
