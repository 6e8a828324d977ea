// Panel side of a security-2 inclusion ("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT"), scripted by the fixture
// section `features.zwave.s2`: `{ afterMs, node, keys, csa, dsk }`, the node that joins `afterMs`
// after the add mode starts, the key bit set it requests, the "zwave_csa" value and its DSK (16
// bytes; the first two are its PIN, the five digits on its label).
//
// The script: the keys report; the installer's grant ("MESSAGE_ZWAVE_S2_KEYS") is answered with the
// keys status, then the DSK report (its first two bytes 0 unless the PIN is shown); the DSK reply
// ("MESSAGE_ZWAVE_S2_DSK") is checked against the PIN, answered with the DSK status and the
// inclusion summary, and when the PIN was right the node joins (the added and included notices).
//
// Each question waits for the installer as security-2 bootstrapping does: up to four minutes for
// the grant and as long again for the DSK (`S2_ANSWER_WINDOW_MS`). The bootstrapping fails on a
// wrong PIN, or when a question's window runs out: the status of the question at hand says so
// ("RESPONSE_CODE" -1 and a "VERBOSE_MESSAGE"), the summary follows, and the node does not join.
// While the bootstrapping runs the controller is busy with that node: `s2InclusionRunning` says so,
// and the script's `over` callback runs when it has ended by itself. The end of the add mode (a
// stop) cuts the script short with the summary.
//
// Knobs (`setZwaveS2Knobs`): the requested key set, the PIN shown in the DSK report, the PIN the
// panel checks (one the installer does not know makes every PIN wrong), a malformed DSK report (15
// numbers).
import { FixtureError, type PanelFixture } from "../fixture";
import type { ZwaveNode } from "../fixtures/zwave";
import { runAfterAnswer, type SimContext, type SimHandler } from "../router";
import { later, ZWAVE_NOTICE_TOPIC } from "./zwave";

export const ZWAVE_S2_EVENT = "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT";

/** The node that joins by a security-2 inclusion. */
export interface S2InclusionScript {
  readonly afterMs: number;
  readonly node: ZwaveNode;
  readonly keys: number;
  readonly csa: number;
  /** 16 bytes, 0 to 255; the first two are the PIN. */
  readonly dsk: ReadonlyArray<number>;
}

export interface S2Knobs {
  /** The key bit set the keys report requests instead of the script's. */
  readonly keys?: number;
  /** Whether the DSK report shows the PIN (its first two bytes as they are). */
  readonly showPin?: boolean;
  /** The PIN the panel checks the reply against, instead of the DSK's own. */
  readonly pin?: number;
  /** The DSK report carries 15 numbers. */
  readonly malformedDsk?: boolean;
}

/**
 * How long each question of the bootstrapping waits for the installer: the including controller's
 * time for the user's grant of the keys, and again for the DSK's PIN, in security-2 bootstrapping.
 */
export const S2_ANSWER_WINDOW_MS = 240_000;

/** Where the script stands: waiting for the grant, for the DSK, or over. */
type Step = "keys" | "dsk";

/** What the panel says when the bootstrapping fails. */
export const S2_WRONG_PIN_TEXT = "S2 inclusion failed: the DSK PIN does not match the device";
export const S2_NO_ANSWER_TEXT = "S2 inclusion failed: no answer from the installer in time";

/** The add mode's doings with the script: the node joins, and the controller is free again. */
export interface S2InclusionHooks {
  /** Joins the node to the panel (its PIN was right). */
  readonly include: (node: ZwaveNode) => Promise<void>;
  /** The bootstrapping has ended by itself (answered or failed), after its last notice. */
  readonly over: () => Promise<void>;
}

interface S2State {
  knobs: S2Knobs;
  step: Step | undefined;
  /** The keys the installer granted, last. */
  granted: number | undefined;
  /** Given when the script starts. */
  hooks: S2InclusionHooks | undefined;
  /** The end of the window of the question at hand. */
  window: ReturnType<typeof setTimeout> | undefined;
}

const states = new WeakMap<PanelFixture, S2State>();

function s2State(fixture: PanelFixture): S2State {
  let state = states.get(fixture);
  if (state === undefined) {
    state = { knobs: {}, step: undefined, granted: undefined, hooks: undefined, window: undefined };
    states.set(fixture, state);
  }
  return state;
}

/** Changes the knobs given; the others keep their values. */
export function setZwaveS2Knobs(fixture: PanelFixture, knobs: S2Knobs): void {
  const state = s2State(fixture);
  state.knobs = { ...state.knobs, ...knobs };
}

/** The keys the installer granted in the last grant, if any. */
export function grantedZwaveKeys(fixture: PanelFixture): number | undefined {
  return s2State(fixture).granted;
}

/** Whether a bootstrapping runs: a question of it waits for the installer. */
export function s2InclusionRunning(fixture: PanelFixture): boolean {
  return s2State(fixture).step !== undefined;
}

const isByte = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= 255;

/** The fixture's S2 node, if it has one. */
export function s2InclusionScript(fixture: PanelFixture): S2InclusionScript | undefined {
  const section = fixture.features.zwave;
  const script =
    typeof section === "object" && section !== null ? (section as Record<string, unknown>).s2 : undefined;
  if (script === undefined) return undefined;
  const s = script as Partial<S2InclusionScript> | null;
  if (
    s === null ||
    typeof s !== "object" ||
    typeof s.afterMs !== "number" ||
    typeof s.node !== "object" ||
    typeof s.keys !== "number" ||
    typeof s.csa !== "number" ||
    !Array.isArray(s.dsk) ||
    s.dsk.length !== 16 ||
    !s.dsk.every(isByte)
  ) {
    throw new FixtureError("features.zwave.s2: expected { afterMs, node, keys, csa, dsk: 16 bytes }");
  }
  return s as S2InclusionScript;
}

/** The five digits on the node's label: its DSK's first two bytes as one number. */
export function s2Pin(script: S2InclusionScript): number {
  return script.dsk[0] * 256 + script.dsk[1];
}

const notice = (context: Pick<SimContext, "publish">, fields: Readonly<Record<string, unknown>>) =>
  context.publish(ZWAVE_NOTICE_TOPIC, { event: ZWAVE_S2_EVENT, ...fields });

/** Ends the script's step and its window; the hooks are kept for the script's own end. */
function settle(state: S2State): void {
  if (state.window !== undefined) clearTimeout(state.window);
  state.window = undefined;
  state.step = undefined;
}

/**
 * Opens the window of the question `step`: when it runs out unanswered, the bootstrapping fails
 * with that question's status, then the summary.
 */
function awaitAnswer(context: Pick<SimContext, "fixture" | "publish">, state: S2State, step: Step): void {
  if (state.window !== undefined) clearTimeout(state.window);
  state.step = step;
  state.window = later(S2_ANSWER_WINDOW_MS, () => {
    const hooks = state.hooks;
    settle(state);
    void (async () => {
      await notice(context, {
        status: step === "keys" ? "MESSAGE_ZWAVE_S2_KEYS" : "MESSAGE_ZWAVE_S2_DSK",
        RESPONSE_CODE: -1,
        VERBOSE_MESSAGE: S2_NO_ANSWER_TEXT,
      });
      await notice(context, { message: "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY" });
      await hooks?.over();
    })().catch(() => {});
  });
}

/**
 * Starts the script of the fixture's S2 node, if it has one, for an add mode that just started.
 * The timers it made.
 */
export function startS2Inclusion(
  context: SimContext,
  hooks: S2InclusionHooks,
): Array<ReturnType<typeof setTimeout>> {
  const script = s2InclusionScript(context.fixture);
  if (script === undefined) return [];
  const state = s2State(context.fixture);
  settle(state);
  state.hooks = hooks;
  return [
    later(script.afterMs, () => {
      awaitAnswer(context, state, "keys");
      void notice(context, {
        message: "MESSAGE_ZWAVE_KEYS_REPORT",
        nodeId: script.node.nodeId,
        zwave_keys: state.knobs.keys ?? script.keys,
        zwave_csa: script.csa,
      }).catch(() => {});
    }),
  ];
}

/** The add mode ended: a script that is not over ends with the summary. */
export async function endS2Inclusion(context: Pick<SimContext, "fixture" | "publish">): Promise<void> {
  const state = s2State(context.fixture);
  state.hooks = undefined;
  if (state.step === undefined) return;
  settle(state);
  await notice(context, { message: "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY" });
}

function dskReport(script: S2InclusionScript, knobs: S2Knobs): ReadonlyArray<number> {
  const dsk = knobs.showPin ? script.dsk : [0, 0, ...script.dsk.slice(2)];
  return knobs.malformedDsk ? dsk.slice(1) : dsk;
}

/** Whether the reply's first two numbers (bytes, signed or not) are the PIN. */
function pinMatches(reply: unknown, pin: number): boolean {
  if (typeof reply !== "string") return false;
  let numbers: unknown;
  try {
    numbers = JSON.parse(reply);
  } catch {
    return false;
  }
  if (!Array.isArray(numbers) || numbers.length !== 16) return false;
  const [high, low] = numbers;
  return typeof high === "number" && typeof low === "number" && ((high & 0xff) << 8) + (low & 0xff) === pin;
}

export const zwaveS2Enrolment: SimHandler = (request, context) => {
  const { fixture } = context;
  const state = s2State(fixture);
  const script = s2InclusionScript(fixture);
  const { payload } = request;
  // A reply the script does not wait for goes unanswered.
  if (script === undefined) return undefined;
  if (payload.message === "MESSAGE_ZWAVE_S2_KEYS" && state.step === "keys") {
    if (payload.nodeId !== script.node.nodeId || typeof payload.zwave_keys !== "number") return undefined;
    state.granted = payload.zwave_keys;
    awaitAnswer(context, state, "dsk");
    runAfterAnswer(context, async () => {
      await notice(context, { status: "MESSAGE_ZWAVE_S2_KEYS" });
      await notice(context, {
        message: "MESSAGE_ZWAVE_DSK_REPORT",
        nodeId: script.node.nodeId,
        zwave_dsk: JSON.stringify(dskReport(script, state.knobs)),
      });
    });
    return { RESPONSE_CODE: 0 };
  }
  if (payload.message === "MESSAGE_ZWAVE_S2_DSK" && state.step === "dsk") {
    const right = pinMatches(payload.zwave_dsk, state.knobs.pin ?? s2Pin(script));
    const hooks = state.hooks;
    settle(state);
    runAfterAnswer(context, async () => {
      await notice(
        context,
        right
          ? { status: "MESSAGE_ZWAVE_S2_DSK" }
          : { status: "MESSAGE_ZWAVE_S2_DSK", RESPONSE_CODE: -1, VERBOSE_MESSAGE: S2_WRONG_PIN_TEXT },
      );
      await notice(context, { message: "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY" });
      if (right) await hooks?.include(script.node);
      await hooks?.over();
    });
    return { RESPONSE_CODE: 0 };
  }
  return undefined;
};
