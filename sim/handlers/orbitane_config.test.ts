/*
 * Calls the read and update handlers directly on a fixture whose features hold nothing but the
 * `orbitane` section under test. An update changes that section in place, so each test builds its
 * own fixture, and stored channels are read back through `orbitaneSection` rather than from the
 * answer.
 */
import { describe, expect, it } from "vitest";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { orbitaneConfiguration, orbitaneConfigurationUpdate, orbitaneSection } from "./orbitane_config";

const request = (event: string, payload: Record<string, unknown> = {}) =>
  ({ event, payload: { event, ...payload }, requestId: "1" }) as unknown as SimRequest;
const context = (fixture: PanelFixture) => ({ fixture, publish: async () => {} });
const withChannels = async (orbitane: unknown) => ({
  ...(await loadDefaultFixture()),
  features: { orbitane },
});
/**
 * The port is a text, as stored; the number fault turns "5000" into 5000 in the answer.
 */
const PRIMARY = { type: "primary", details: { host: "rs1", port: "5000" } };
const GET = "EVENT_GET_ORBITANE_CONFIGURATION";
const UPDATE = "EVENT_UPDATE_ORBITANE_CONFIGURATION";

describe("the simulated panel's remote-service channels", () => {
  it("answers the list as JSON text and stores a written channel in place of its type's, or adds it", async () => {
    const fixture = await withChannels({ channels: [PRIMARY] });
    expect(await orbitaneConfiguration(request(GET), context(fixture))).toEqual({
      RESPONSE_CODE: 0,
      EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE: JSON.stringify([PRIMARY]),
    });
    const primary = { type: "primary", details: { host: "rs9", port: "1" } };
    const secondary = { type: "secondary", details: null };
    // The first pass finds the stored "primary" and replaces it at index 0; the second finds no
    // "secondary" and appends it, hence the expected order.
    for (const information of [primary, secondary]) {
      expect(await orbitaneConfigurationUpdate(request(UPDATE, { information }), context(fixture))).toEqual({
        RESPONSE_CODE: 0,
      });
    }
    expect(orbitaneSection(fixture).channels).toEqual([primary, secondary]);
  });

  it("sends the ports as numbers when asked to, and refuses a channel without a type", async () => {
    const fixture = await withChannels({ channels: [PRIMARY], fault: "portAsNumber" });
    const answer = await orbitaneConfiguration(request(GET), context(fixture));
    expect(JSON.parse(answer?.EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE as string)).toEqual([
      { type: "primary", details: { host: "rs1", port: 5000 } },
    ]);
    const refused = await orbitaneConfigurationUpdate(
      request(UPDATE, { information: { details: {} } }),
      context(fixture),
    );
    expect(refused).toMatchObject({ RESPONSE_CODE: -1 });
    // Still the text port: the fault converts copies while answering, and the refused update
    // returned before changing the list.
    expect(orbitaneSection(fixture).channels).toEqual([PRIMARY]);
  });

  it("refuses a section of the wrong shape", async () => {
    const fixture = await withChannels({ channels: {} });
    // The handler is not async, so it throws during the call; the arrow function lets `toThrow`
    // catch that.
    expect(() => orbitaneConfiguration(request(GET), context(fixture))).toThrow(FixtureError);
  });
});
