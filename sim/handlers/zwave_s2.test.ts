/*
 * Plays the installer's side of a scripted security-2 inclusion against the simulated panel and
 * checks what the panel publishes, in order. Each test starts the add mode, runs the fake clock up
 * to the keys report, then sends a grant and a DSK reply, or lets time pass instead. The published
 * notices pile up in one list, and the tests look at it from a given position on. Since the panel
 * keeps its place in the script per fixture, the replies must come in the script's order: a grant
 * first, the DSK after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDskBits } from "../../src/context/direct/modules/zelmar/zwave/zwave_s2_confirmation";
import { readDsk } from "../../src/context/direct/modules/zelmar/zwave/zwave_s2_enrolment";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import { DEMO_S2_ZWAVE_NODE, s2QrCode, withZwaveS2Joining } from "../fixtures/zwave";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { zwaveState } from "./zwave";
import { addZwaveDevice, stopZwaveAdd, zwaveJoinsHeldBack } from "./zwave_management";
import {
  grantedZwaveKeys,
  S2_ANSWER_WINDOW_MS,
  S2_NO_ANSWER_TEXT,
  S2_WRONG_PIN_TEXT,
  type S2Knobs,
  s2Pin,
  setZwaveS2Knobs,
  zwaveS2Enrolment,
} from "./zwave_s2";

const EVENT = "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT";
/**
 * The first DSK byte times 256 plus the second: 161 * 256 + 60 = 41276.
 */
const PIN = s2Pin(DEMO_S2_ZWAVE_NODE);
const LOCK = DEMO_S2_ZWAVE_NODE.node.nodeId;

// The answer windows last minutes, so the clock must be faked before the add mode sets its first
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A dimmer that is due to join 8 seconds after the add mode starts, while the lock's bootstrapping runs. */
const DIMMER = { nodeId: 21, node_name: "Guest room dimmer", device_type: "Dimmer" };

async function panel(
  knobs: S2Knobs = {},
  options: { readonly joining?: boolean; readonly timeout?: number } = {},
) {
  const base = await loadDefaultFixture();
  const fixture: PanelFixture = withZwaveS2Joining({
    ...base,
    supportedEvents: [{ n: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", v: 1 }],
    features: {
      ...base.features,
      zwave: { nodes: [], ...(options.joining ? { joining: [{ afterMs: 8000, node: DIMMER }] } : {}) },
    },
  });
  // The knobs must be in place before the clock runs, as the keys report reads them when it is
  // sent.
  setZwaveS2Knobs(fixture, knobs);
  const published: Array<Record<string, unknown>> = [];
  const context = {
    fixture,
    publish: async (_topic: string, payload: unknown) => {
      published.push(payload as Record<string, unknown>);
    },
  };
  /** Asks, then lets the panel's follow-ups run. */
  const ask = async (handler: SimHandler, payload: Record<string, unknown>) => {
    const answer = await handler(
      { event: String(payload.event), payload, requestId: "1" } as SimRequest,
      context,
    );
    // The handler publishes its notices only after it has answered; without this step a test could
    // look at the list before they are in it.
    await vi.advanceTimersByTimeAsync(0);
    return answer as SimAnswer | undefined;
  };
  /** What the panel said since `mark`: the S2 message or status, a panel event's number, or the notice's key. */
  const said = (mark = 0) =>
    published.slice(mark).map((body) => {
      // Questions and the summary carry `message`, the outcome of a question carries `status`, so
      // one of the two names every S2 notice.
      if (body.event === EVENT) return body.message ?? body.status;
      if (typeof body.PANEL_EVENT === "object") return (body.PANEL_EVENT as { event: number }).event;
      return typeof body.event === "string" ? body.event : Object.keys(body)[0];
    });
  await ask(addZwaveDevice, { event: "EVENT_ADD_ZWAVE_DEVICE", TIMEOUT: options.timeout ?? 60 });
  // On return the keys question is open and two notices are published, which is why the tests
  // count on from 2.
  await vi.advanceTimersByTimeAsync(DEMO_S2_ZWAVE_NODE.afterMs);
  return { fixture, published, ask, said };
}

/**
 * The panel ignores a grant for another node or one whose keys are no number.
 */
const grant = (keys: number) => ({
  event: EVENT,
  message: "MESSAGE_ZWAVE_S2_KEYS",
  nodeId: LOCK,
  zwave_keys: keys,
  zwave_csa: 0,
});
/**
 * The panel wants exactly 16 numbers and masks the first two to a byte, so 161 written as -95
 * still matches.
 */
const dskReply = (pin: number) => ({
  event: EVENT,
  message: "MESSAGE_ZWAVE_S2_DSK",
  status: 1,
  // As the application writes it: the PIN's two bytes in place of the DSK's first two numbers.
  zwave_dsk: JSON.stringify([...setDskBits(pin), ...DEMO_S2_ZWAVE_NODE.dsk.slice(2)]),
});

describe("the scripted security-2 inclusion", () => {
  it("asks for the keys, then the DSK with its PIN hidden, and includes the node for the right PIN", async () => {
    const p = await panel();
    expect(p.said()).toEqual([38, "MESSAGE_ZWAVE_KEYS_REPORT"]);
    expect(p.published[1]).toMatchObject({ nodeId: LOCK, zwave_keys: 7, zwave_csa: 0 });
    // Fewer keys than the 7 requested are accepted, and stored as granted.
    expect(await p.ask(zwaveS2Enrolment, grant(3))).toEqual({ RESPONSE_CODE: 0 });
    expect(grantedZwaveKeys(p.fixture)).toBe(3);
    expect(p.said(2)).toEqual(["MESSAGE_ZWAVE_S2_KEYS", "MESSAGE_ZWAVE_DSK_REPORT"]);
    const dsk = readDsk(p.published[3].zwave_dsk);
    expect(dsk).toEqual([0, 0, ...DEMO_S2_ZWAVE_NODE.dsk.slice(2)]);
    await p.ask(zwaveS2Enrolment, dskReply(PIN));
    expect(p.said(4)).toEqual([
      "MESSAGE_ZWAVE_S2_DSK",
      "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY",
      "NEW_AUTOMATION_DEVICE_ADDED",
      "EVENT_NEW_ZWAVE_DEVICE_INCLUDED",
    ]);
    expect(zwaveState(p.fixture).nodes.map((n) => n.nodeId)).toEqual([LOCK]);
    // The script is over: a reply again goes unanswered.
    expect(await p.ask(zwaveS2Enrolment, dskReply(PIN))).toBeUndefined();
  });

  // The first case types 41277 against the DSK's own 41276; the second types the label's PIN while
  // the panel compares with 12345.
  it.each<[string, S2Knobs, number]>([
    ["a wrong PIN", {}, PIN + 1],
    ["a PIN the panel checks against another", { pin: 12345 }, PIN],
  ])(
    "%s fails the secure inclusion: the DSK status says so, the summary follows, no node",
    async (_name, knobs, typed) => {
      const p = await panel(knobs);
      await p.ask(zwaveS2Enrolment, grant(7));
      // The answer itself is 0 even for a wrong PIN; the failure shows only in the status notice
      // that follows.
      expect(await p.ask(zwaveS2Enrolment, dskReply(typed))).toEqual({ RESPONSE_CODE: 0 });
      expect(p.said(4)).toEqual(["MESSAGE_ZWAVE_S2_DSK", "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY"]);
      expect(p.published[4]).toEqual({
        event: EVENT,
        status: "MESSAGE_ZWAVE_S2_DSK",
        RESPONSE_CODE: -1,
        VERBOSE_MESSAGE: S2_WRONG_PIN_TEXT,
      });
      expect(zwaveState(p.fixture).nodes).toEqual([]);
    },
  );

  it.each<[string, boolean, string]>([
    ["the grant", false, "MESSAGE_ZWAVE_S2_KEYS"],
    ["the DSK", true, "MESSAGE_ZWAVE_S2_DSK"],
  ])(
    "waits four minutes for %s, then fails the secure inclusion with that question's status",
    async (_name, granted, status) => {
      // An add mode longer than both windows.
      const p = await panel({}, { timeout: 600 });
      // The grant closes the first window and opens a new one of full length for the DSK.
      if (granted) await p.ask(zwaveS2Enrolment, grant(7));
      const mark = p.published.length;
      // Minutes go by with the question open, and the panel still waits.
      await vi.advanceTimersByTimeAsync(S2_ANSWER_WINDOW_MS - 1);
      // At 239,999 ms nothing may have been said; the next millisecond ends the window.
      expect(p.said(mark)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(p.said(mark)).toEqual([status, "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY"]);
      expect(p.published[mark]).toMatchObject({ RESPONSE_CODE: -1, VERBOSE_MESSAGE: S2_NO_ANSWER_TEXT });
      // Over: a late answer goes unanswered, and no node joined.
      expect(await p.ask(zwaveS2Enrolment, granted ? dskReply(PIN) : grant(7))).toBeUndefined();
      expect(zwaveState(p.fixture).nodes).toEqual([]);
    },
  );

  it("includes no other node while the bootstrapping runs: one due meanwhile joins after it, then the add mode's time ends it", async () => {
    // The add mode's 60 s run out while the installer takes 90 s over the DSK.
    const p = await panel({}, { joining: true, timeout: 60 });
    await p.ask(zwaveS2Enrolment, grant(3));
    const mark = p.published.length;
    // 90 s is past the dimmer's 8 s and the add mode's 60 s, yet within the 240 s window, so the
    // question stays open.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(p.said(mark)).toEqual([]);
    expect(zwaveJoinsHeldBack(p.fixture)).toEqual([21]);
    await p.ask(zwaveS2Enrolment, dskReply(PIN));
    // The lock's own notices come first; only then is the controller free, the dimmer joins and
    // the overdue end of the add mode follows.
    expect(p.said(mark)).toEqual([
      "MESSAGE_ZWAVE_S2_DSK",
      "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY",
      "NEW_AUTOMATION_DEVICE_ADDED",
      "EVENT_NEW_ZWAVE_DEVICE_INCLUDED",
      "NEW_AUTOMATION_DEVICE_ADDED",
      "EVENT_NEW_ZWAVE_DEVICE_INCLUDED",
      39,
    ]);
    expect(zwaveState(p.fixture).nodes.map((n) => n.nodeId)).toEqual([LOCK, 21]);
  });

  it("the knobs: the key set asked, the PIN shown, a malformed DSK", async () => {
    const shown = await panel({ keys: 16 + 2, showPin: true });
    expect(shown.published[1]).toMatchObject({ zwave_keys: 18 });
    await shown.ask(zwaveS2Enrolment, grant(2));
    expect(readDsk(shown.published[3].zwave_dsk)).toEqual(DEMO_S2_ZWAVE_NODE.dsk);
    const malformed = await panel({ malformedDsk: true });
    await malformed.ask(zwaveS2Enrolment, grant(2));
    // The malformed report drops the first number, leaving 15, and the application's reader must
    // reject it.
    expect(() => readDsk(malformed.published[3].zwave_dsk)).toThrow();
  });

  it("a stop in the middle ends the script with the summary before the add mode's end", async () => {
    const p = await panel();
    await p.ask(zwaveS2Enrolment, grant(7));
    await p.ask(stopZwaveAdd, { event: "EVENT_STOP_ZWAVE_ADD" });
    // A stop is no failed question, so the summary comes without a status before it.
    expect(p.said(4)).toEqual(["MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY", 39]);
    expect(await p.ask(zwaveS2Enrolment, dskReply(PIN))).toBeUndefined();
  });

  it("the label's QR code carries the PIN as characters 12 to 16", () => {
    const code = s2QrCode(DEMO_S2_ZWAVE_NODE.dsk);
    expect(code).toHaveLength(90);
    // The end index of `substring` is exclusive, so 12 to 17 yields five characters. The
    // comparison without padding relies on the PIN having five digits.
    expect(code.substring(12, 17)).toBe(String(PIN));
    expect(PIN).toBe(41276);
  });
});
