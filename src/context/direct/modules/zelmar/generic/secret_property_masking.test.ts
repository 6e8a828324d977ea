/*
 * Sends payloads through the log masking and checks which values come out as `SECRET_MASK` once
 * the secret property rules are registered. A get answer is judged by the request passed beside
 * it, a setting notice by the ids in its own `PANEL_SETTING`. Near misses, such as a Z-Wave
 * property numbered like a user code, must keep their value.
 */
import { maskSecretsInJsonText, SECRET_MASK } from "../connection/mqtt/secret_masking";
import { registerSecretPropertyMasking } from "./secret_property_masking";

registerSecretPropertyMasking();
// The second call must do nothing: the module's flag is already set, so it returns before adding
// the rules again.
registerSecretPropertyMasking();

/**
 * Ids are texts, as in a sent get request; the rule parses them and does not look at `PARAM_0`.
 */
const get = (enumId: string, param0?: string) => ({
  event: "EVENT_GET_PROPERTY",
  PROP_GROUP_ID: "0",
  ENUM_ID: enumId,
  ...(param0 === undefined ? {} : { PARAM_0: param0 }),
});
const logged = (payload: object, request?: Readonly<Record<string, unknown>>) =>
  JSON.parse(maskSecretsInJsonText(JSON.stringify(payload), undefined, request));

describe("logged panel messages", () => {
  it.each([
    ["the installer code", get("6"), true],
    ["the access-point password", get("148"), true],
    ["the installer user's code", get("5", "241"), true],
    ["the entry delay", get("15"), false],
    ["a zone's name", { ...get("2"), PROP_GROUP_ID: "1" }, false],
  ])("a get answer of %s is masked: %s", (_name, request, masked) => {
    const answer = logged({ event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "4711" }, request);
    expect(answer.EVENT_GET_PROPERTY_RESPONSE).toBe(masked ? SECRET_MASK : "4711");
  });

  it("a get answer without its request is shown", () => {
    expect(logged({ EVENT_GET_PROPERTY_RESPONSE: "4711" }).EVENT_GET_PROPERTY_RESPONSE).toBe("4711");
  });

  // `SETTING_ENUM_ID` wins over `ENUM_ID`: the first row holds 7 and 1 and is judged by the 7.
  it.each([
    [
      "the master code by its setting id",
      { SETTING_GROUP: 0, SETTING_ENUM_ID: 7, ENUM_ID: 1, NEW_VALUE: "4711" },
      true,
    ],
    [
      "a user's code by its enum id",
      { SETTING_GROUP: 0, ENUM_ID: 5, SETTING_PARAM_ID: 3, NEW_VALUE: 4711 },
      true,
    ],
    ["the Wi-Fi password", { SETTING_GROUP: 0, ENUM_ID: 130, NEW_VALUE: "4711" }, true],
    ["a Z-Wave property of the same id", { SETTING_GROUP: 2, ENUM_ID: 5, NEW_VALUE: "4711" }, false],
    ["the entry delay", { SETTING_GROUP: 0, ENUM_ID: 15, NEW_VALUE: "4711" }, false],
  ])("a notice of %s is masked: %s", (_name, setting, masked) => {
    const notice = logged({ PANEL_SETTING: setting });
    expect(notice.PANEL_SETTING.NEW_VALUE).toEqual(masked ? SECRET_MASK : setting.NEW_VALUE);
  });
});
