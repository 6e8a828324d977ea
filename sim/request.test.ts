/*
 * Tests `decodeRequest` with fast-check properties over random bytes and random request objects,
 * then with fixed inputs whose refusal reasons are checked.
 */
import fc from "fast-check";
import { decodeRequest } from "./request";

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

describe("decodeRequest", () => {
  it("never throws, whatever the bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        // A throw here fails the property, so the call itself is the main check.
        const result = decodeRequest(bytes, "c");
        expect(typeof result.ok).toBe("boolean");
      }),
    );
  });

  it("reads the envelope of any request object with a text event", () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.option(fc.string(), { nil: undefined }),
        fc.option(fc.string(), { nil: undefined }),
        fc.dictionary(fc.string(), fc.jsonValue()),
        (event, requestID, token, rest) => {
          // The named keys come after `rest`, so a random key called "event" cannot replace them.
          // `JSON.stringify` leaves out undefined values, so those runs test an absent key.
          const payload = { ...rest, event, requestID, req_token: token };
          const result = decodeRequest(encode(payload), "client-1");
          expect(result.ok).toBe(true);
          if (!result.ok) return;
          expect(result.request).toMatchObject({
            event,
            requestId: requestID,
            token: token ?? "",
            responseTopic: "remote_1",
            clientId: "client-1",
          });
        },
      ),
    );
  });

  // The empty topic is refused, not defaulted: `??` replaces only null or undefined.
  it.each([
    ["a JSON array", [1, 2], "not a JSON object"],
    ["a JSON text", "EVENT_GET_PROPERTY", "not a JSON object"],
    ["no event", { requestID: "1" }, 'no text "event"'],
    ["a numeric event", { event: 5 }, 'no text "event"'],
    ["a wildcard response topic", { event: "E", responseTopic: "remote/#" }, "not a topic"],
    ["an empty response topic", { event: "E", responseTopic: "" }, "not a topic"],
  ])("refuses %s", (_name, value, reason) => {
    const result = decodeRequest(encode(value), "c");
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toContain(reason);
  });

  it("refuses bytes that are not UTF-8", () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte, so the fatal decoder
    // throws before `JSON.parse` runs.
    expect(decodeRequest(Uint8Array.of(0x7b, 0xc3, 0x28, 0x7d), "c")).toEqual({
      ok: false,
      reason: "not UTF-8 JSON",
    });
  });
});
