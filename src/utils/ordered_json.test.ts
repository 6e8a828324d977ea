/*
 * Holds the reader and writer to `JSON.parse` and `JSON.stringify` as references, using random
 * values and damaged texts, then pins by fixed cases the one intended difference, the order of
 * keys. Vitest's `toEqual` ignores key order, so value checks cannot notice a lost order; it is
 * checked apart, through `keyOrders`, `orderedKeys` or the exact written text. The last group
 * compares `objectInOrderAfter` with `objectInOrder` applied to the joined entries, so it relies
 * on the groups before it for what `objectInOrder` itself does.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  JsonReadError,
  objectInOrder,
  objectInOrderAfter,
  orderedEntries,
  orderedKeys,
  parseJsonKeepingOrder,
  stringifyKeepingOrder,
} from "./ordered_json";

/** The keys of every object of a value, depth first, in the order the reader gives them. */
function keyOrders(value: unknown): string[][] {
  // Scalars add nothing, while an empty object still adds an empty list, so `{}` and `[]` differ
  // in the result.
  if (typeof value !== "object" || value === null) return [];
  if (Array.isArray(value)) return value.flatMap(keyOrders);
  const record = value as Record<string, unknown>;
  const keys = [...orderedKeys(record)];
  // An object's own keys come before those of its values: {"b": {"2": 0}, "a": {}} gives [["b",
  // "a"], ["2"], []].
  return [keys, ...keys.flatMap((k) => keyOrders(record[k]))];
}

/** JSON text of an object whose keys are written in the given order. */
const objectText = (entries: ReadonlyArray<readonly [string, unknown]>) =>
  `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",")}}`;

describe("parseJsonKeepingOrder", () => {
  it("reads what JSON.parse reads, and refuses what it refuses", () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 6 }), (value) => {
        // The indent of 1 puts line breaks and spaces between the tokens of non-empty lists and
        // objects, so the skipping of blanks is exercised too.
        const text = JSON.stringify(value, null, 1);
        expect(parseJsonKeepingOrder(text)).toEqual(JSON.parse(text));
      }),
    );
    // Texts near JSON: cut, spliced and mangled JSON texts.
    const nearJson = fc
      .tuple(
        fc.json({ maxDepth: 3 }),
        fc.nat(),
        fc.string({ unit: fc.constantFrom(...'{}[]":,tfn0-1.e\\u ') }),
      )
      .map(
        ([text, at, noise]) =>
          text.slice(0, at % (text.length + 1)) + noise + text.slice(at % (text.length + 1)),
      );
    // 2000 runs instead of fast-check's default of 100, since each kind of damage turns up in only
    // some of the texts.
    fc.assert(
      fc.property(nearJson, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => parseJsonKeepingOrder(text)).toThrow(JsonReadError);
          // Without this return, a text both readers refuse would be parsed again below, outside
          // the `catch`, and fail the test.
          return;
        }
        expect(parseJsonKeepingOrder(text)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it("keeps the written order of every object, integer-like keys included", () => {
    // Keys are unique because a repeated one would be listed twice in `list` but only once by
    // `orderedKeys`. Mixing "0" to "50" with short texts gives objects in which `Object.keys`
    // would often move the integer-like keys forward.
    const entries = fc.uniqueArray(
      fc.tuple(fc.oneof(fc.nat({ max: 50 }).map(String), fc.string({ maxLength: 4 })), fc.integer()),
      { selector: ([k]) => k, maxLength: 8 },
    );
    fc.assert(
      fc.property(entries, (list) => {
        const parsed = parseJsonKeepingOrder(`[${objectText(list)}]`);
        // One inner list is expected, as the values are integers and the surrounding array adds
        // none of its own.
        expect(keyOrders(parsed)).toEqual([list.map(([k]) => k)]);
      }),
    );
    const nested = parseJsonKeepingOrder('{"b": {"10": 1, "2": 2, "x": 3}, "1": [], "a": {}}');
    expect(keyOrders(nested)).toEqual([["b", "1", "a"], ["10", "2", "x"], []]);
  });

  it("takes a repeated key's last value at its first place, and '__proto__' as an own key", () => {
    const parsed = parseJsonKeepingOrder(
      '{"a": 1, "b": 2, "a": 3, "__proto__": {"polluted": true}}',
    ) as Record<string, unknown>;
    expect(orderedKeys(parsed)).toEqual(["a", "b", "__proto__"]);
    expect(parsed.a).toBe(3);
    // Had the key been assigned rather than defined, the parsed object's prototype would now be
    // the `polluted` record.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.hasOwn(parsed, "__proto__")).toBe(true);
    // A fresh object shows that the shared `Object.prototype` was not changed either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Each row breaks one bound: the fifth bracket is entered at depth 5 where 4 is allowed;
  // "abcdef" is 8 code units with its quotes, over 5; and 200,000 brackets fit the default length
  // of 1,000,000 but not the default depth of 64. An undefined `limits` selects those defaults.
  it.each([
    ["nesting one deeper than allowed", "[".repeat(5) + "]".repeat(5), { maxLength: 100, maxDepth: 4 }],
    ["a text longer than allowed", '"abcdef"', { maxLength: 5, maxDepth: 4 }],
    ["a deep text with the default bounds", "[".repeat(100_000) + "]".repeat(100_000), undefined],
  ] as const)("refuses %s", (_, text, limits) => {
    expect(() => parseJsonKeepingOrder(text, limits)).toThrow(JsonReadError);
  });

  it("reads nesting up to the bound", () => {
    // The innermost list is entered at depth 4, which equals the bound and so passes.
    expect(parseJsonKeepingOrder("[[[[]]]]", { maxLength: 100, maxDepth: 4 })).toEqual([[[[]]]]);
  });

  it("gives Object.keys for objects it did not read", () => {
    expect(orderedKeys({ b: 1, 2: 2, a: 3 })).toEqual(["2", "b", "a"]);
  });
});

describe("stringifyKeepingOrder", () => {
  it("writes what JSON.stringify writes for objects of no recorded order", () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 5 }), (value) => {
        expect(stringifyKeepingOrder(value)).toBe(JSON.stringify(value));
      }),
    );
    // Covers what random JSON values cannot hold: an undefined or function property is left out,
    // an undefined list item becomes null, and a date is written through its `toJSON`.
    const withGaps = { a: undefined, b: () => 1, c: [undefined, 1], d: new Date(0) };
    expect(stringifyKeepingOrder(withGaps)).toBe(JSON.stringify(withGaps));
  });

  it.each<[string, unknown, string]>([
    [
      "scalars",
      { a: Number.NaN, b: -0, c: undefined, d: null, e: "\ud800\u2028", f: false },
      '{"a":null,"b":0,"d":null,"e":"\\ud800\u2028","f":false}',
    ],
    [
      "a scalar '__proto__' entry",
      objectInOrder([
        ["__proto__", "x"],
        ["a", 1],
      ]),
      '{"__proto__":"x","a":1}',
    ],
    ["a record without a prototype", Object.assign(Object.create(null), { b: 1, a: "2" }), '{"b":1,"a":"2"}'],
    ["a boxed text (its characters)", new String("ab"), '{"0":"a","1":"b"}'],
    [
      "a class instance",
      new (class {
        /**
         * An instance's prototype is not `Object.prototype`, so this field is written by the
         * entry-by-entry path and not by the single `JSON.stringify` call.
         */
        x = 1;
      })(),
      '{"x":1}',
    ],
    [
      "a toJSON whose answer has a toJSON of its own",
      { toJSON: () => ({ b: 2, toJSON: () => 3 }) },
      '{"b":2}',
    ],
  ])("writes %s as it always did", (_name, value, text) => {
    expect(stringifyKeepingOrder(value)).toBe(text);
    // Inside a list the value is reached by recursion, which must give the same text as at the
    // top.
    expect(stringifyKeepingOrder([value])).toBe(`[${text}]`);
  });

  it("refuses a big integer as JSON.stringify does", () => {
    // A big integer does not count as a scalar, so it is the nested `write` that passes it to
    // `JSON.stringify`, which throws.
    expect(() => stringifyKeepingOrder({ a: 1n })).toThrow(TypeError);
  });

  it("writes a text read by parseJsonKeepingOrder back in its order, integer-like keys included", () => {
    const text = '{"b":{"10":1,"2":[{"z":null,"0":true}],"x":"y"},"1":[],"a":{}}';
    expect(stringifyKeepingOrder(parseJsonKeepingOrder(text))).toBe(text);
    // Shows that the text is a real test of order: `JSON.stringify` would put "1" before "b".
    expect(JSON.stringify(parseJsonKeepingOrder(text))).not.toBe(text);
  });

  it("writes an object made by objectInOrder in the order of its entries", () => {
    const made = objectInOrder([
      ["event", "e"],
      ["7", 0],
      ["0", 2],
      ["event", "f"],
      [
        "list",
        [
          objectInOrder([
            ["b", 1],
            ["1", 2],
          ]),
        ],
      ],
    ]);
    // "event" stays first although given again later; its value below is the later "f".
    expect(orderedKeys(made)).toEqual(["event", "7", "0", "list"]);
    expect(stringifyKeepingOrder(made)).toBe('{"event":"f","7":0,"0":2,"list":[{"b":1,"1":2}]}');
  });

  it("makes an entry '__proto__' an own key, leaving the prototype alone", () => {
    const made = objectInOrder([
      ["__proto__", { polluted: true }],
      ["a", 1],
    ]);
    expect(Object.getPrototypeOf(made)).toBe(Object.prototype);
    expect(Object.hasOwn(made, "__proto__")).toBe(true);
    expect(stringifyKeepingOrder(made)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });
});

describe("objectInOrderAfter", () => {
  // So few keys make head and tail often share one, which is where place and value come from
  // different sides: head a=1 with tail a=2 must give a=2 at the head's place.
  const key = fc.constantFrom("event", "requestID", "a", "0", "7", "10", "__proto__");
  const entries = fc.array(fc.tuple(key, fc.oneof(fc.string(), fc.integer())), { maxLength: 6 });

  it("makes what objectInOrder makes of the head entries followed by the tail's", () => {
    fc.assert(
      fc.property(entries, entries, fc.boolean(), (head, tailEntries, plain) => {
        // A tail of a written order of its own (made in order) or a plain record.
        const tail = plain
          ? Object.fromEntries(tailEntries.filter(([k]) => k !== "__proto__"))
          : objectInOrder(tailEntries);
        const made = objectInOrderAfter(head, tail);
        const expected = objectInOrder([...head, ...orderedEntries(tail)]);
        expect(orderedEntries(made)).toEqual(orderedEntries(expected));
        // The text is compared as well as the entries, since the writer looks up the recorded
        // order by itself.
        expect(stringifyKeepingOrder(made)).toBe(stringifyKeepingOrder(expected));
        expect(Object.getPrototypeOf(made)).toBe(Object.prototype);
      }),
    );
  });
});
