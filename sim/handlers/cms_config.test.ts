/*
 * Drives the two central-station handlers directly, without a router, on a fixture whose
 * `features` hold just the `cms` section. Each test builds its own fixture, sends hand-made
 * requests, then reads the stored document back through `cmsSection`, which returns the object the
 * handlers change.
 */
import { describe, expect, it } from "vitest";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { cmsConfiguration, cmsConfigurationUpdate, cmsSection } from "./cms_config";

const request = (event: string, payload: Record<string, unknown> = {}) =>
  ({ event, payload: { event, ...payload }, requestId: "1" }) as unknown as SimRequest;
const context = (fixture: PanelFixture) => ({ fixture, publish: async () => {} });
const withCms = async (cms: unknown) => ({ ...(await loadDefaultFixture()), features: { cms } });
/**
 * Shared by the tests without copying: an update replaces the section's `document` with a clone
 * and leaves this object as it was.
 */
const DOCUMENT = { panel_event_acct: "1234", receiver: [null, { id: 1 }] };

describe("the simulated panel's central-station configuration", () => {
  it("answers its document as JSON text and stores the nested object of an update", async () => {
    const fixture = await withCms({ document: DOCUMENT });
    expect(await cmsConfiguration(request("EVENT_GET_CMS_CONFIGURATION"), context(fixture))).toEqual({
      RESPONSE_CODE: 0,
      EVENT_GET_CMS_CONFIGURATION_RESPONSE: JSON.stringify(DOCUMENT),
    });
    const information = { ...DOCUMENT, panel_event_acct: "654321" };
    const update = request("EVENT_UPDATE_CMS_CONFIGURATION", { information });
    expect(await cmsConfigurationUpdate(update, context(fixture))).toEqual({ RESPONSE_CODE: 0 });
    expect(cmsSection(fixture).document).toEqual(information);
  });

  it.each([
    [
      "a document that is not JSON",
      "documentNotJson",
      "EVENT_GET_CMS_CONFIGURATION",
      { RESPONSE_CODE: 0, EVENT_GET_CMS_CONFIGURATION_RESPONSE: "{not json" },
    ],
    ["an update answer without a code", "updateWithoutCode", "EVENT_UPDATE_CMS_CONFIGURATION", {}],
  ])("gives %s", async (_name, fault, event, answer) => {
    const fixture = await withCms({ document: DOCUMENT, fault });
    const handler = event === "EVENT_GET_CMS_CONFIGURATION" ? cmsConfiguration : cmsConfigurationUpdate;
    // The get ignores `information`; for the update, an empty object would pass the shape check,
    // so only the fault keeps it from being stored.
    expect(await handler(request(event, { information: {} }), context(fixture))).toEqual(answer);
    expect(cmsSection(fixture).document).toEqual(DOCUMENT);
  });

  it("refuses an update that carries no object, and a section of the wrong shape", async () => {
    const fixture = await withCms({ document: DOCUMENT });
    // The get answers JSON text, but the update takes the object itself, so the same document as a
    // string gets -1.
    const update = request("EVENT_UPDATE_CMS_CONFIGURATION", { information: JSON.stringify(DOCUMENT) });
    expect(await cmsConfigurationUpdate(update, context(fixture))).toMatchObject({ RESPONSE_CODE: -1 });
    const broken = await withCms({ document: [], fault: "x" });
    // The handler throws synchronously while checking the section, so the call is wrapped in a
    // function instead of awaited; the array `document` is rejected before `fault` is looked at.
    expect(() => cmsConfiguration(request("EVENT_GET_CMS_CONFIGURATION"), context(broken))).toThrow(
      FixtureError,
    );
  });
});
