import { describe, expect, it } from "vitest";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { aboutAnswer, aboutRequestEvents } from "./about";

const request = (event: string) => ({ event, payload: { event }, requestId: "1" }) as unknown as SimRequest;
const context = (fixture: PanelFixture) => ({ fixture, publish: async () => {} });
const withAbout = async (about: unknown) => ({ ...(await loadDefaultFixture()), features: { about } });

describe("the simulated panel's About answers", () => {
  it("answers the 13 request events", () => {
    expect(aboutRequestEvents()).toHaveLength(13);
  });

  it.each([
    [
      "an object as its JSON text",
      "EVENT_CELLULAR_INFO",
      { imsi: "3101" },
      { CELLULAR_INFO_RESPONSE: '{"imsi":"3101"}' },
    ],
    ["null as the text null", "EVENT_ZIGBEE_INFO", null, { ZIGBEE_INFO_RESPONSE: "null" }],
    ["a version-2 request under the same key", "EVENT_ZWAVE_INFO_V2", {}, { ZWAVE_INFO_RESPONSE: "{}" }],
  ])("gives %s", async (_name, event, group, keys) => {
    const fixture = await withAbout({ [event.replace(/_V2$/, "")]: group });
    expect(await aboutAnswer(request(event), context(fixture))).toEqual({ RESPONSE_CODE: 0, ...keys });
  });

  it("answers a group the section leaves out without its key", async () => {
    const fixture = await withAbout({});
    expect(await aboutAnswer(request("EVENT_PATCH_INFO_REQUEST"), context(fixture))).toEqual({
      RESPONSE_CODE: 0,
    });
  });

  it.each([[[]], [{ EVENT_WIFI_INFO: "connected" }]])("refuses the section %j", async (about) => {
    const fixture = await withAbout(about);
    expect(() => aboutAnswer(request("EVENT_WIFI_INFO"), context(fixture))).toThrow(FixtureError);
  });
});
