/*
 * Checks the time-zone and Ethernet answers against fixtures whose features hold just an
 * initial-load section, covering given values, defaults and malformed sections.
 */
import { describe, expect, it } from "vitest";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { ethernetStatus, panelTimeZone } from "./initial_load";

const request = (event: string) => ({ event, payload: { event }, requestId: "1" }) as unknown as SimRequest;
const context = (fixture: PanelFixture) => ({ fixture, publish: async () => {} });
const withSection = async (initialLoad: unknown) => ({
  ...(await loadDefaultFixture()),
  features: { initialLoad },
});

describe("the simulated panel's initial-load answers", () => {
  it("answers from the fixture's section, with defaults where it is silent", async () => {
    const fixture = await withSection({ timeZone: "Europe/Berlin" });
    expect(await panelTimeZone(request("EVENT_PANEL_TIME_ZONE_REQUEST"), context(fixture))).toEqual({
      EVENT_PANEL_TIME_ZONE_RESPONSE: "0",
      panel_time_zone: "Europe/Berlin",
    });
    // The section gives only a time zone, so true here is the default.
    expect(await ethernetStatus(request("EVENT_GET_ETHERNET_STATUS"), context(fixture))).toEqual({
      RESPONSE_CODE: 0,
      GENERIC_REQUEST_RESPONSE: true,
    });
  });

  // The empty list needs its own case because typeof reports it as an object too.
  it.each([
    ["a section that is no object", []],
    ["a time zone that is no text", { timeZone: 1 }],
    ["an Ethernet status that is no truth value", { ethernetConnected: "TRUE" }],
  ])("refuses %s", async (_name, section) => {
    const fixture = await withSection(section);
    // The time-zone handler also refuses the bad Ethernet value, since the section is validated
    // whole before a field is read. It throws synchronously, hence the wrapping function instead
    // of a rejected promise.
    expect(() => panelTimeZone(request("EVENT_PANEL_TIME_ZONE_REQUEST"), context(fixture))).toThrow(
      FixtureError,
    );
  });
});
