/*
 * Checks the bridge's frame codec from both ends. Generated values go through encodeFrame and
 * decodeFrame and must come back unchanged, while fixed tables pin the written form, the refused
 * inputs and the ids read from damaged frames. The generator mixes in objects keyed like the
 * codec's own markers, since those are the values an encoder could confuse with bytes.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { callIdOf, decodeFrame, encodeFrame, MAX_FRAME_DEPTH } from "./protocol";

/** Data as the bridge carries it: JSON values and bytes, with objects of the codec's own shapes among them. */
const data = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
    fc.uint8Array({ maxLength: 40 }),
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.string(), fc.constantFrom("$bytes", "$escape", "__proto__")), tie("value"), {
      maxKeys: 3,
      noNullPrototype: true,
    }),
    fc.record({ $bytes: tie("value") }, { noNullPrototype: true }),
    fc.record({ $escape: tie("value") }, { noNullPrototype: true }),
  ),
})).value;

const roundTrip = (value: unknown) =>
  decodeFrame(encodeFrame({ t: "event", name: "x", data: value })) as { data: unknown };

describe("the bridge's frame codec", () => {
  it("gives back every value as it was sent, bytes as bytes and data shaped like a marker as data", () => {
    fc.assert(
      fc.property(data, (value) => {
        // Strict equality also compares types, so bytes that came back as a plain object or a
        // number list would fail.
        expect(roundTrip(value).data).toStrictEqual(value);
      }),
    );
  });

  it.each([
    ["a bytes value", new Uint8Array([0, 255, 7]), { $bytes: "AP8H" }],
    ["a Node buffer", Buffer.from([1, 2]), { $bytes: "AQI=" }],
    ["data of the bytes marker's shape", { $bytes: "AP8H" }, { $escape: { $bytes: "AP8H" } }],
    ["data of the escape's shape", { $escape: 1 }, { $escape: { $escape: 1 } }],
    ["an object with more keys", { $bytes: "AA==", other: 1 }, { $bytes: "AA==", other: 1 }],
  ])("writes %s", (_name, value, written) => {
    // Plain JSON.parse leaves the markers in place, so this compares the wire form itself.
    expect(JSON.parse(encodeFrame({ t: "event", name: "x", data: value })).data).toEqual(written);
  });

  it("keeps a __proto__ key of the data as a field, never as the object's prototype", () => {
    // JSON.parse creates "__proto__" as an own field; the nested bytes value makes the decoder
    // rewrite a field beneath it.
    const decoded = decodeFrame('{"a":{"__proto__":{"polluted":{"$bytes":"AA=="}}}}') as {
      a: Record<string, unknown>;
    };
    expect(Object.getPrototypeOf(decoded.a)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded.a, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The outermost array has depth 0, so 66 brackets reach depth 65, the first one beyond the limit
  // of 64.
  it.each([
    ["bad base64 in a bytes value", '{"v":{"$bytes":"@@"}}'],
    ["base64 without its padding", '{"v":{"$bytes":"AAA"}}'],
    ["nesting beyond the limit", `${"[".repeat(MAX_FRAME_DEPTH + 2)}${"]".repeat(MAX_FRAME_DEPTH + 2)}`],
    ["200,000 levels of nesting", `${"[".repeat(200_000)}${"]".repeat(200_000)}`],
  ])("refuses %s", (_name, text) => {
    expect(() => decodeFrame(text)).toThrow();
  });

  // The first text is cut off and not valid JSON, which is the situation callIdOf has to cope
  // with.
  it.each([
    ["a call", '{"t":"call","id":42,"op":"x","args":[', 42],
    ["a call with spaces", '{ "t" : "call" , "id" : 7 }', 7],
    ["a reply", '{"t":"reply","id":42,"ok":true}', undefined],
    ["an id that is not a number", '{"t":"call","id":"42"}', undefined],
    ["an id after other fields", '{"t":"call","op":"x","id":42}', undefined],
  ])("reads the id of %s from the frame's start", (_name, text, id) => {
    expect(callIdOf(text)).toBe(id);
  });
});
