/*
 * Checks both directions of the panel's wire format: what a request looks like once enveloped, and
 * how received bytes are told apart as binary, JSON text or malformed. The envelope cases compare
 * key order as well as values. A property test joins the two halves by encoding a built envelope
 * to bytes and decoding it again. The remaining cases feed hand-made or random bytes to the
 * decoder, where the one permitted error is `MalformedPayloadError`.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { objectInOrder, stringifyKeepingOrder } from "../../../../../../utils/ordered_json";
import { OPERATION_SOURCE, requestData } from "../../../../models/message_to_mqtt_broker_action";
import { BINARY_MARKER, buildEnvelope, decodePayload, MalformedPayloadError } from "./request_envelope";

const encoder = new TextEncoder();

describe("buildEnvelope", () => {
  it("puts requestID, req_token and responseTopic before the data keys", () => {
    const data = { operation_source: "src", event: "EVENT_GET_PROPERTY", PROP_GROUP_ID: 0, ENUM_ID: 5 };
    const text = JSON.stringify(buildEnvelope(data, "id-1", "tok"));
    expect(Object.keys(JSON.parse(text))).toEqual([
      "requestID",
      "req_token",
      "responseTopic",
      "operation_source",
      "event",
      "PROP_GROUP_ID",
      "ENUM_ID",
    ]);
    expect(JSON.parse(text)).toMatchObject({
      requestID: "id-1",
      req_token: "tok",
      responseTopic: "remote_1",
    });
  });

  it("keeps the written order of the data, integer-like keys included, in the session's text", () => {
    const data = requestData(
      "EVENT_ADD_PGM_OUTPUT_RULE",
      objectInOrder([
        ["0", 2],
        ["3", "Gate"],
      ]),
    );
    // A plain object lists integer-like keys first, so `JSON.stringify` on one would put "0" and
    // "3" ahead of "requestID". The null token comes out as an empty text.
    expect(stringifyKeepingOrder(buildEnvelope(data, "id-1", null))).toBe(
      `{"requestID":"id-1","req_token":"","responseTopic":"remote_1","operation_source":"${OPERATION_SOURCE}",` +
        '"event":"EVENT_ADD_PGM_OUTPUT_RULE","0":2,"3":"Gate"}',
    );
  });

  it.each([null, undefined])("an absent token (%s) is the empty text", (token) => {
    expect(buildEnvelope({}, "id", token).req_token).toBe("");
  });

  it("a data key equal to an envelope key replaces the value in place", () => {
    const envelope = buildEnvelope({ event: "e", responseTopic: "other" }, "id", "");
    // Entries are compared as a list because order matters here: "responseTopic" stays third with
    // the value "other", although the data names "event" before it.
    expect(Object.entries(envelope)).toEqual([
      ["requestID", "id"],
      ["req_token", ""],
      ["responseTopic", "other"],
      ["event", "e"],
    ]);
  });

  it("round-trips any data through JSON with the envelope first", () => {
    // All-digit keys are left out because `JSON.parse` returns a plain object, which would list
    // them before "requestID" and break the check of the first three keys.
    const key = fc.string({ minLength: 1 }).filter((k) => !/^\d+$/.test(k));
    fc.assert(
      fc.property(fc.dictionary(key, fc.jsonValue()), fc.uuid(), fc.string(), (data, id, token) => {
        const decoded = decodePayload(encoder.encode(JSON.stringify(buildEnvelope(data, id, token))));
        expect(decoded.kind).toBe("text");
        if (decoded.kind !== "text") return;
        expect(decoded.requestId).toBe(data.requestID === undefined ? id : data.requestID);
        expect(Object.keys(decoded.message).slice(0, 3)).toEqual(["requestID", "req_token", "responseTopic"]);
      }),
    );
  });
});

describe("decodePayload", () => {
  it("reads a binary payload: marker, request id byte, content", () => {
    // After the six marker bytes 7, 1, 2, 3 remain: 7 becomes the request id and the other three
    // the content. With the marker alone nothing remains, so the id is undefined and the content
    // empty.
    const bytes = Uint8Array.of(...BINARY_MARKER, 7, 1, 2, 3);
    expect(decodePayload(bytes)).toEqual({ kind: "binary", requestId: 7, payload: Uint8Array.of(1, 2, 3) });
    expect(decodePayload(BINARY_MARKER)).toEqual({
      kind: "binary",
      requestId: undefined,
      payload: new Uint8Array(),
    });
  });

  it("treats a payload shorter than the marker as text", () => {
    // Five bytes cannot match the six-byte marker, so these are decoded as UTF-8 and then fail as
    // JSON.
    expect(() => decodePayload(encoder.encode("!#BIN"))).toThrow(MalformedPayloadError);
    expect(decodePayload(encoder.encode("{}"))).toEqual({
      kind: "text",
      requestId: undefined,
      text: "{}",
      message: {},
    });
  });

  // The rows follow the order of the decoder's checks. 0xff never occurs in UTF-8, and lists and
  // null need their own refusal because `typeof` calls both "object".
  it.each<[string, Uint8Array]>([
    ["not UTF-8", Uint8Array.of(0x7b, 0xff, 0x7d)],
    ["not JSON", encoder.encode('{"event": ')],
    ["a list", encoder.encode("[1]")],
    ["a number", encoder.encode("42")],
    ["null", encoder.encode("null")],
    ["a numeric requestID", encoder.encode('{"requestID": 3}')],
  ])("refuses %s", (_name, bytes) => {
    expect(() => decodePayload(bytes)).toThrow(MalformedPayloadError);
  });

  it("never throws anything but MalformedPayloadError on arbitrary bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // A normal return passes too, since random bytes may happen to be valid; only the class of
        // a thrown error is checked.
        try {
          decodePayload(bytes);
        } catch (error) {
          expect(error).toBeInstanceOf(MalformedPayloadError);
        }
      }),
    );
  });
});
