/*
 * Checks token generation and prefix search twice over: against worked cases, and against `scan`,
 * a plain filter that random queries are compared with. `scan` takes its tokens from
 * `generateTokens` too, so a mistake there would show only in the fixed token cases. The small
 * indexes stay flat below the root; the last block pushes one bucket over the threshold, so that
 * the same answers must come out of a nested tree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { generateTokens, SearchIndex, SPLIT_THRESHOLD } from "./search_index";

/**
 * Each text is its own item, so results compare directly with the texts.
 */
const indexOf = (texts: ReadonlyArray<string>) => new SearchIndex(texts, (text) => [text]);
const found = (index: SearchIndex<string>, query: string) => [...index.search(query)];

/** What the index must answer: the texts with a token that begins with the lower-cased query, in order. */
const scan = (texts: ReadonlyArray<string>, query: string) =>
  texts.filter((text) => generateTokens(text).some((token) => token.startsWith(query.toLowerCase())));

describe("tokens", () => {
  it.each([
    ["Front Door Sensor", ["front door sensor", "door sensor", "sensor"]],
    ["", [""]],
    ["a  b", ["a  b", " b", "b"]],
    [" x", [" x", "x"]],
  ])("%j gives %j", (text, tokens) => {
    expect(generateTokens(text)).toEqual(tokens);
  });
});

describe("the search index", () => {
  const texts = ["Front Door Sensor", "front door", "Back front", "Kitchen", ""];
  const index = indexOf(texts);

  it.each([
    ["door se", ["Front Door Sensor"]],
    ["oor", []],
    ["ront", []],
    ["FRONT", ["Front Door Sensor", "front door", "Back front"]],
    ["door", ["Front Door Sensor", "front door"]],
    ["front ", ["Front Door Sensor", "front door"]],
    ["kitchen", ["Kitchen"]],
    ["kitchens", []],
    ["", texts],
  ])("%j finds %j", (query, expected) => {
    // 'front ' with its blank misses 'Back front', whose last token 'front' ends before the blank.
    expect(found(index, query)).toEqual(expected);
  });

  it("gives an item matched by two of its tokens once", () => {
    // 'door door' stores position 0 under both 'door door' and 'door'; the search must drop the
    // repeat.
    expect(found(indexOf(["door door", "door"]), "door")).toEqual(["door door", "door"]);
  });

  it("finds an empty text by the empty query only", () => {
    const withEmpty = indexOf(["", "a"]);
    expect(found(withEmpty, "")).toEqual(["", "a"]);
    expect(found(withEmpty, " ")).toEqual([]);
  });

  it("counts its token pairs", () => {
    // 'a b' gives 'a b' and 'b', the second text 'b' again: 3 pairs, as equal tokens are not
    // merged.
    expect(indexOf(["a b", "b"]).size).toBe(3);
    expect(SearchIndex.empty<string>().size).toBe(0);
    expect(found(SearchIndex.empty<string>(), "")).toEqual([]);
  });

  it("fails on an item without a text", () => {
    expect(() => new SearchIndex([1], () => [undefined as unknown as string])).toThrow();
  });

  it("answers as a plain prefix scan of the tokens", () => {
    const word = fc.stringMatching(/^[abAB ]{0,6}$/);
    fc.assert(
      fc.property(fc.array(word, { maxLength: 12 }), word, (list, query) => {
        expect(found(indexOf(list), query)).toEqual(scan(list, query));
      }),
    );
  });
});

describe("a bucket over the split threshold", () => {
  // One more token than the threshold begins with "a", so that bucket splits.
  const texts = Array.from({ length: SPLIT_THRESHOLD + 1 }, (_, i) => `a${(i * 7919) % 100_003}`);
  // These arrive after the split: 'ab' opens a new child, 'a' ends on the split bucket itself, and
  // 'b a1' adds a token under each of 'b' and 'a'.
  texts.push("ab", "a", "b a1");
  const index = indexOf(texts);

  it("still finds every earlier result", () => {
    expect(index.size).toBe(SPLIT_THRESHOLD + 1 + 2 + 2);
    expect(found(index, "a")).toHaveLength(texts.length);
    // 100,003 is prime and larger than the count of texts, so only i = 0 leaves the remainder 0.
    expect(found(index, "a0")).toEqual(["a0"]);
    expect(found(index, "a1")).toEqual(scan(texts, "a1"));
    expect(found(index, "ab")).toEqual(["ab"]);
    expect(found(index, "b")).toEqual(["b a1"]);
  });

  it("answers as a plain prefix scan of the tokens", () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[ab0-9 ]{0,4}$/), (query) => {
        expect(found(index, query)).toEqual(scan(texts, query));
      }),
      { numRuns: 40 },
    );
  });
});
