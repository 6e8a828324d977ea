/*
 * Runs the panel test epic in a store harness: a test dispatches the page's actions, feeds in
 * panel messages, then checks the requests sent, the model and the messages shown. Two message
 * shapes carry an outcome, the direct answer to a request and a separate report, and the battery
 * (4) and AC (9) tests end by the second. A run keeps the tests still to come in a queue and those
 * requested in a pending map, so an outcome counts while its code is pending and then releases the
 * next request. The fake clock must be in place before a harness is built, because the
 * sixty-second time-out is measured on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { MessageType } from "../../../../common/messages/messages_model";
import { PanelTestType } from "../../../constants/zelmar_panel_tests";
import { RequestNotSentAction } from "../connection/mqtt/request_not_sent";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { T, type TestsHarness, testsHarness } from "./tests_test_support";
import {
  PanelTestAllAction,
  PanelTestModeAction,
  PanelTestRequestAction,
  PanelTestResponseAction,
  PanelTestTimeoutAction,
} from "./zelmar_panel_test_actions";
import { zelmarPanelTestEpic } from "./zelmar_panel_test_epic";
import { PanelTestState, type ZelmarPanelTestModel } from "./zelmar_panel_test_model";

/**
 * A fixed start for the clock. Tests move on from it and compare recorded dates with a lower
 * bound, such as NOW + 5_000, rather than an exact time.
 */
const NOW = new Date("2026-03-04T10:20:30Z").getTime();

/**
 * Reads the model afresh at each call. Comparing two reads with toBe therefore proves that nothing
 * in between replaced the model, not merely that its contents are equal.
 */
const model = (h: TestsHarness): ZelmarPanelTestModel => h.state().directAppStore.zelmarPanelTestModel;
const test = (h: TestsHarness, type: PanelTestType) => model(h).test(type);
/**
 * The codes requested so far, in dispatch order, taken from the harness's record of actions.
 * Emptying that record starts the list again.
 */
const requested = (h: TestsHarness) => h.of(PanelTestRequestAction).map((r) => r.data.TEST_TYPE);
const messages = (h: TestsHarness) => h.messages();
const warnings = (h: TestsHarness) => h.warnings("PanelTestEpic");
/** When the last outcome was recorded. */
const answeredAt = (h: TestsHarness) => h.of(PanelTestResponseAction).at(-1)?.date;

/**
 * The result travels as JSON text inside the message, not as a nested object, so a broken text is
 * a case of its own, tested further down.
 */
const answer = (code: number, result: boolean) => ({
  event: "EVENT_DO_PANEL_TEST_REQUEST",
  EVENT_DO_PANEL_TEST_RESPONSE: JSON.stringify({ TEST_TYPE: code, result }),
});
/**
 * Says that the request was taken but carries no result, so it must leave the test running.
 */
const accepted = { event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: 0 };
/**
 * Unlike an answer, a report has no event key. The low battery key is left out when no flag is
 * given, which lets a test tell a missing flag from a false one.
 */
const report = (code: number, result: boolean, lowbatt?: boolean) => ({
  EVENT_PANEL_TEST_REPORT: JSON.stringify(
    lowbatt === undefined ? { TEST_TYPE: code, result } : { TEST_TYPE: code, result, lowbatt },
  ),
});

/** A panel with these components installed. */
const panel = (...components: ComponentType[]) => testsHarness(zelmarPanelTestEpic, components);

/** Run all, as the page starts it: the offered tests of the map, in its order. */
async function runAll(h: TestsHarness): Promise<void> {
  const specification = h.state().directAppStore.panelSpecification;
  // Which tests are offered depends on the installed components: with a tamper component code 8 is
  // among them, giving ten tests, and with none there are nine.
  const offered = [...model(h).tests.values()].filter((t) => t.requirements.areMetFor(specification));
  // Mode false means a run and true a single test. It is dispatched before the tests so that the
  // first outcome is already handled in the right mode.
  await h.dispatch(new PanelTestModeAction(false), new PanelTestAllAction(offered));
}

async function single(h: TestsHarness, type: PanelTestType): Promise<void> {
  // Sends the request directly, without filling a queue, so nothing follows its outcome.
  await h.dispatch(new PanelTestModeAction(true), new PanelTestRequestAction("r-1", type));
}

beforeEach(() => {
  // Fake timers come first: a timer set on the real clock would not move when a test advances the
  // time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Removes whatever log sink is still set, so that one test's logging does not reach the next.
  setLogSink(null);
});

describe("run all", () => {
  it("requests the offered tests one at a time in code order, each after the last outcome, and reports the run", async () => {
    const h = await panel(ComponentType.TAMPER);
    await runAll(h);
    const offered = [0, 4, 6, 8, 9, 10, 14, 15, 17, 18];
    // At step i the list must hold exactly the first i + 1 codes: at i = 2 that is [0, 4, 6]. A
    // request sent too early or skipped fails at its own step.
    for (const [i, code] of offered.entries()) {
      expect(requested(h)).toEqual(offered.slice(0, i + 1));
      if (code === 4 || code === 9) {
        // The battery and AC tests end only by their report, which comes on its own.
        await h.receive(accepted);
        // Even a passing direct answer must not end these two: the count stays at i + 1 and the
        // code stays pending until the report below.
        await h.receive(answer(code, true));
        expect(requested(h)).toHaveLength(i + 1);
        expect(model(h).pendingTests.get(code)).toBeDefined();
        await h.receive(report(code, true, code === 4 ? true : undefined));
      } else if (code === 6) {
        // The page's timer gives up on the LED test.
        await h.dispatch(new PanelTestTimeoutAction(PanelTestType.led));
      } else {
        await h.receive(answer(code, true));
      }
    }
    expect(requested(h)).toEqual(offered);
    expect(model(h).queue).toEqual([]);
    expect(model(h).pendingTests.size).toBe(0);
    // These tests are not offered with this set of components, so the run must leave their records
    // untouched.
    for (const type of [PanelTestType.camera, PanelTestType.photos, PanelTestType.helpVideos]) {
      expect(test(h, type).state).toBe(PanelTestState.NotStarted);
    }
    // A time-out has result false and so counts as failed. Of the ten offered tests that makes 1
    // failed and 9 passed, the numbers in the closing message.
    expect(test(h, PanelTestType.led)).toMatchObject({ state: PanelTestState.TimedOut, result: false });
    expect(test(h, PanelTestType.battery)).toMatchObject({ state: PanelTestState.Success, lowbatt: true });
    expect(test(h, PanelTestType.battery).successStatus(T, true)).toBe("T(Connected, Low battery)");
    // No message per test in a run; one at its end, failed first.
    expect(messages(h)).toEqual([
      [MessageType.info, "T(Panel test is completed: %d failed, %d passed|1|9)", true],
    ]);
  });

  it("an answer for a test that is not pending changes nothing and requests nothing", async () => {
    const h = await panel();
    await runAll(h);
    const before = model(h);
    // Code 14 is waiting in the queue and 9 likewise, while 0 alone has been requested. Being
    // queued is not enough for an outcome to count.
    await h.receive(answer(14, true));
    await h.receive(report(9, true));
    expect(model(h)).toBe(before);
    expect(requested(h)).toEqual([0]);
    // A late answer after the time-out is not pending either.
    await h.dispatch(new PanelTestTimeoutAction(PanelTestType.armDisarm));
    // The time-out releases the next request just as an answer does, so the run moves from 0 to 4.
    expect(requested(h)).toEqual([0, 4]);
    const timedOut = model(h);
    await h.receive(answer(0, true));
    expect(model(h)).toBe(timedOut);
    expect(test(h, PanelTestType.armDisarm).state).toBe(PanelTestState.TimedOut);
    expect(requested(h)).toEqual([0, 4]);
  });

  it.each([
    [
      "refused",
      (h: TestsHarness) => h.receive({ event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: -2 }),
      ["T(Arm - Disarm test) - T(refused)"],
    ],
    [
      "refused with the panel's own text",
      (h: TestsHarness) =>
        h.receive({ event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Busy" }),
      ["Busy"],
    ],
    [
      "not sent",
      (h: TestsHarness) => {
        // Takes the first recorded request. This is the run's own request because the record is
        // emptied before the run starts; otherwise it would be the earlier single test's.
        const [request] = h.of(PanelTestRequestAction);
        return h.dispatch(new RequestNotSentAction(request.requestId, request.data));
      },
      [],
    ],
  ])(
    "a request %s leaves the test not started (told once), and the run goes on to its end",
    async (_name, refuse, told) => {
      const h = await panel();
      // An earlier result of the test goes with the refusal: the panel did not run it now.
      await single(h, PanelTestType.armDisarm);
      await h.receive(answer(0, true));
      // Drops the single test's request and message, so that the counts and messages below belong
      // to the run alone.
      h.dispatched.length = 0;
      await runAll(h);
      // Moves the clock on so that the date of the refusal can be told from that of the earlier
      // passing answer.
      vi.setSystemTime(NOW + 5_000);
      await refuse(h);
      // The earlier pass must be wiped, not kept: undefined here demands that no result is left,
      // while the date moves to the refusal.
      expect(test(h, PanelTestType.armDisarm)).toMatchObject({
        state: PanelTestState.NotStarted,
        result: undefined,
        lowbatt: undefined,
        date: answeredAt(h),
      });
      expect(answeredAt(h)).toBeGreaterThanOrEqual(NOW + 5_000);
      expect(model(h).pendingTests.has(0)).toBe(false);
      expect(requested(h)).toEqual([0, 4]);
      // The eight tests left after code 0. With the refused one they make the nine requests
      // expected below, which shows that a refusal does not stop the queue.
      for (const code of [4, 6, 9, 10, 14, 15, 17, 18]) {
        await h.receive(code === 4 || code === 9 ? report(code, false) : answer(code, false));
      }
      expect(requested(h)).toHaveLength(9);
      expect(model(h).queue).toEqual([]);
      // Told once (the connection tells a request not sent). The run ends with its last answer: the
      // refused test has no result, so no completion is told.
      expect(messages(h)).toEqual(told.map((text) => [MessageType.error, text, true]));
    },
  );

  it("only answers to its own requests count: another request's refusal, STATUS or result changes nothing", async () => {
    const h = await panel();
    // Uses an id of its own, so that the messages below differ from it by requestID or by event.
    await h.dispatch(new PanelTestModeAction(true), new PanelTestRequestAction("own", PanelTestType.wifi));
    const before = model(h);
    for (const other of [
      { requestID: "system-check", event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: -1 },
      { requestID: "system-check", event: "EVENT_DO_PANEL_TEST_REQUEST", STATUS: false },
      { requestID: "system-check", ...answer(14, false) },
      // A refused dual-path set.
      { requestID: "dual-path", event: "EVENT_DUALPATH_TEST_CONFIG_SET", STATUS: false, RESPONSE_CODE: -1 },
      { event: "EVENT_DUALPATH_TEST_CONFIG_SET", STATUS: false },
    ]) {
      await h.receive(other);
    }
    expect(model(h)).toBe(before);
    expect(messages(h)).toEqual([]);
    // The same refusal as the first one in the list, now under the test's own id. It takes effect,
    // so the id is what made the difference.
    await h.receive({ requestID: "own", event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: -1 });
    expect(test(h, PanelTestType.wifi)).toMatchObject({
      state: PanelTestState.NotStarted,
      result: undefined,
    });
    expect(messages(h)).toEqual([[MessageType.error, "T(Wi-Fi test) - T(refused)", true]]);
  });

  it("results of an earlier run count: the run that completes them reports all", async () => {
    const h = await panel();
    await single(h, PanelTestType.armDisarm);
    await h.receive(answer(0, false));
    // Leaves out code 0, which already has a failed result from the single test. The run thus
    // covers eight tests, and the total is 1 failed and 8 passed.
    const offered = [...model(h).tests.values()].filter(
      (t) => t.code !== 0 && t.requirements.areMetFor(h.state().directAppStore.panelSpecification),
    );
    await h.dispatch(new PanelTestModeAction(false), new PanelTestAllAction(offered));
    // The answers must follow the order in which the run requests the tests, since an outcome for
    // a code not yet requested is dropped and the run would stall.
    for (const t of offered)
      await h.receive(t.code === 4 || t.code === 9 ? report(t.code, true) : answer(t.code, true));
    // Looks at the last message because the failed single test has already shown one of its own.
    expect(messages(h).at(-1)).toEqual([
      MessageType.info,
      "T(Panel test is completed: %d failed, %d passed|1|8)",
      true,
    ]);
  });
});

describe("a single test", () => {
  it.each([
    [
      "Wi-Fi passed",
      PanelTestType.wifi,
      answer(14, true),
      MessageType.info,
      "T(Wi-Fi test) - T(passed)",
      true,
      undefined,
    ],
    [
      "Wi-Fi failed",
      PanelTestType.wifi,
      answer(14, false),
      MessageType.error,
      "T(Wi-Fi test) - T(failed)",
      false,
      undefined,
    ],
    [
      "battery low",
      PanelTestType.battery,
      report(4, true, true),
      MessageType.info,
      "T(Battery test) - T(passed)",
      true,
      true,
    ],
    [
      "battery failed",
      PanelTestType.battery,
      report(4, false),
      MessageType.error,
      "T(Battery test) - T(failed)",
      false,
      undefined,
    ],
    [
      "AC passed",
      PanelTestType.acStatus,
      report(9, true, false),
      MessageType.info,
      "T(AC status test) - T(passed)",
      true,
      false,
    ],
  ])(
    "%s: its message, its state and no completion",
    async (_name, type, message, kind, text, result, lowbatt) => {
      const h = await panel();
      await single(h, type);
      // Checked before the message arrives, so that the final state is known to come from the
      // message and not from the request.
      expect(test(h, type)).toMatchObject({ state: PanelTestState.Running, result: undefined });
      await h.receive(message);
      expect(messages(h)).toEqual([[kind, text, true]]);
      expect(test(h, type)).toMatchObject({
        state: result ? PanelTestState.Success : PanelTestState.Failed,
        result,
        lowbatt,
        date: answeredAt(h),
      });
      // Still the one request: a single test's outcome must not set off another.
      expect(h.of(PanelTestRequestAction)).toHaveLength(1);
    },
  );

  it.each([
    [undefined, "T(Passed - Connected)"],
    [true, "T(Connected, Low battery)"],
    [false, "T(Connected)"],
  ])("a passed battery with the flag %s reads %s; failed, Disconnected", async (lowbatt, text) => {
    const h = await panel();
    await single(h, PanelTestType.battery);
    await h.receive(report(4, true, lowbatt));
    const battery = test(h, PanelTestType.battery);
    expect(battery.successStatus(T, battery.lowbatt)).toBe(text);
    // Asked of a record that has passed, so the failed text does not depend on the record's own
    // state.
    expect(battery.failedStatus(T)).toBe("T(Disconnected)");
  });

  it("an answer wrapped under remote_1 is read like one at the top level", async () => {
    const h = await panel();
    await single(h, PanelTestType.upgradeService);
    await h.receive({ remote_1: answer(15, true) });
    expect(test(h, PanelTestType.upgradeService).state).toBe(PanelTestState.Success);
  });

  it("STATUS false is a panel test error; the test runs on", async () => {
    const h = await panel();
    await single(h, PanelTestType.sirens);
    // Differs from a negative RESPONSE_CODE, which ends the test as not started. Here an error is
    // shown but the test stays pending and can still get its result.
    await h.receive({ event: "EVENT_DO_PANEL_TEST_REQUEST", STATUS: false });
    expect(messages(h)).toEqual([[MessageType.error, "T(Panel test error)", true]]);
    expect(test(h, PanelTestType.sirens).state).toBe(PanelTestState.Running);
  });

  it("times out: TimedOut, failed, its message; the time-out's own outcome keeps it TimedOut", async () => {
    const h = await panel();
    await single(h, PanelTestType.zwaveModule);
    // Setting the system time moves the date without firing timers, so the time-out dispatched
    // next is the one under test.
    vi.setSystemTime(NOW + 60_000);
    await h.dispatch(new PanelTestTimeoutAction(PanelTestType.zwaveModule));
    expect(messages(h)).toEqual([[MessageType.error, "T(Z-Wave module test) - T(timeout)", true]]);
    // The time-out produces an ordinary failed outcome for code 17. That outcome passes through
    // the store too and must not turn TimedOut into Failed.
    expect(h.of(PanelTestResponseAction).map((a) => [a.testType, a.status])).toEqual([[17, false]]);
    expect(test(h, PanelTestType.zwaveModule)).toMatchObject({
      state: PanelTestState.TimedOut,
      result: false,
      date: answeredAt(h),
    });
    expect(answeredAt(h)).toBeGreaterThanOrEqual(NOW + 60_000);
    expect(model(h).pendingTests.size).toBe(0);
    // A time-out of a test that is no longer pending does nothing.
    await h.dispatch(new PanelTestTimeoutAction(PanelTestType.zwaveModule));
    expect(h.of(PanelTestResponseAction)).toHaveLength(1);
  });

  it("the battery's immediate answer, and reports of other tests, change nothing", async () => {
    const h = await panel();
    await single(h, PanelTestType.battery);
    const before = model(h);
    // Three messages that must all be ignored: an acceptance without a result, a direct answer for
    // a test that ends by report, and a report for a code that is not pending.
    await h.receive(accepted);
    await h.receive(answer(4, true));
    await h.receive(report(14, true));
    expect(model(h)).toBe(before);
  });

  it.each([
    ["not JSON", { event: "EVENT_DO_PANEL_TEST_REQUEST", EVENT_DO_PANEL_TEST_RESPONSE: "{" }],
    ["a result that is no truth value", answer(14, "yes" as unknown as boolean)],
    ["a report without a code", { EVENT_PANEL_TEST_REPORT: JSON.stringify({ result: true }) }],
  ])("a malformed answer (%s) is logged and the test runs on", async (_name, message) => {
    const h = await panel();
    await single(h, PanelTestType.wifi);
    await h.receive(message);
    // One warning for one bad message. The test keeps running, so a proper answer or the time-out
    // can still end it.
    expect(warnings(h)).toHaveLength(1);
    expect(test(h, PanelTestType.wifi).state).toBe(PanelTestState.Running);
  });
});

describe("the time-out, kept by the store from each request", () => {
  it("comes 60 seconds after the request, whatever else changes meanwhile", async () => {
    const h = await panel();
    await single(h, PanelTestType.wifi);
    await vi.advanceTimersByTimeAsync(30_000);
    // Other changes of the model (another screen's mode, an answer not pending) start nothing again.
    await h.dispatch(new PanelTestModeAction(false), new PanelTestModeAction(true));
    // Code 17 is not pending, so this answer must not touch the timer. Had it been restarted at 30
    // seconds, the time-out would come at 90.
    await h.receive(answer(17, true));
    // 30 + 29 gives 59 seconds, just short of the bound. The one second added below reaches 60 and
    // ends the test.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(test(h, PanelTestType.wifi).state).toBe(PanelTestState.Running);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(test(h, PanelTestType.wifi)).toMatchObject({ state: PanelTestState.TimedOut, result: false });
    expect(messages(h)).toEqual([[MessageType.error, "T(Wi-Fi test) - T(timeout)", true]]);
  });

  it("an answered test never times out, and a late answer after the time-out changes nothing", async () => {
    const h = await panel();
    await single(h, PanelTestType.sirens);
    await h.receive(answer(18, true));
    // Twice the bound, so a timer left over from the answered test would have fired by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.of(PanelTestTimeoutAction)).toEqual([]);
    await single(h, PanelTestType.led);
    await vi.advanceTimersByTimeAsync(60_000);
    const timedOut = model(h);
    // Exactly 60 seconds have passed since the LED request, so its code is no longer pending when
    // this answer comes.
    await h.receive(answer(6, true));
    expect(model(h)).toBe(timedOut);
  });
});

it("records are immutable: an answer makes new records and leaves the previous model as it was", async () => {
  const h = await panel();
  await single(h, PanelTestType.led);
  // Keeps the model from before the answer. If the reducer changed records or the pending map in
  // place, the checks on it below would see the new state.
  const running = model(h);
  const record = running.test(PanelTestType.led);
  await h.receive(answer(6, true));
  expect(record.state).toBe(PanelTestState.Running);
  expect(running.test(PanelTestType.led)).toBe(record);
  expect(running.pendingTests.has(6)).toBe(true);
  expect(test(h, PanelTestType.led).state).toBe(PanelTestState.Success);
  // A record the answer does not concern is carried over as the same object, so comparing by
  // identity shows which tests changed.
  expect(model(h).test(PanelTestType.wifi)).toBe(running.test(PanelTestType.wifi));
});
