/*
 * Drives the signal-strength test handlers without a router or broker. Registration fills a map,
 * and each panel calls handlers from it with a context whose publish appends to a list, so a test
 * sees the direct answer and the later pushes apart. Updates wait on timers, so time is faked
 * before each test and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelFixture } from "../fixture";
import { initialLoadPanel } from "../fixtures/initial_load_panel";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { registerSensorTestsHandlers } from "./sensor_tests";

const handlers = new Map<string, SimHandler>();
registerSensorTestsHandlers((event, handler) => handlers.set(event, handler));

interface Panel {
  /** The answer; an empty one when the panel gives none. */
  ask(event: string): Promise<SimAnswer>;
  /** What the panel pushed on its own, in order. */
  readonly published: Array<Readonly<Record<string, unknown>>>;
}

/** The demonstration panel (Kestra zones 1, 2 and 5, three Kestra automation devices). */
async function panel(rssi: unknown): Promise<Panel> {
  const base = await initialLoadPanel();
  // The run counter sits in a WeakMap keyed by the fixture object. Building a new object for each
  // panel keeps one test's start or stop from touching another's run.
  const fixture: PanelFixture = { ...base, features: { ...base.features, sensorTests: { rssi } } };
  const published: Array<Readonly<Record<string, unknown>>> = [];
  const context = {
    fixture,
    publish: async (_topic: string, payload: unknown) => {
      published.push(payload as Record<string, unknown>);
    },
  };
  return {
    published,
    ask: async (event) => {
      const request = {
        event,
        payload: { requestID: "r-1", event },
        responseTopic: "remote_1",
      } as unknown as SimRequest;
      return (await (handlers.get(event) as SimHandler)(request, context)) ?? {};
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const keysOf = (answer: SimAnswer, field: string) =>
  (answer.list as ReadonlyArray<Record<string, unknown>>).map((entry) => entry[field]);

describe("the simulated signal-strength test", () => {
  it("lists the Kestra devices by the version's key, each with a reading", async () => {
    const p = await panel({ updateIntervalMs: null });
    expect(keysOf(await p.ask("EVENT_KESTRA_RSSI_START_REQUEST"), "zoneID")).toEqual([1, 2, 5]);
    const v2 = await p.ask("EVENT_KESTRA_RSSI_START_REQUEST_V2");
    expect(keysOf(v2, "sensorSN")).toEqual([
      "100-4567",
      "120-1201",
      "370-0042",
      "510-0044",
      "251-0012",
      "514-0107",
    ]);
    const [first] = v2.list as ReadonlyArray<{ rssi: ReadonlyArray<Record<string, unknown>> }>;
    expect(Object.keys(first.rssi[0])).toEqual(["average", "latest", "status", "timestamp"]);
  });

  it.each([
    ["without readings", { list: "unread" }, { listed: 3, readings: 0 }],
    ["with an empty list", { list: "empty" }, { listed: 0, readings: 0 }],
  ])("answers %s", async (_case, rssi, { listed, readings }) => {
    // The null interval is what stops the pushes: "empty" clears just the answered list, while
    // updates follow the device keys.
    const p = await panel({ ...rssi, updateIntervalMs: null });
    const list = (await p.ask("EVENT_KESTRA_RSSI_START_REQUEST")).list as ReadonlyArray<{ rssi: unknown[] }>;
    expect([list.length, list.flatMap((entry) => entry.rssi).length]).toEqual([listed, readings]);
  });

  it("refuses with a negative code", async () => {
    const p = await panel({ responseCode: -3 });
    expect(await p.ask("EVENT_KESTRA_RSSI_START_REQUEST")).toEqual({ RESPONSE_CODE: -3 });
    // The default interval is 2000 ms, so ten seconds would leave room for about five updates; the
    // refusal returns before scheduling them.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.published).toEqual([]);
  });

  it("pushes one device's update after another until the test stops", async () => {
    const p = await panel({ updateIntervalMs: 100 });
    await p.ask("EVENT_KESTRA_RSSI_START_REQUEST_V2");
    // Updates fall due about 100, 200 and 300 ms in, the fourth near 400. Steps 1 to 3 pick
    // indexes 0 to 2 of the six keys.
    await vi.advanceTimersByTimeAsync(350);
    expect(p.published.map((m) => [m.event, (m.update as Record<string, unknown>).sensorSN])).toEqual([
      ["EVENT_RSSI_STATUS_CHANGED_V2", "100-4567"],
      ["EVENT_RSSI_STATUS_CHANGED_V2", "120-1201"],
      ["EVENT_RSSI_STATUS_CHANGED_V2", "370-0042"],
    ]);
    // Both versions share one run counter, so this stop ends the V2 run too. The pending timer
    // still fires, but the loop then finds a different run number and returns before publishing.
    await p.ask("EVENT_KESTRA_RSSI_STOP_REQUEST");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(p.published).toHaveLength(3);
  });
});
