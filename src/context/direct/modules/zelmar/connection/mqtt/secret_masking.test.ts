/*
 * Checks that secrets disappear from logged payloads while everything else survives, along two
 * routes: `maskSecrets`, which builds a masked copy of a value, and `maskSecretsInJsonText`, which
 * masks while it writes the JSON again. Many cases come in pairs, one where a key holds a secret
 * and one where the same key does not, because the verdict can depend on the event in force or on
 * neighbouring keys. Several text cases run with and without the already decoded message and
 * expect the same output. No feature rules are registered here, so only the built-in keys and
 * events take part.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets, maskSecretsInJsonText, SECRET_MASK } from "./secret_masking";

describe("maskSecrets", () => {
  // Each row is a name, an input and the expected copy. "PARAM_4" is masked for "ENUM_ID" 1536 but
  // kept for 1537. A "SETTING_VALUE" given as a plain value is masked whatever the event, while
  // one holding an object is masked whole only under a user form event; otherwise it is searched
  // inside, which is why just "pin_code" changes in the sensor row. "5" counts as a code only
  // beside "userid" or "10".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "the session token",
      { req_token: "t0k3n", event: "get_user_list" },
      { req_token: SECRET_MASK, event: "get_user_list" },
    ],
    [
      "the access code of an authentication",
      { event: "EVENT_AUTHENTICATE", PARAM_0: "9147" },
      { event: "EVENT_AUTHENTICATE", PARAM_0: SECRET_MASK },
    ],
    [
      "not PARAM_0 of a property read",
      { event: "EVENT_GET_PROPERTY", PARAM_0: "3" },
      { event: "EVENT_GET_PROPERTY", PARAM_0: "3" },
    ],
    [
      "a written property value",
      { event: "EVENT_SET_PROPERTY", ENUM_ID: "5", SETTING_VALUE: "2468" },
      { event: "EVENT_SET_PROPERTY", ENUM_ID: "5", SETTING_VALUE: SECRET_MASK },
    ],
    [
      "the code of the panel event that creates a user",
      { event: "EVENT_SEND_PANEL_EVENT", ENUM_ID: 1536, PARAM_0: 12, PARAM_4: "2468" },
      { event: "EVENT_SEND_PANEL_EVENT", ENUM_ID: 1536, PARAM_0: 12, PARAM_4: SECRET_MASK },
    ],
    [
      "a PARAM_4 of another panel event",
      { event: "EVENT_SEND_PANEL_EVENT", ENUM_ID: 1537, PARAM_4: "7" },
      { event: "EVENT_SEND_PANEL_EVENT", ENUM_ID: 1537, PARAM_4: "7" },
    ],
    [
      "a Wi-Fi pass phrase",
      { PARAM_PASS_PHRASE: "secret-phrase", wifi_psk: "psk", password: "pw" },
      { PARAM_PASS_PHRASE: SECRET_MASK, wifi_psk: SECRET_MASK, password: SECRET_MASK },
    ],
    [
      "a Z-Wave node's DSK, sent or received",
      { event: "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", zwave_dsk: "[-100,-100,4,5]", nodeId: 5 },
      { event: "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", zwave_dsk: SECRET_MASK, nodeId: 5 },
    ],
    [
      "a sensor PIN deep inside",
      { information: { SETTING_VALUE: { pin_code: "1234" } } },
      { information: { SETTING_VALUE: { pin_code: SECRET_MASK } } },
    ],
    [
      "a user form",
      {
        event: "EVENT_SET_CONFIG_USER_ADD_REQUEST",
        information: { SETTING_VALUE: { "5": "2468" }, params: [0] },
      },
      {
        event: "EVENT_SET_CONFIG_USER_ADD_REQUEST",
        information: { SETTING_VALUE: SECRET_MASK, params: [0] },
      },
    ],
    [
      "codes inside a JSON text",
      { user_list: JSON.stringify([{ userid: 2, code: "2468" }]) },
      { user_list: JSON.stringify([{ userid: 2, code: SECRET_MASK }]) },
    ],
    [
      "the codes of the plain user lists' rows, a row without an id included",
      {
        user_list: JSON.stringify([
          { userid: 2, "10": 3, "5": "2468" },
          { "10": 2, "5": "1357" },
        ]),
      },
      {
        user_list: JSON.stringify([
          { userid: 2, "10": 3, "5": SECRET_MASK },
          { "10": 2, "5": SECRET_MASK },
        ]),
      },
    ],
    [
      "the codes of the tagged list's rows and of a user notification",
      {
        information: { list_value: [{ userid: 1, "10": "Master", "5": "1111" }] },
        updated: { information: { userid: 4, "5": "0042" } },
      },
      {
        information: { list_value: [{ userid: 1, "10": "Master", "5": SECRET_MASK }] },
        updated: { information: { userid: 4, "5": SECRET_MASK } },
      },
    ],
    ["not a 5 outside a user row", { ENUM_ID: "5", "5": "five" }, { ENUM_ID: "5", "5": "five" }],
    [
      "the token of an access error inside a JSON text",
      { API_ACCESS_ERROR: JSON.stringify({ status: 1, token: "abc" }) },
      { API_ACCESS_ERROR: JSON.stringify({ status: 1, token: SECRET_MASK }) },
    ],
  ])("masks %s", (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it("keeps what is not secret, and an absent token", () => {
    // The null token stays because null is never treated as a secret. "{not json" opens like an
    // object but fails to parse, so it is kept as ordinary text.
    const input = {
      event: "get_user_list",
      RESPONSE_CODE: -1,
      token: null,
      list: [1, "a"],
      text: "{not json",
    };
    expect(maskSecrets(input)).toEqual(input);
  });

  it("masks a received JSON text and leaves other text alone", () => {
    expect(maskSecretsInJsonText('{"requestID":"1","token":"abc"}')).toBe(
      `{"requestID":"1","token":"${SECRET_MASK}"}`,
    );
    // No quoted secret key occurs in this text, so it is returned before any parsing.
    expect(maskSecretsInJsonText("plain")).toBe("plain");
    expect(maskSecretsInJsonText('{"message":"MESSAGE_ZWAVE_DSK_REPORT","zwave_dsk":"[0,0,41,7]"}')).toBe(
      `{"message":"MESSAGE_ZWAVE_DSK_REPORT","zwave_dsk":"${SECRET_MASK}"}`,
    );
  });
});

describe("maskSecretsInJsonText", () => {
  it("masks a secret nested two JSON texts deep", () => {
    const inner = JSON.stringify({ code: "2468" });
    // Two rounds of escaping leave three backslashes before the quote that closes the key "code",
    // so the search for key names has to accept backslashes there. Masking then descends through
    // both inner texts.
    const text = JSON.stringify({ outer: JSON.stringify({ inner }) });
    const masked = maskSecretsInJsonText(text);
    expect(masked).not.toContain("2468");
    expect(masked).toContain(SECRET_MASK);
  });

  it("returns a text without secret keys unchanged", () => {
    // "codes" and "tokenCount" merely contain the names of secret keys. The search wants the whole
    // quoted key, so this text comes back untouched.
    const text = '{"event":"EVENT_ZONE_CHANGED","codes":[1],"tokenCount":2}';
    expect(maskSecretsInJsonText(text)).toBe(text);
  });

  // JSON may write any character of a key as a \u escape: such a key is still the secret's key.
  it.each<[string, string, string, boolean]>([
    ["a key written with an escape", '{"event":"x","\\u0063ode":"1234"}', "1234", false],
    [
      "an escaped key in a JSON text inside a value",
      JSON.stringify({ value: '{"\\u0070assword":"hunter2"}' }),
      "hunter2",
      false,
    ],
    ["an escaped key with the decoded message given", '{"user_\\u0063ode":"8642"}', "8642", true],
  ])("masks %s", (_case, text, secret, decodedGiven) => {
    const masked = maskSecretsInJsonText(text, decodedGiven ? JSON.parse(text) : undefined);
    expect(masked).not.toContain(secret);
    expect(masked).toContain(SECRET_MASK);
  });

  it("keeps what an escaped text without secrets holds", () => {
    const text = '{"event":"EVENT_ZONE_CHANGED","name":"Caf\\u00e9"}';
    // Parsed values are compared because the escape makes the text be written again, and
    // `JSON.stringify` writes the accented letter itself instead of its escape.
    expect(JSON.parse(maskSecretsInJsonText(text))).toEqual(JSON.parse(text));
  });

  it("writes a masked answer out whole: the codes of user rows masked, a JSON text inside written back", () => {
    // The digit keys already stand first and in ascending order, as a parsed object lists them, so
    // writing the text again does not move them and an exact comparison is possible.
    const text =
      '{"event":"EVENT_USER_LIST_RESPONSE","information":{"list_value":[{"5":"1111","10":"Master","userid":1},' +
      '{"5":"","126":"x"}]},"note":"{ \\"a\\": [1, 2] }","RESPONSE_CODE":0}';
    // The second row has neither "userid" nor "10", so its "5" is left alone. The spaces inside
    // "note" vanish because JSON held in a text is parsed and written back.
    const expected =
      `{"event":"EVENT_USER_LIST_RESPONSE","information":{"list_value":[{"5":"${SECRET_MASK}","10":"Master","userid":1},` +
      '{"5":"","126":"x"}]},"note":"{\\"a\\":[1,2]}","RESPONSE_CODE":0}';
    expect(maskSecretsInJsonText(text)).toBe(expected);
    expect(maskSecretsInJsonText(text, JSON.parse(text))).toBe(expected);
  });

  // The event in force reaches into lists and JSON texts until a record brings its own: "PARAM_0"
  // under "EVENT_GET_PROPERTY" keeps its "3" inside an authentication. A list's sixth item is
  // visited with the key "5", but list items are not judged by key. `JSON.parse` makes "__proto__"
  // an own key, and it is dropped with all it holds.
  it.each<[string, string, string]>([
    [
      "an authentication's code in a JSON text it holds, and in a list",
      '{"event":"EVENT_AUTHENTICATE","inner":"{\\"PARAM_0\\":\\"9147\\"}","list":[{"PARAM_0":"9147"}]}',
      `{"event":"EVENT_AUTHENTICATE","inner":"{\\"PARAM_0\\":\\"${SECRET_MASK}\\"}","list":[{"PARAM_0":"${SECRET_MASK}"}]}`,
    ],
    [
      "not a PARAM_0 under another event, nor a list's sixth item",
      '{"event":"EVENT_AUTHENTICATE","read":{"event":"EVENT_GET_PROPERTY","PARAM_0":"3"},"ids":[0,1,2,3,4,"5"],"token":"t"}',
      `{"event":"EVENT_AUTHENTICATE","read":{"event":"EVENT_GET_PROPERTY","PARAM_0":"3"},"ids":[0,1,2,3,4,"5"],"token":"${SECRET_MASK}"}`,
    ],
    [
      "an own __proto__, left out",
      '{"__proto__":{"token":"t"},"a":1,"code":"1"}',
      `{"a":1,"code":"${SECRET_MASK}"}`,
    ],
  ])("writes %s", (_case, text, expected) => {
    expect(maskSecretsInJsonText(text)).toBe(expected);
    expect(maskSecretsInJsonText(text, JSON.parse(text))).toBe(expected);
  });

  it("masks from the decoded object when given", () => {
    expect(maskSecretsInJsonText('{"token":"a"}', { token: "a" })).toBe(`{"token":"${SECRET_MASK}"}`);
  });
});
