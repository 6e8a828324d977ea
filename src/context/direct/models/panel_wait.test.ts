/*
 * Drives a small feature through `panelWaitEpic` in a real store under fake timers, and checks
 * what ends a wait, when it ends, and what becomes of answers that come afterwards. Each test
 * builds its store with `feature`, sends actions with `run` and moves the clock with `later`, then
 * reads the failures and results a middleware recorded. The recorded actions and log lines live in
 * variables shared by the tests, renewed by `feature` and by the setup before each test. The last
 * group needs no store: it checks which messages a failure turns into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../utils/logger";
import { Action } from "../../action";
import { createEpic, createEpicMiddleware } from "../../epic";
import { createStore, type Middleware } from "../../store";
import { HandledAnswerAction } from "../modules/zelmar/connection/mqtt/handled_answer";
import { HandledRefusalAction } from "../modules/zelmar/connection/mqtt/handled_refusal";
import { RequestNotSentAction } from "../modules/zelmar/connection/mqtt/request_not_sent";
import { MessageFromMQTTBrokerAction } from "./message_from_mqtt_broker_action";
import { MessageToMQTTBrokerAction, type PanelPayload, requestData } from "./message_to_mqtt_broker_action";
import {
  PANEL_WAIT_DEADLINE_MS,
  type PanelWait,
  type PanelWaitFailureReason,
  panelWaitEpic,
  refusalToldOtherwise,
  waitFailureMessages,
} from "./panel_wait";

// A feature in small: a start request raises `starting`; the panel's answer "START_RESPONSE" is
// read by the feature's answer epic (accepted keeps it waiting, as a start that waits for the mode
// to run; refused lowers it); "MODE_STARTED" ends the wait.
class Start extends MessageToMQTTBrokerAction {
  constructor(requestId: string) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData("EVENT_START");
  }
}
/**
 * The sign that an answer got through to the feature: the tests count these to tell an answer
 * handed on from one the wait dropped.
 */
class StartResult extends Action {
  constructor(readonly accepted: boolean) {
    super();
  }
}
class ModeStarted extends Action {}
/**
 * Carries the wait's `reason` and `heard` into the store, so that tests can read both from the
 * recorded actions.
 */
class StartFailed extends Action {
  constructor(
    readonly reason: PanelWaitFailureReason,
    readonly heard: boolean,
  ) {
    super();
  }
}

interface Feature {
  readonly starting: boolean;
}

const reducer = (s: Feature, a: object): Feature => {
  if (a instanceof Start) return { starting: true };
  // An accepted result raises the flag even when it is down. After a timeout has lowered it, a
  // late "0" therefore sets `starting` to true again, which the late-answer test relies on.
  if (a instanceof StartResult) return s.starting === a.accepted ? s : { starting: a.accepted };
  if (a instanceof ModeStarted || a instanceof StartFailed) return s.starting ? { starting: false } : s;
  return s;
};

/**
 * Only START_RESPONSE is read, and only as text: "0" gives an accepted result, "-1" a refused one.
 * An answer that carries just a RESPONSE_CODE yields nothing here and leaves the flag up, so
 * ending on such a refusal is left to the wait.
 */
const answerEpic = createEpic<Feature, MessageFromMQTTBrokerAction>(MessageFromMQTTBrokerAction, (m) => {
  const code = m.payload.START_RESPONSE;
  return typeof code === "string" ? [new StartResult(Number(code) >= 0)] : [];
});

/**
 * The wait that the tests vary. `options` is spread last, so a test replaces just the parts it
 * names.
 */
const startWait = (options: Partial<PanelWait<Feature, Start>> = {}): PanelWait<Feature, Start> => ({
  tag: "start",
  request: Start,
  waiting: (s) => s.starting,
  // An answer may come without a request id; its event is then what ties it to this wait.
  isAnswer: (m) => m.payload.event === "EVENT_START",
  failed: (failure) => [new StartFailed(failure.reason, failure.heard)],
  ...options,
});

let lines: string[];
let dispatched: object[];

/**
 * The answer epic is handed to `panelWaitEpic` instead of running beside it, which lets the wait
 * hold back a late answer before the feature reads it. The recorder stands behind the epic
 * middleware and also sees the actions that the epics emit.
 */
function feature(wait: PanelWait<Feature, Start> = startWait()) {
  dispatched = [];
  const recorder: Middleware<Feature> = () => (next) => (action) => {
    dispatched.push(action);
    next(action);
  };
  const store = createStore(reducer, { starting: false }, [
    createEpicMiddleware(panelWaitEpic(wait, answerEpic)),
    recorder,
  ]);
  // All actions of one call are dispatched with no time between them, and the clock then moves by
  // 0 ms so that the epics can finish. Time passes only through `later`.
  const run = async (...actions: object[]) => {
    for (const action of actions) store.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    run,
    starting: () => store.getState().starting,
    failures: () => dispatched.filter((a) => a instanceof StartFailed).map((a) => (a as StartFailed).reason),
    // In the same order as `failures`, so the entries at one index belong to the same failure.
    heard: () => dispatched.filter((a) => a instanceof StartFailed).map((a) => (a as StartFailed).heard),
    results: () => dispatched.filter((a) => a instanceof StartResult).length,
    later: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

/**
 * `payload` is spread after the event, so a test can replace the event too.
 */
const answer = (requestId: string | undefined, payload: PanelPayload) =>
  new MessageFromMQTTBrokerAction(requestId, "response", { event: "EVENT_START", ...payload });

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe("a wait on the panel", () => {
  it("ends at its deadline with the feature's failure, not a moment before", async () => {
    const f = feature();
    await f.run(new Start("r1"));
    await f.later(PANEL_WAIT_DEADLINE_MS - 1);
    expect(f.failures()).toEqual([]);
    await f.later(1);
    expect(f.failures()).toEqual(["timeout"]);
    expect(f.starting()).toBe(false);
  });

  it.each<[string, PanelWait<Feature, Start>["deadlineMs"]]>([
    ["a number", 5_000],
    ["a function of the request", (request) => (request.requestId === "r1" ? 5_000 : 1)],
  ])("takes the wait's own deadline, given as %s", async (_, deadlineMs) => {
    const f = feature(startWait({ deadlineMs }));
    await f.run(new Start("r1"));
    await f.later(4_999);
    expect(f.failures()).toEqual([]);
    await f.later(1);
    expect(f.failures()).toEqual(["timeout"]);
  });

  it("adds nothing once the feature's flag fell: answered, or refused by the feature's own reading", async () => {
    const f = feature();
    await f.run(new Start("r1"), answer("r1", { START_RESPONSE: "0" }), new ModeStarted());
    // This answer is a refusal in both readings. The feature's own result lowers the flag, and the
    // wait must not add a second failure for the same refusal.
    await f.run(new Start("r2"), answer("r2", { START_RESPONSE: "-1", RESPONSE_CODE: -1 }));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    expect(f.failures()).toEqual([]);
    expect(f.starting()).toBe(false);
  });

  // Each row gives the actions that follow the request r1 and the failures expected at once. An
  // empty list means that the wait goes on: a refusal under another id does not count, even though
  // its event matches.
  it.each<[string, object[], PanelWaitFailureReason[]]>([
    ["a negative code under its request id", [answer("r1", { RESPONSE_CODE: -1 })], ["refused"]],
    ["a negative code as a text", [answer("r1", { RESPONSE_CODE: "-3" })], ["refused"]],
    ["an access error", [answer("r1", { API_ACCESS_ERROR: "{}" })], ["refused"]],
    ["a negative code of its event, without an id", [answer(undefined, { RESPONSE_CODE: -2 })], ["refused"]],
    [
      "a negative code that a handler of the registry took",
      [new HandledRefusalAction(answer("r1", { RESPONSE_CODE: -1 }))],
      ["refused"],
    ],
    ["a request that could not be sent", [new RequestNotSentAction("r1", {})], ["notSent"]],
    ["a refusal of another request", [answer("other", { RESPONSE_CODE: -1 })], []],
    ["another request not sent", [new RequestNotSentAction("other", {})], []],
    ["a zero code", [answer("r1", { RESPONSE_CODE: 0 })], []],
  ])("ends at once on %s", async (_, actions, failures) => {
    const f = feature();
    await f.run(new Start("r1"), ...actions);
    expect(f.failures()).toEqual(failures);
    // None of these answers holds a START_RESPONSE, so the flag can fall only through the wait's
    // own failure.
    expect(f.starting()).toBe(failures.length === 0);
    // The deadline of a refused wait changes nothing more.
    await f.later(PANEL_WAIT_DEADLINE_MS);
    // A wait that nothing ended must still run into its deadline, which shows that the last three
    // rows left it running instead of stopping it silently.
    expect(f.failures()).toEqual(failures.length === 0 ? ["timeout"] : failures);
  });

  it.each<[string, string | undefined]>([
    ["under its request id", "r1"],
    ["without an id", undefined],
  ])("takes a late result %s, and drops a late refusal", async (_, id) => {
    const f = feature();
    await f.run(new Start("r1"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    // Nothing came from the panel before the deadline, so the failure reports the request as
    // unheard.
    expect(f.heard()).toEqual([false]);
    await f.run(answer(id, { START_RESPONSE: "0" }));
    expect(f.results()).toBe(1);
    // The timeout had lowered the flag; the late acceptance raises it again, so the feature
    // follows what the panel really did.
    expect(f.starting()).toBe(true);
    expect(lines.some((l) => l.includes("late answer taken"))).toBe(true);
    await f.run(new Start("r2"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    // The same two paths for a refusal: under its id, or matched without one. The count of results
    // stays at 1 because the answer epic never gets this message.
    await f.run(answer(id === undefined ? undefined : "r2", { START_RESPONSE: "-1", RESPONSE_CODE: -1 }));
    expect(f.results()).toBe(1);
    expect(lines.some((l) => l.includes("late answer dropped"))).toBe(true);
  });

  // The counterpart of the dropped refusal above: with "keep", the same kind of answer reaches the
  // answer epic and gives a result.
  it("hands a late refusal on when the wait keeps every late answer", async () => {
    const f = feature(startWait({ lateAnswers: "keep" }));
    await f.run(new Start("r1"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    await f.run(answer("r1", { START_RESPONSE: "-1" }));
    expect(f.results()).toBe(1);
    expect(lines.some((l) => l.includes("late answer taken"))).toBe(true);
  });

  it("keeps the late answers the wait takes and drops the others, each once", async () => {
    const f = feature(
      startWait({
        // One key for each request, so r1 and r2 have separate waits and both are late when their
        // answers arrive.
        key: (request) => request.requestId,
        lateAnswers: (message) => (message.payload.START_RESPONSE === "0" ? "keep" : "drop"),
      }),
    );
    await f.run(new Start("r1"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    await f.run(new Start("r2"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    expect(f.failures()).toEqual(["timeout", "timeout"]);
    // r1's "-1" is dropped and r2's "0" handed on, so two answers give one result and one log line
    // of each kind.
    await f.run(answer("r1", { START_RESPONSE: "-1" }), answer("r2", { START_RESPONSE: "0" }));
    expect(f.results()).toBe(1);
    expect(lines.filter((l) => l.includes("late answer dropped"))).toHaveLength(1);
    expect(lines.filter((l) => l.includes("late answer taken"))).toHaveLength(1);
    // No longer late once seen: a second answer under r1 is read as any answer.
    await f.run(answer("r1", { START_RESPONSE: "-1" }));
    expect(f.results()).toBe(2);
  });

  it.each([
    [false, ["timeout"]],
    [true, []],
  ])(
    "a request answered, whatever the answer says, ends its wait when the wait says so (%s)",
    async (ends, failures) => {
      // The flag is raised again by a request of another key: only the first one's answer is in.
      const f = feature(startWait({ key: (request) => request.requestId, endsWithItsAnswer: ends }));
      // The acceptance leaves the flag up, so the flag alone does not end this wait.
      await f.run(new Start("r1"), answer("r1", { START_RESPONSE: "0" }));
      await f.later(30_000);
      await f.run(new Start("r2"));
      // The clock now stands at r1's deadline, while r2 is 30 s short of its own. A single timeout
      // can therefore only be r1's, and with `endsWithItsAnswer` there is none.
      await f.later(PANEL_WAIT_DEADLINE_MS - 30_000);
      expect(f.failures()).toEqual(failures);
    },
  );

  it("counts from the newest request; the late answer of an older one is taken and restarts nothing", async () => {
    const f = feature(
      startWait({ lateAnswers: (m) => (m.payload.START_RESPONSE === "1" ? "drop" : "keep") }),
    );
    await f.run(new Start("r1"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    await f.run(new Start("r2"));
    await f.later(30_000);
    await f.run(new Start("r3"));
    // r1 timed out before r2 and r3 were sent. Its answer is handed on as a result but must not
    // move the deadline that r3 has just started.
    await f.run(answer("r1", { START_RESPONSE: "0" }));
    expect(f.results()).toBe(1);
    await f.later(PANEL_WAIT_DEADLINE_MS - 1);
    expect(f.failures()).toEqual(["timeout"]);
    await f.later(1);
    // The second timeout comes a full deadline after r3. Had r2 kept its own wait, it would have
    // come 30 s sooner.
    expect(f.failures()).toEqual(["timeout", "timeout"]);
    // A wait's own rule for its late answers holds.
    await f.run(answer("r3", { START_RESPONSE: "1" }));
    expect(f.results()).toBe(1);
  });

  it("bounds the panel's silence, not its work: every sign of life starts the deadline again", async () => {
    // The reports have an event of their own, which `isAnswer` does not match, and may lack an id;
    // only `signOfLife` can recognise them.
    const report = (requestId: string | undefined, code: string) =>
      new MessageFromMQTTBrokerAction(requestId, "response", { event: "EVENT_START_REPORT", CODE: code });
    // An answer under another request's id is none of this request's either.
    const other = answer("r9", { START_RESPONSE: "0" });
    const f = feature(
      startWait({
        silenceMs: 10_000,
        // The run's reports carry no request id; another kind of report is none of this run's.
        signOfLife: (action) =>
          action instanceof MessageFromMQTTBrokerAction &&
          action.payload.event === "EVENT_START_REPORT" &&
          action.payload.CODE === "run",
      }),
    );
    await f.run(new Start("r1"));
    await f.later(50_000);
    // The acknowledgement under the request's id: from now on the bound after a report.
    await f.run(answer("r1", { START_RESPONSE: "0" }));
    await f.later(9_999);
    await f.run(report(undefined, "run"));
    await f.later(9_999);
    // Neither message may start the silence again. If one did, the failure expected 1 ms later
    // would not come.
    await f.run(report(undefined, "other"), other);
    expect(f.failures()).toEqual([]);
    await f.later(1);
    // The wait ends 69,999 ms after the request (50,000 + 9,999 + 9,999 + 1), yet exactly 10,000
    // ms after the last report that counted.
    expect(f.failures()).toEqual(["timeout"]);
    // The failure says the panel had taken the request before it fell silent.
    expect(f.heard()).toEqual([true]);
    expect(lines.some((l) => l.includes("after the panel's last report"))).toBe(true);
  });

  it("hears an answer a handler of the registry took, and a feature's action the wait names", async () => {
    const f = feature(
      startWait({ silenceMs: 10_000, signOfLife: (action) => action instanceof ModeStarted }),
    );
    await f.run(new Start("r1"));
    await f.later(59_000);
    // The registry's handler passes the answer on wrapped in an action of another class, so the
    // wait has to look inside it. By the next check 68,999 ms have passed, which r1 outlives only
    // because this was heard.
    await f.run(new HandledAnswerAction(answer("r1", {})));
    await f.later(9_999);
    // What a handler read from a notice of the run: here the feature's own action.
    await f.run(new ModeStarted());
    expect(f.failures()).toEqual([]);
    // The new request raises the flag that ModeStarted lowered. What was heard of r1 must not
    // carry over, so the full deadline applies again and `heard` ends as false.
    await f.run(new Start("r2"));
    await f.later(PANEL_WAIT_DEADLINE_MS - 1);
    // A new request starts from the deadline, with nothing heard of it yet.
    expect(f.failures()).toEqual([]);
    await f.later(1);
    expect([f.failures(), f.heard()]).toEqual([["timeout"], [false]]);
  });

  it("keeps a feature's own timer from the request: a sign of life is heard but starts nothing again", async () => {
    const f = feature(startWait({ deadlineMs: 30_000, fromTheRequest: true }));
    await f.run(new Start("r1"));
    await f.later(20_000);
    // Marks the request as heard but leaves the timer alone: the end still comes at 20,000 + 9,999
    // + 1 = 30,000 ms after the request.
    await f.run(answer("r1", { START_RESPONSE: "0" }));
    await f.later(9_999);
    expect(f.failures()).toEqual([]);
    await f.later(1);
    expect([f.failures(), f.heard()]).toEqual([["timeout"], [true]]);
  });

  it("still ends a run at once on its refusal, after its reports", async () => {
    const f = feature(startWait({ silenceMs: 10_000 }));
    await f.run(new Start("r1"), answer("r1", { START_RESPONSE: "0" }));
    // The flag is still up from the acceptance, and this code comes without a START_RESPONSE, so
    // the failure is the wait's own.
    await f.run(answer("r1", { RESPONSE_CODE: -4 }));
    expect(f.failures()).toEqual(["refused"]);
    expect(f.heard()).toEqual([true]);
  });

  it("runs the waits of different keys side by side", async () => {
    // The first letter is the key: a1 has its own wait, while b1 and b2 share one.
    const f = feature(startWait({ key: (request) => request.requestId.slice(0, 1) }));
    await f.run(new Start("a1"));
    await f.later(30_000);
    await f.run(new Start("b1"));
    await f.later(30_000);
    expect(f.failures()).toEqual(["timeout"]);
    // The reducer lowered the one flag: b1 ends at its own deadline with nothing more to lower.
    await f.run(new Start("b2"));
    // a1's wait is already over, so its refusal must not end the wait of b2, which goes on to the
    // second timeout.
    await f.run(answer("a1", { RESPONSE_CODE: -1 }));
    expect(f.failures()).toEqual(["timeout"]);
    await f.later(PANEL_WAIT_DEADLINE_MS);
    expect(f.failures()).toEqual(["timeout", "timeout"]);
  });

  it("by key, a refusal ends only the wait it answers, and a newer request of a key replaces its older", async () => {
    // With `waiting` true throughout, the flag cannot hide a wait that should have ended. Only the
    // refusal, the replacement and the deadline are left to end one.
    const f = feature(startWait({ key: (request) => request.requestId.slice(0, 1), waiting: () => true }));
    await f.run(new Start("a-1"), new Start("b-1"), new Start("a-2"));
    await f.run(answer("b-1", { RESPONSE_CODE: -1 }));
    expect(f.failures()).toEqual(["refused"]);
    await f.later(PANEL_WAIT_DEADLINE_MS);
    // Three requests give two failures: b-1 is refused and does not time out as well, and a-1
    // gives none because a-2 took its place.
    expect(f.failures()).toEqual(["refused", "timeout"]);
  });

  it("starts no wait for a request that `starts` turns down", async () => {
    const f = feature(startWait({ starts: (request) => request.requestId !== "quiet" }));
    // The reducer still raises the flag for this request, so the missing failure comes from
    // `starts` and not from a feature that is no longer waiting.
    await f.run(new Start("quiet"));
    await f.later(PANEL_WAIT_DEADLINE_MS);
    expect(f.failures()).toEqual([]);
  });
});

describe("what a wait's failure tells", () => {
  const refusal = (payload: PanelPayload) => ({
    reason: "refused" as const,
    request: new Start("r"),
    heard: true,
    message: new MessageFromMQTTBrokerAction("r", "remote_1", { RESPONSE_CODE: -1, ...payload }),
  });
  // The translator passed to `textBuilder` returns the id it is given, so the texts compared are
  // the two handed in here, untranslated.
  const told = (failure: Parameters<typeof waitFailureMessages>[0]) =>
    waitFailureMessages(failure, "No answer", "Refused").map((a) => a.message.textBuilder((id) => id));

  // An empty list means that the user learns of the refusal elsewhere, so the feature must not
  // tell it a second time. A text from the panel is not enough for that: the answer also needs an
  // event whose texts the panel link shows.
  it.each<[string, PanelPayload, string[]]>([
    ["a refusal without a text of the panel's", { event: "EVENT_START" }, ["Refused"]],
    ["the panel's text, which the panel link shows", { event: "EVENT_START", VERBOSE_MESSAGE: "Busy" }, []],
    [
      "the panel's text as a template, which the panel link shows too",
      { event: "EVENT_START", VERBOSE_MESSAGE: { template: "Busy" } },
      [],
    ],
    [
      "the panel's text of an event whose texts the panel link keeps quiet",
      { event: "EVENT_DEVICE_TEST_LED", VERBOSE_MESSAGE: "Busy" },
      ["Refused"],
    ],
    ["the panel's text on an answer without its event", { VERBOSE_MESSAGE: "Busy" }, ["Refused"]],
    ["the session's token refused (the token-expired page follows)", { API_ACCESS_ERROR: "denied" }, []],
  ])("%s: %j", (_case, payload, expected) => {
    // Ties the two functions together: a refusal counts as told otherwise exactly when it yields
    // no message.
    expect(refusalToldOtherwise({ RESPONSE_CODE: -1, ...payload })).toBe(expected.length === 0);
    expect(told(refusal(payload))).toEqual(expected);
  });

  it("says the missing answer, and nothing for a request the connection could not send", () => {
    expect(told({ reason: "timeout", request: new Start("r"), heard: false })).toEqual(["No answer"]);
    expect(told({ reason: "notSent", request: new Start("r"), heard: false })).toEqual([]);
  });
});
