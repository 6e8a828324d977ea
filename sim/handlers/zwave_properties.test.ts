import { describe, expect, it } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import { DEMO_ZWAVE_NODES } from "../fixtures/zwave";
import { base64, demoZwaveProperties } from "../fixtures/zwave_properties";
import type { SimRequest } from "../request";
import { getZwaveOrPanelProperty, setZwaveOrPanelProperty, zwaveProperties } from "./zwave_properties";

const request = (event: string, fields: Record<string, string>): SimRequest =>
  ({
    event,
    payload: { event, ...fields },
    requestId: "1",
    token: "",
    responseTopic: "remote_1",
    clientId: "c",
  }) as SimRequest;

async function panel() {
  const base = await loadDefaultFixture();
  const fixture: PanelFixture = {
    ...base,
    features: {
      ...base.features,
      zwave: { nodes: DEMO_ZWAVE_NODES },
      zwaveProperties: demoZwaveProperties([2, 3]),
    },
  };
  const published: Array<[string, unknown]> = [];
  const context = {
    fixture,
    publish: async (topic: string, payload: unknown) => {
      published.push([topic, payload]);
    },
  };
  return {
    fixture,
    published,
    get: (fields: Record<string, string>) =>
      getZwaveOrPanelProperty(request("EVENT_GET_PROPERTY", { PROP_GROUP_ID: "2", ...fields }), context),
    set: (fields: Record<string, string>) =>
      setZwaveOrPanelProperty(request("EVENT_SET_PROPERTY", { PROP_GROUP_ID: "2", ...fields }), context),
  };
}

describe("the simulated panel's Z-Wave properties", () => {
  it.each([
    ["the node count", { ENUM_ID: "0" }, "2"],
    ["the static DSK", { ENUM_ID: "54", PARAM_1: "1" }, base64(0x5e, 0x03, 0xb7, 0x44)],
    ["a DSK of no type", { ENUM_ID: "54", PARAM_1: "2" }, undefined],
    ["a node's truth value", { ENUM_ID: "21", PARAM_0: "2" }, "true"],
    ["a node's name, from its list", { ENUM_ID: "49", PARAM_0: "2", PARAM_1: "0" }, "Living room thermostat"],
    ["a node's third command class", { ENUM_ID: "7", PARAM_0: "3", PARAM_1: "2" }, "134"],
    ["the counter of type 1", { ENUM_ID: "51", PARAM_0: "2", PARAM_1: "1" }, base64(0, 18, 255)],
    ["a counter of no type", { ENUM_ID: "51", PARAM_0: "2", PARAM_1: "7" }, undefined],
    ["a property of a node it does not hold", { ENUM_ID: "2", PARAM_0: "40" }, undefined],
  ])("answers %s", async (_name, fields, answer) => {
    const { get } = await panel();
    expect(await get(fields)).toEqual(
      answer === undefined ? { RESPONSE_CODE: -1 } : { EVENT_GET_PROPERTY_RESPONSE: answer },
    );
  });

  it("never answers a list entry beyond those it holds", async () => {
    const { get } = await panel();
    expect(await get({ ENUM_ID: "9", PARAM_0: "2", PARAM_1: "2" })).toBe(undefined);
  });

  it("renames a node in its list and announces the update; stores an interval; refuses the rest", async () => {
    const { fixture, published, set, get } = await panel();
    expect(
      await set({ ENUM_ID: "49", PARAM_0: "3", PARAM_1: "0", SETTING_VALUE: "Side door" }),
    ).toMatchObject({
      RESPONSE_CODE: 0,
    });
    expect(published).toEqual([
      ["ZWAVE_RESPONSE", { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 3, node_name: "Side door" }],
    ]);
    expect(await get({ ENUM_ID: "49", PARAM_0: "3" })).toEqual({ EVENT_GET_PROPERTY_RESPONSE: "Side door" });
    expect(
      await set({ ENUM_ID: "52", PARAM_0: "600", SETTING_VALUE: "600", RETURN_TYPE: "3" }),
    ).toMatchObject({
      RESPONSE_CODE: 0,
    });
    expect(zwaveProperties(fixture).common["52"]).toBe(600);
    for (const refused of <Array<Record<string, string>>>[
      { ENUM_ID: "52", SETTING_VALUE: "soon" },
      { ENUM_ID: "49", PARAM_0: "40", SETTING_VALUE: "Nobody" },
      { ENUM_ID: "49", PARAM_0: "3", SETTING_VALUE: " " },
      { ENUM_ID: "2", PARAM_0: "3", SETTING_VALUE: "1" },
    ]) {
      expect(await set(refused)).toMatchObject({ EVENT_SET_PROPERTY_RESPONSE: "false" });
    }
    expect(published).toHaveLength(1);
  });
});
