/*
 * Drives the self-test, card ping and communication test handlers through a small panel that
 * returns direct answers from `ask` and collects later messages in `published`. Fake timers decide
 * when delayed answers, reports and run steps go out, so exact delays can be checked without
 * waiting. The settings download is tested apart, because it wraps another handler instead of
 * being registered for an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { registerTestsHandlers, settingsDownloadReads } from "./tests";

const handlers = new Map<string, SimHandler>();
registerTestsHandlers((event, handler) => handlers.set(event, handler));

interface Panel {
  ask(event: string, payload?: Record<string, unknown>): Promise<SimAnswer | undefined>;
  /** What the panel published on its own, in order. */
  readonly published: Array<Readonly<Record<string, unknown>>>;
}

async function panel(tests: unknown): Promise<Panel> {
  const base = await loadDefaultFixture();
  // Run timers and the dual-path setting are remembered per fixture object, so a new object for
  // each panel keeps the tests independent.
  const fixture: PanelFixture = { ...base, features: { ...base.features, tests } };
  const published: Array<Readonly<Record<string, unknown>>> = [];
  // There is no `afterAnswer` here, so the self-test handler schedules its battery and AC reports
  // straight away instead of waiting for the answer to go out.
  const context = {
    fixture,
    publish: async (_topic: string, payload: unknown) => {
      published.push(payload as Record<string, unknown>);
    },
  };
  return {
    published,
    ask: async (event, payload = {}) => {
      const request = {
        event,
        payload: { requestID: "r-1", event, ...payload },
        responseTopic: "remote_1",
      } as unknown as SimRequest;
      return (handlers.get(event) as SimHandler)(request, context);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the panel self-test", () => {
  // Answers are compared as text, so the key order must match the one the handler serializes:
  // `TEST_TYPE`, then `result`.
  const response = (code: number, result: boolean) => JSON.stringify({ TEST_TYPE: code, result });

  it.each([
    ["a test not listed passes", {}, { RESPONSE_CODE: 0, EVENT_DO_PANEL_TEST_RESPONSE: response(14, true) }],
    [
      "a failing test",
      { result: false },
      { RESPONSE_CODE: 0, EVENT_DO_PANEL_TEST_RESPONSE: response(14, false) },
    ],
    ["a refused one", { mode: "refused" }, { RESPONSE_CODE: -1 }],
    ["STATUS false", { mode: "statusFalse" }, { RESPONSE_CODE: 0, STATUS: false }],
    ["a silent one", { mode: "silent" }, undefined],
    [
      "one wrapped under remote_1",
      { mode: "wrapped" },
      {
        remote_1: {
          event: "EVENT_DO_PANEL_TEST_REQUEST",
          RESPONSE_CODE: 0,
          EVENT_DO_PANEL_TEST_RESPONSE: response(14, true),
        },
      },
    ],
  ])("%s", async (_name, entry, answer) => {
    const p = await panel({ panelTest: { results: { "14": entry } } });
    expect(await p.ask("EVENT_DO_PANEL_TEST_REQUEST", { TEST_TYPE: 14 })).toEqual(answer);
  });

  it("a malformed answer is not JSON; a late one comes on its own after its delay", async () => {
    // Neither 6 nor 17 is a reported test, so both take the plain answer path.
    const p = await panel({ panelTest: { results: { "6": { mode: "malformed" }, "17": { delayMs: 500 } } } });
    const malformed = await p.ask("EVENT_DO_PANEL_TEST_REQUEST", { TEST_TYPE: 6 });
    // The text breaks off after the "result" key, so parsing has to throw.
    expect(() => JSON.parse(malformed?.EVENT_DO_PANEL_TEST_RESPONSE as string)).toThrow();
    // With a delay above 0 the handler returns nothing and publishes the complete answer from a
    // timer.
    expect(await p.ask("EVENT_DO_PANEL_TEST_REQUEST", { TEST_TYPE: 17 })).toBeUndefined();
    // One millisecond short of the 500 ms delay, which pins the exact moment of sending.
    await vi.advanceTimersByTimeAsync(499);
    expect(p.published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.published).toEqual([
      {
        requestID: "r-1",
        event: "EVENT_DO_PANEL_TEST_REQUEST",
        RESPONSE_CODE: 0,
        EVENT_DO_PANEL_TEST_RESPONSE: response(17, true),
      },
    ]);
  });

  it("the battery and AC tests: an answer without result, then a report on a message without event", async () => {
    const p = await panel({
      panelTest: { reportDelayMs: 50, results: { "4": { lowbatt: true }, "9": { result: false } } },
    });
    expect(await p.ask("EVENT_DO_PANEL_TEST_REQUEST", { TEST_TYPE: 4 })).toEqual({ RESPONSE_CODE: 0 });
    expect(await p.ask("EVENT_DO_PANEL_TEST_REQUEST", { TEST_TYPE: 9 })).toEqual({ RESPONSE_CODE: 0 });
    // The entries set no `delayMs`, so both reports are due at 50 + 0 ms.
    await vi.advanceTimersByTimeAsync(50);
    // Timers due at the same moment fire in the order they were set, hence 4 before 9. `lowbatt`
    // appears only where the entry gives it.
    expect(p.published.map((m) => JSON.parse(m.EVENT_PANEL_TEST_REPORT as string))).toEqual([
      { TEST_TYPE: 4, result: true, lowbatt: true },
      { TEST_TYPE: 9, result: false },
    ]);
    expect(p.published.every((m) => m.event === undefined)).toBe(true);
  });
});

it.each([
  ["a card not listed answers true", undefined, { RESPONSE_CODE: 0, EVENT_PING_CARDTYPE_SRF_RESPONSE: true }],
  ["a failing card", false, { RESPONSE_CODE: 0, EVENT_PING_CARDTYPE_SRF_RESPONSE: false }],
  ["a refusal", -4, { RESPONSE_CODE: -4 }],
])("the card ping: %s", async (_name, value, answer) => {
  // An unlisted card falls back to true only because its value is missing; a listed false is kept
  // as the card's answer.
  const p = await panel({ pings: value === undefined ? {} : { EVENT_PING_CARDTYPE_SRF_REQUEST: value } });
  expect(await p.ask("EVENT_PING_CARDTYPE_SRF_REQUEST")).toEqual(answer);
});

describe("the communication tests", () => {
  const codes = (p: Panel, key: string) => p.published.map((m) => m[key]);

  it("a cellular run: the first report answers, the others follow; a cancel stops the rest", async () => {
    const info = { carrier_name: "Sim", imei: "1" };
    // Code 1 is the answer itself; 7, 10 and 2 are timed at 100, 200 and 300 ms from the start.
    const p = await panel({
      cellular: { intervalMs: 100, reports: [{ code: 1, cellular_info: info }, 7, 10, 2] },
    });
    expect(await p.ask("EVENT_CELLULAR_TEST_REQUEST")).toEqual({
      RESPONSE_CODE: 0,
      EVENT_CELLULAR_TEST_RESPONSE: 1,
      cellular_info: JSON.stringify(info),
    });
    // Stops at 200 ms, so 7 and 10 are out while 2 is still waiting for the cancel to clear it.
    await vi.advanceTimersByTimeAsync(200);
    expect(codes(p, "EVENT_CELLULAR_TEST_RESPONSE")).toEqual([7, 10]);
    expect(p.published[0].event).toBe("EVENT_CELLULAR_TEST_REQUEST");
    expect(await p.ask("EVENT_CELLULAR_TEST_REQUEST_CANCEL")).toEqual({
      RESPONSE_CODE: 0,
      EVENT_CELLULAR_TEST_RESPONSE: 4,
    });
    // Goes well past the 300 ms at which code 2 would have been published.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(codes(p, "EVENT_CELLULAR_TEST_RESPONSE")).toEqual([7, 10]);
  });

  it("a cellular_info text is sent as it is; a dual-path run without reports answers without a code", async () => {
    const p = await panel({
      cellular: { reports: [{ code: 1, cellular_info: "{not json" }] },
      dualPath: { reports: [] },
    });
    // Only objects are serialized; a text passes through untouched, even when it is not valid
    // JSON.
    expect((await p.ask("EVENT_CELLULAR_TEST_REQUEST"))?.cellular_info).toBe("{not json");
    expect(await p.ask("EVENT_DUALPATH_TEST_REQUEST")).toEqual({ RESPONSE_CODE: 0 });
  });

  it("the dual-path setting: read, an applied write is kept, a refused one is not", async () => {
    const p = await panel({ dualPath: { config: false } });
    expect((await p.ask("EVENT_DUALPATH_TEST_CONFIG_GET"))?.dual_path_config_status).toBe(false);
    expect(await p.ask("EVENT_DUALPATH_TEST_CONFIG_SET", { PARAM_0: true })).toEqual({
      RESPONSE_CODE: 0,
      STATUS: true,
    });
    // The value set now takes precedence over the fixture's `config`, which itself stays false.
    expect((await p.ask("EVENT_DUALPATH_TEST_CONFIG_GET"))?.dual_path_config_status).toBe(true);
    // `configSet: false` makes the panel answer the write without storing it, so the next read
    // falls back to `config`.
    const refusing = await panel({ dualPath: { config: true, configSet: false } });
    expect(await refusing.ask("EVENT_DUALPATH_TEST_CONFIG_SET", { PARAM_0: false })).toEqual({
      RESPONSE_CODE: 0,
      STATUS: false,
    });
    expect((await refusing.ask("EVENT_DUALPATH_TEST_CONFIG_GET"))?.dual_path_config_status).toBe(true);
  });
});

describe("the settings download", () => {
  it("reads false for the first reads of property 193, then what the panel holds; other reads pass on", async () => {
    const base = await loadDefaultFixture();
    const fixture: PanelFixture = {
      ...base,
      features: { ...base.features, tests: { settingsDownload: { falseReads: 2 } } },
    };
    // Echoes the property number, so an answer shows whether the read reached the wrapped handler.
    const next: SimHandler = (request) => ({
      EVENT_GET_PROPERTY_RESPONSE: `next ${request.payload.ENUM_ID}`,
    });
    const handler = settingsDownloadReads(next);
    const read = (enumId: unknown, group: unknown = 0) =>
      handler(
        {
          event: "EVENT_GET_PROPERTY",
          payload: { PROP_GROUP_ID: group, ENUM_ID: enumId },
          responseTopic: "r",
        } as unknown as SimRequest,
        { fixture, publish: async () => {} } as never,
      );
    const answers = [];
    // Traced with `falseReads` 2: the first read counts as 0 and gives "false"; property 5 passes
    // on uncounted; the texts "193" and "0" are the same address, count as 1 and give "false";
    // group 1 passes on uncounted; the last read counts as 2, which is not below 2, so it passes
    // on.
    for (const [enumId, group] of [
      [193, 0],
      [5, 0],
      ["193", "0"],
      [193, 1],
      [193, 0],
    ]) {
      // Reads are awaited one by one because the result depends on how many came before.
      answers.push((await read(enumId, group))?.EVENT_GET_PROPERTY_RESPONSE);
    }
    expect(answers).toEqual(["false", "next 5", "false", "next 193", "next 193"]);
  });
});
