/*
 * Pins down how the records of panel traffic read and print their payloads: which response codes
 * count as success, which make `checkResponseCode` throw, what a request hands on unchanged, and
 * which values stay out of the text forms. The records are built directly, with no store or
 * connection. The two readings of a response code are checked apart because they disagree on null
 * and on codes given as text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GenericRequest } from "./generic_request";
import {
  BinaryMessageFromMQTTBrokerAction,
  checkResponseCode,
  isSuccessResponseCode,
  MessageFromMQTTBrokerAction,
} from "./message_from_mqtt_broker_action";
import { CLIENT_ACTION_TOPIC, OPERATION_SOURCE, requestData } from "./message_to_mqtt_broker_action";
import { NegativeResponseCodeException } from "./negative_response_code_exception";

const answer = (payload: Record<string, unknown>, requested?: Record<string, unknown>) =>
  new MessageFromMQTTBrokerAction("id-1", "remote_1", payload, requested);

describe("isSuccess", () => {
  // A code counts by its sign, and only when it is an integer or the plain text of one. A
  // conversion with `Number` would not do: it turns " 1", "1.0" and true into 1, and "" and null
  // into 0, all of which must be failures here.
  it.each([
    [0, true],
    [12, true],
    ["0", true],
    ["12", true],
    ["+7", true],
    [-1, false],
    ["-3", false],
    ["OK", false],
    ["", false],
    [" 1", false],
    ["1.0", false],
    [0.5, false],
    [true, false],
    [{ code: 0 }, false],
    [null, false],
    [undefined, false],
  ])("RESPONSE_CODE %j gives %s", (code, expected) => {
    // The undefined row leaves the key out, while the null row keeps the key with a null value;
    // both must read as failure.
    const payload = code === undefined ? {} : { RESPONSE_CODE: code };
    expect(answer(payload).isSuccess).toBe(expected);
  });

  it("counts a missing code as failure", () => {
    expect(answer({ event: "EVENT_X" }).isSuccess).toBe(false);
  });

  it("agrees with the sign of any integer text", () => {
    // The range is that of a signed 64-bit integer, so it includes texts beyond 2^53, where a
    // number no longer holds every integer exactly.
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (n) => {
        expect(isSuccessResponseCode(n.toString())).toBe(n >= 0n);
      }),
    );
  });

  it("never throws and is false for anything but integers and integer texts", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The call itself is the check that nothing throws. Numbers and texts get no further
        // assertion, since either result can be right for them.
        const result = isSuccessResponseCode(value);
        if (typeof value !== "number" && typeof value !== "string") expect(result).toBe(false);
      }),
    );
  });
});

describe("checkResponseCode", () => {
  // Not throwing is not the same as success: `{}` and a null code pass here, though `isSuccess` is
  // false for both.
  it.each([[{}], [{ RESPONSE_CODE: 0 }], [{ RESPONSE_CODE: 3 }], [{ RESPONSE_CODE: null }]])(
    "does nothing for %j",
    (payload) => {
      expect(() => answer(payload).checkResponseCode()).not.toThrow();
    },
  );

  it("throws a NegativeResponseCodeException with the given args for a negative code", () => {
    const args = { test: "siren" };
    // Caught by hand because three things are read from the one error: its class, the identity of
    // its `args` and its text.
    let caught: unknown;
    try {
      checkResponseCode(answer({ RESPONSE_CODE: -2 }), { args });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NegativeResponseCodeException);
    expect((caught as NegativeResponseCodeException<typeof args>).args).toBe(args);
    expect(String(caught)).toBe("NegativeResponseCodeException: Response code is negative");
  });

  it("carries no args when none were passed", () => {
    expect(() => answer({ RESPONSE_CODE: -2 }).checkResponseCode()).toThrow(
      expect.objectContaining({ args: undefined }),
    );
  });

  // `isSuccess` reads "-3" as a refusal, but `checkResponseCode` takes no text. A caller that
  // catches only NegativeResponseCodeException does not catch this TypeError.
  it("fails with an error of its own for a code given as text", () => {
    let caught: unknown;
    try {
      answer({ RESPONSE_CODE: "-2" }).checkResponseCode();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TypeError);
    expect(caught).not.toBeInstanceOf(NegativeResponseCodeException);
  });

  it("has the same text form whatever its argument", () => {
    expect(String(new NegativeResponseCodeException(5))).toBe(String(new NegativeResponseCodeException()));
  });
});

describe("requests", () => {
  it("a GenericRequest returns its payload and flag unchanged", () => {
    const payload = requestData("EVENT_GET_CONTROL_REQUEST", { ZONE_ID: 3 });
    const request = new GenericRequest("r-1", payload, true, "EVENT_GET_CONTROL_REQUEST");
    // The list is compared in order, so `requestData` must put its own two keys before the given
    // fields.
    expect(Object.keys(request.data)).toEqual(["operation_source", "event", "ZONE_ID"]);
    expect(request.data).toBe(payload);
    expect(request.data.operation_source).toBe(OPERATION_SOURCE);
    expect(request.isRemembered).toBe(true);
    expect(request.requestTopic).toBe(CLIENT_ACTION_TOPIC);
    expect(new GenericRequest("r-2", payload, false, "E").isRemembered).toBe(false);
  });

  it("a GenericRequest's text form leaves its payload out", () => {
    const request = new GenericRequest(
      "r-1",
      requestData("EVENT_SET", { SETTING_VALUE: "1234" }),
      false,
      "EVENT_SET",
    );
    expect(String(request)).toBe("GenericRequest{requestId: r-1, eventName: EVENT_SET}");
  });
});

describe("panel messages", () => {
  it("a binary message carries none of its content", () => {
    const action = new BinaryMessageFromMQTTBrokerAction();
    expect(Object.keys(action)).toEqual([]);
    expect(String(action)).toBe("BinaryMessageFromMQTTBrokerAction");
  });

  it("the verbose message is absent without the key and the shown text with it", () => {
    expect(answer({}).verboseMessage).toBeUndefined();
    expect(answer({ VERBOSE_MESSAGE: "Done" }).verboseMessage).toBe("Done");
  });

  it("the text form leaves out tokens and the remembered access code", () => {
    // Secrets sit in three places here: a field of the answer, JSON text nested inside another
    // field, and the remembered request.
    const message = answer(
      {
        event: "EVENT_AUTHENTICATE",
        RESPONSE_CODE: 0,
        req_token: "tok-secret-1",
        EVENT_AUTH_STATUS: JSON.stringify({ status: 0, token: "tok-secret-2" }),
      },
      requestData("EVENT_AUTHENTICATE", { PARAM_0: "918273" }),
    );
    const text = String(message);
    expect(text).toBe(
      "MessageFromMQTTBrokerAction{requestId: id-1, topic: remote_1, event: EVENT_AUTHENTICATE, " +
        "RESPONSE_CODE: 0, requestedEvent: EVENT_AUTHENTICATE}",
    );
    // Holds the rule apart from the exact wording, so a changed text form must still keep all
    // three out.
    for (const secret of ["tok-secret-1", "tok-secret-2", "918273"]) expect(text).not.toContain(secret);
  });
});
