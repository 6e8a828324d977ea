/*
 * Calls the UPGRADE_PATCH handler directly, with no router in between. The cases put a
 * `softwareUpdate` section into a fixture and pass it in a minimal context whose `publish` records
 * or drops what it gets. The handler's return value shows the answer, and moving the fake clock on
 * shows which statuses follow it. Broken sections have to fail with a FixtureError before any
 * answer is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import type { SimAnswer } from "../router";
import { registerSoftwareUpdateHandlers } from "./software_update";

const request = (tag: unknown) =>
  ({
    event: "UPGRADE_PATCH",
    payload: { event: "UPGRADE_PATCH", IA_PATCH_TAG: tag },
    requestId: "1",
  }) as unknown as SimRequest;

/**
 * Replaces all the default features, so the section under test is the only one; `undefined` leaves
 * the key out altogether.
 */
const withSection = async (softwareUpdate: unknown): Promise<PanelFixture> => ({
  ...(await loadDefaultFixture()),
  features: softwareUpdate === undefined ? {} : { softwareUpdate },
});

function handler() {
  let found: ((r: SimRequest, c: never) => unknown) | undefined;
  registerSoftwareUpdateHandlers((event, h) => {
    if (event === "UPGRADE_PATCH") found = h as never;
  });
  if (found === undefined) throw new Error("no handler");
  return found;
}

const SECTION = {
  stepMs: 100,
  automaticCheck: { answer: "No AC" },
  patchTag: {
    answer: "Download OK",
    statuses: ["IA_UPGRADED_INITIALIZING", "DOWNLOAD_PERCENTAGE_50", "DOWNLOAD_COMPLETED"],
  },
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the simulated panel's online update", () => {
  it("answers a named patch, then announces its statuses on PANEL_EVENT, one every step", async () => {
    const published: Array<[string, SimAnswer]> = [];
    const context = {
      fixture: await withSection(SECTION),
      publish: async (topic: string, payload: unknown) => {
        published.push([topic, payload as SimAnswer]);
      },
    };
    expect(handler()(request("7.2"), context as never)).toEqual({ UPGRADE_PATCH_RESPONSE: "Download OK" });
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(published).toEqual([["PANEL_EVENT", { IA_UPGRADE_STATUS: "IA_UPGRADED_INITIALIZING" }]]);
    // A status timer is set only after the previous publish has resolved, so the clock must
    // advance asynchronously for those callbacks to run. These 200 ms cover the steps due at 200
    // and 300.
    await vi.advanceTimersByTimeAsync(200);
    expect(published.map(([, p]) => p.IA_UPGRADE_STATUS)).toEqual([
      "IA_UPGRADED_INITIALIZING",
      "DOWNLOAD_PERCENTAGE_50",
      "DOWNLOAD_COMPLETED",
    ]);
  });

  it.each([
    ["the automatic check gets its own answer", SECTION, "", { UPGRADE_PATCH_RESPONSE: "No AC" }],
    [
      "without the section every request is refused",
      undefined,
      "7.2",
      { UPGRADE_PATCH_RESPONSE: "Update in Progress" },
    ],
    ["a request without a tag text is refused", SECTION, 7, { RESPONSE_CODE: -1 }],
  ])("%s", async (_name, section, tag, answer) => {
    const published: unknown[] = [];
    const context = {
      fixture: await withSection(section),
      publish: async (...args: unknown[]) => void published.push(args),
    };
    expect(handler()(request(tag), context as never)).toEqual(answer);
    // Ten steps of 100 ms, enough for any wrongly started announcement to show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(published).toEqual([]);
  });

  // Each row is spread into arguments, so `[[]]` passes an empty list as the section.
  it.each([[[]], [{ patchTag: { answer: 3 } }], [{ patchTag: { answer: "Download OK", statuses: [1] } }]])(
    "refuses the section %j",
    async (section) => {
      const context = { fixture: await withSection(section), publish: async () => {} };
      // The section is parsed synchronously, so the error is thrown rather than returned as a
      // rejected promise.
      expect(() => handler()(request("7.2"), context as never)).toThrow(FixtureError);
    },
  );
});
