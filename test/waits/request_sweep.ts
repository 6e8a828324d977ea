// The sweep of the requests a page sends and then waits on. Each row names one request (its event
// as the panel receives it), the page that waits, how that page or its epic starts the request
// from the store, the wait's deadline and what the installer is told when the panel never answers
// and when it refuses. `sweepFamily` runs every row twice against the simulated panel on the fake
// clock, once with its `drop` knob on the row's event and once with its `negativeResponseCode`
// knob, and checks that the wait ends (at the deadline, or at once) with the row's message and
// the page free to be left; once more refused with the panel's own text ("VERBOSE_MESSAGE"),
// which the installer must read exactly once (one outcome, one message), with no message of the
// wait's beside it; and once with its request not sent, which the connection alone tells. A run
// (a row with `run`) is also driven with the panel reporting past the deadline.
//
// Rows are grouped by family: test/waits/sweep/<family>.ts exports `family` (its rows and the
// requests of the family that nothing waits on, each with its reason), and
// test/waits/request_sweep_<family>.test.ts runs it with `sweepFamily(family)`. The coverage check
// (request_sweep_coverage.test.ts) reads every family module and fails on a request the
// application sends that is in none of them.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import type { SimRequest } from "../../sim/request";
import type { AppEpic } from "../../src/context/app_store";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { refusalToldOtherwise } from "../../src/context/direct/models/panel_wait";
import { PANEL_STORE } from "../../src/context/direct/modules/panel_store";
import {
  answeringQuestion,
  type ConfirmationRequest,
} from "../../src/context/direct/modules/zelmar/confirmation/confirmation_request";
import { HandledRefusalAction } from "../../src/context/direct/modules/zelmar/connection/mqtt/handled_refusal";
import { REQUEST_NOT_SENT_TEXT } from "../../src/context/direct/modules/zelmar/connection/mqtt/request_not_sent";
import { combineEpics } from "../../src/context/epic";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

/** The two ways a panel leaves a wait unanswered: it never answers, or it refuses at once. */
export type SweepKnob = "drop" | "negativeResponseCode";

export const SWEEP_KNOBS: ReadonlyArray<SweepKnob> = ["drop", "negativeResponseCode"];

export interface SweepRow {
  /** The request's event as the panel receives it (its "event", with "_V2" where the request says so). */
  readonly event: string;
  /** The page that waits, as the installer knows it (its title, or where it is reached from). */
  readonly page: string;
  /** Tells two rows of one request apart (a second page, a second way in). */
  readonly variant?: string;
  /** The simulated panel; the demonstration panel when left out. */
  readonly panel?: () => Promise<PanelFixture>;
  /** The store's epics; every feature epic of the panel store when left out. */
  readonly epic?: AppEpic;
  /** What the panel answers normally before the request: a list loaded, a page opened. */
  readonly prepare?: (rig: SimFeedRig) => Promise<void>;
  /**
   * The request as the page or its epic starts it, from the store: the actions the page dispatches
   * (the rig sends them and lets the panel answer), or a function that does it itself.
   */
  readonly start: (rig: SimFeedRig) => Iterable<object> | Promise<void>;
  /** Milliseconds from the request to the end of an unanswered wait. */
  readonly deadlineMs: number;
  /** Why the deadline is not the minute of every other wait, when it is not. */
  readonly deadlineReason?: string;
  /** How long the simulated panel takes to answer (and so to refuse); at once when left out. */
  readonly panelAnswerMs?: number;
  /**
   * Whether the page still waits: its spinner, "Please wait" or busy control, its controls held,
   * the back gesture refused where the page refuses it. Once false the page can be left.
   */
  readonly waiting: (rig: SimFeedRig) => boolean;
  /** What the installer is told when no answer comes. */
  readonly noAnswer: string;
  /** What the installer is told when the panel refuses. */
  readonly refused: string;
  /**
   * Whether `refused` is a text the feature's own reading of the refusal gives (a message the
   * system gives itself on a refusal, "Cannot start Z-Wave add"), which stays beside the panel's
   * text; otherwise it is the wait's, and the panel's text, where shown, replaces it.
   */
  readonly refusedByTheFeature?: boolean;
  /** The refusal's code and verbose message; -1 and none when left out. */
  readonly refusal?: { readonly code?: number; readonly verboseMessage?: string };
  /**
   * The texts the installer is shown (message ids); the messages dispatched when left out. A page
   * that says it in its own body (a status line, a placeholder) reads it from the store here.
   */
  readonly told?: (rig: SimFeedRig) => ReadonlyArray<string>;
  /** What else the page must show once the wait ended (a list that does not read as empty, …). */
  readonly ended?: (rig: SimFeedRig, knob: SweepKnob) => void;
  /**
   * A request the panel answers with a run of reports, or with an acknowledgement and a later
   * outcome: what keeps the run alive and how it is driven with the panel reporting past the
   * deadline. A request the panel answers once when left out.
   */
  readonly run?: SweepRun;
}

/**
 * A run's life: each sign of life starts the deadline again, and the application's bound only
 * covers the panel falling silent after its last report. Driven with the panel reporting past the
 * deadline, the run ends with the panel's own result: no time-out message at any time, and no
 * cancel sent.
 */
export interface SweepRun {
  /** The panel's signs of life that start the deadline again. */
  readonly signOfLife: string;
  /**
   * Milliseconds of the panel's silence after its last report at which the bound ends the wait;
   * null where the wait ends with the run's first answer and the run it starts has no bound of the
   * application's (the page shows it as the panel reports it, holding nothing).
   */
  readonly boundAfterReportMs: number | null;
  /** Why that bound. */
  readonly boundReason: string;
  /**
   * What the page does at that bound (or, without one, while the panel is silent): the run shown
   * under way (with the Stop its page offers, where it offers one), or its timed-out state.
   */
  readonly atBound: "stays running, with its Stop" | "stays running" | "shows its timed-out state";
  /** What the installer is told at that bound, when it is not the row's `noAnswer`. */
  readonly boundMessage?: string;
  /** Sets the simulated panel so that the run's reports (and its result) come past the deadline. */
  readonly reportingPastTheDeadline: (rig: SimFeedRig) => void;
  /** When, from the request, the panel's own result comes in that drive. */
  readonly resultAtMs: number;
  /** Whether the page shows the panel's own result (its end as the panel gave it). */
  readonly endedWithResult: (rig: SimFeedRig) => boolean;
  /**
   * Whether the page shows the run under way, for a run that goes on after the answer its wait
   * ends with (a scan, a learning, an update's progress); the row's `waiting` when left out.
   */
  readonly running?: (rig: SimFeedRig) => boolean;
  /** The events of the requests that would cancel or stop the run on the panel: none may be sent. */
  readonly cancels: ReadonlyArray<string>;
  /**
   * Which requests of those events are a cancel, where the run's own start goes under the same
   * event (a stop sent as the start's request with another action); every one when left out.
   */
  readonly isCancel?: (request: SimRequest) => boolean;
}

/** What a row is in the table: one answer, or a run. */
export function rowAnswers(row: SweepRow): "one answer" | "a run" {
  return row.run === undefined ? "one answer" : "a run";
}

export interface SweepFamily {
  /** The family's name: its module is sweep/<name>.ts and its test request_sweep_<name>.test.ts. */
  readonly name: string;
  readonly rows: ReadonlyArray<SweepRow>;
  /**
   * Requests of the family without a row, by event, each with the reason: no page waits on them
   * (cancels, acknowledgements, answers that only update a mark), or a wait of their own, tested
   * with it, ends them (the initial load's run).
   */
  readonly noWait?: Readonly<Record<string, string>>;
}

/** Every feature epic of the panel store, in the order in which the application runs them. */
export const PANEL_STORE_EPICS: AppEpic = combineEpics(PANEL_STORE.epics);

/** The texts of the messages dispatched from `mark` on, as message ids. */
export function messagesSince(rig: SimFeedRig, mark: number): string[] {
  return rig
    .since(mark)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) => a.message.textBuilder((id) => id));
}

/**
 * Answers the first queued question of the class as its page does (the step's accept, with
 * `value` where it takes one), and lets the panel answer.
 */
export function answerQueuedQuestion(
  rig: SimFeedRig,
  kind: abstract new (...args: never[]) => ConfirmationRequest,
  value?: unknown,
): Promise<void> {
  const queue = rig.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
  const question = queue.find((q) => q instanceof kind);
  if (question === undefined) throw new Error(`no ${kind.name} is queued`);
  answeringQuestion(question, () => question.steps[0].accept(rig.store, value));
  return rig.dispatch();
}

/** The name of a row in the test list: its event, its page and its variant. */
export function rowName(row: SweepRow): string {
  return `${row.event} on ${row.page}${row.variant === undefined ? "" : ` (${row.variant})`}`;
}

/**
 * The row's page prepared on its panel, the knob set by `fault`, and its request started; with the
 * mark of the actions dispatched from the start on.
 */
async function startRow(row: SweepRow, fault: (rig: SimFeedRig) => void): Promise<[SimFeedRig, number]> {
  const rig = await simFeedRig(row.epic ?? PANEL_STORE_EPICS, await (row.panel ?? demoPanel)());
  await row.prepare?.(rig);
  fault(rig);
  const mark = rig.dispatched.length;
  const sentBefore = rig.requests.length;
  const started = row.start(rig);
  if (started instanceof Promise) await started;
  else await rig.dispatch(...started);
  expect(
    rig.requests.slice(sentBefore).map((r) => r.event),
    "the page sent its request",
  ).toContain(row.event);
  return [rig, mark];
}

/** Runs one row with one knob; resolves with the rig once the wait ended and was checked. */
export async function runSweepRow(row: SweepRow, knob: SweepKnob): Promise<SimFeedRig> {
  expect(row.deadlineMs, "a deadline of more than a second").toBeGreaterThan(1_000);
  const text = knob === "drop" ? row.noAnswer : row.refused;
  expect(text, "every row ends with a message").not.toBe("");
  const [rig, mark] = await startRow(row, (rig) => {
    if (knob === "drop") rig.faults.drop = { events: [row.event] };
    else rig.faults.negativeResponseCode = { ...row.refusal, events: [row.event] };
  });
  const told = () => (row.told ? [...row.told(rig)] : messagesSince(rig, mark));

  if (knob === "drop") {
    expect(row.waiting(rig), "the page waits for the answer").toBe(true);
    await rig.advance(row.deadlineMs - 1_000);
    expect(row.waiting(rig), "the page still waits a second before the deadline").toBe(true);
    expect(told(), "nothing is said before the deadline").not.toContain(text);
    await rig.advance(1_000);
  } else {
    await rig.advance(row.panelAnswerMs ?? 0);
  }
  expect(row.waiting(rig), "the wait is over and the page can be left").toBe(false);
  expect(told(), "the installer is told").toContain(text);
  row.ended?.(rig, knob);
  return rig;
}

/** The panel's own text of the refusals of {@link runRefusalWithPanelText}: no message id of the application. */
export const SWEEP_PANEL_TEXT = "Refused by the simulated panel: its own words";

/** The payload of the refusal carrying the panel's own text, as the store received it. */
function refusalWithPanelText(rig: SimFeedRig, mark: number): PanelPayload {
  for (const action of rig.since(mark)) {
    const message = action instanceof HandledRefusalAction ? action.message : action;
    if (
      message instanceof MessageFromMQTTBrokerAction &&
      message.payload.VERBOSE_MESSAGE === SWEEP_PANEL_TEXT
    ) {
      return message.payload;
    }
  }
  throw new Error("the panel's refusal did not reach the store");
}

/**
 * Runs one row refused with the panel's own text (a "VERBOSE_MESSAGE"): the wait ends at once and
 * the refusal is told exactly once: the panel's text, shown once as a message or, when no message
 * shows it, said on the page (where the row reads what the page says); for an event whose texts the
 * panel link keeps quiet, by the feature, in the panel's words or in its own.
 */
export async function runRefusalWithPanelText(row: SweepRow): Promise<SimFeedRig> {
  const [rig, mark] = await startRow(row, (rig) => {
    rig.faults.negativeResponseCode = {
      ...row.refusal,
      verboseMessage: SWEEP_PANEL_TEXT,
      events: [row.event],
    };
  });
  await rig.advance(row.panelAnswerMs ?? 0);
  expect(row.waiting(rig), "the wait is over and the page can be left").toBe(false);
  const messages = messagesSince(rig, mark);
  const told = [...messages, ...(row.told?.(rig) ?? [])];
  const shown = messages.filter((text) => text === SWEEP_PANEL_TEXT);
  expect(shown.length, "the panel's text is shown at most once").toBeLessThanOrEqual(1);
  if (refusalToldOtherwise(refusalWithPanelText(rig, mark))) {
    expect(told, "the panel's text is told").toContain(SWEEP_PANEL_TEXT);
    if (row.refusedByTheFeature !== true) {
      expect(messages, "the wait adds no message of its own to the panel's text").not.toContain(row.refused);
    }
  } else {
    // The panel link keeps the event's texts quiet: the feature tells the refusal, in the panel's
    // words or its own.
    expect(
      told.some((text) => text === SWEEP_PANEL_TEXT || text === row.refused),
      "the refusal is told by the feature",
    ).toBe(true);
  }
  row.ended?.(rig, "negativeResponseCode");
  return rig;
}

/**
 * Runs one row whose request the panel link could not send: the wait ends at once, and the only
 * message is the connection's own, with no message of the wait beside it.
 */
export async function runNotSent(row: SweepRow): Promise<SimFeedRig> {
  const [rig, mark] = await startRow(row, (rig) => {
    rig.notSent = { events: [row.event] };
  });
  await rig.advance(0);
  expect(row.waiting(rig), "the wait is over and the page can be left").toBe(false);
  expect(messagesSince(rig, mark), "the connection's message alone").toEqual([REQUEST_NOT_SENT_TEXT]);
  return rig;
}

/** The steps, in milliseconds of the fake clock, of a drive: at most ten seconds each. */
const DRIVE_STEP_MS = 10_000;

/**
 * Drives a run row with the panel reporting past the deadline: at every step, nothing reads as
 * the application's time-out and no cancel goes to the panel; the run ends with the panel's own
 * result.
 */
export async function runReportingPastTheDeadline(row: SweepRow): Promise<SimFeedRig> {
  const run = row.run;
  if (run === undefined) throw new Error(`${rowName(row)} is not a run`);
  expect(run.resultAtMs, "the result comes past the deadline").toBeGreaterThan(row.deadlineMs);
  const [rig, mark] = await startRow(row, run.reportingPastTheDeadline);
  const told = () => [...messagesSince(rig, mark), ...(row.told?.(rig) ?? [])];
  const cancelsSent = () =>
    rig.requests
      .filter((r) => run.cancels.includes(r.event) && (run.isCancel?.(r) ?? true))
      .map((r) => r.event);
  const running = () => (run.running ?? row.waiting)(rig);
  const timeOuts = [row.noAnswer, ...(run.boundMessage === undefined ? [] : [run.boundMessage])];
  const check = (at: number) => {
    for (const text of timeOuts) expect(told(), `no time-out is told at ${at} ms`).not.toContain(text);
    expect(cancelsSent(), `nothing is cancelled at ${at} ms`).toEqual([]);
  };
  let at = 0;
  while (at < run.resultAtMs) {
    const step = Math.min(DRIVE_STEP_MS, run.resultAtMs - at);
    await rig.advance(step);
    at += step;
    check(at);
    if (at < run.resultAtMs) expect(running(), `the run still runs at ${at} ms`).toBe(true);
  }
  await rig.advance(1_000);
  check(at + 1_000);
  expect(run.endedWithResult(rig), "the run ended with the panel's own result").toBe(true);
  expect(row.waiting(rig), "the wait is over").toBe(false);
  return rig;
}

/** Registers the family's rows as tests: one for each row and knob. */
export function sweepFamily(family: SweepFamily): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });
  describe.each(family.rows.map((row) => [rowName(row), row] as const))("%s", (_name, row) => {
    it.each([
      ["never answered: ends at its deadline", "drop"],
      ["refused: ends at once", "negativeResponseCode"],
    ] as const)("%s, with its message", async (_case, knob) => {
      await runSweepRow(row, knob);
    });
    it("refused with the panel's own text: ends at once, the text told once", async () => {
      await runRefusalWithPanelText(row);
    });
    it("not sent: ends at once, with the connection's message alone", async () => {
      await runNotSent(row);
    });
    if (row.run !== undefined) {
      it("a run the panel reports on past the deadline: ends with its result, no time-out, no cancel", async () => {
        await runReportingPastTheDeadline(row);
      });
    }
  });
}
