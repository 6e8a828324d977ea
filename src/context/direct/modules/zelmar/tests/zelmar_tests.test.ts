/*
 * Drives the tests' epic through a harness and checks what it makes of panel messages: results and
 * texts for the daughter-card page, answers for the wizard's system check, and the verdict over
 * all its steps. Payloads go in with receive, optionally with the request they answer, and actions
 * with dispatch; the effects are read from the dispatched actions and the store. The starting
 * state matters, because the wizard gets its answers only while it is on the system-check stage.
 * Each case builds its own harness, so no results carry over between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { PageType } from "../pages/page_type";
import { type SystemCheckStep, SystemCheckStepState } from "../wizard/system_check_step";
import {
  WizardSystemCheckFailedAction,
  WizardSystemCheckStepTimeoutAction,
  WizardSystemCheckSuccessAction,
} from "../wizard/wizard_actions";
import { WizardModel } from "../wizard/wizard_model";
import { SystemCheckStage } from "../wizard/wizard_stage";
import { CellularTestStep } from "./cellular_test_step";
import { DualPathTestStep } from "./dual_path_test_step";
import { type TestsHarness, testsHarness } from "./tests_test_support";
import {
  DaughterCardTestResponseAction,
  TestEmptyResponseAction,
  TestRequestAction,
  TestResponseAction,
} from "./zelmar_tests_actions";
import { zelmarTestsEpic } from "./zelmar_tests_epic";

const { Running, Success, Failed, NotStarted } = SystemCheckStepState;

/** The wizard on its system-check stage with these steps. */
function inSystemCheck(
  steps: ReadonlyArray<SystemCheckStep> = [],
  isWaitingForDownloadSettings = false,
): { wizardModel: WizardModel } {
  // The waiting flag decides how a settings answer is passed on: as a pass or fail while waiting,
  // as a plain report otherwise.
  return {
    wizardModel: new WizardModel({
      activeStage: new SystemCheckStage(),
      supportedSystemCheckSteps: steps,
      isWaitingForDownloadSettings,
    }),
  };
}

/**
 * Called without a state, this leaves the wizard outside its system check, so only the card page's
 * side reacts.
 */
const harness = (state = {}) => testsHarness(zelmarTestsEpic, [], { state });
const tests = (h: TestsHarness) => h.state().directAppStore.zelmarTestModel;
/**
 * A request with no entry in a map reads as undefined here, which keeps "never set" apart from a
 * stored false.
 */
const card = (h: TestsHarness, request: TestRequest) => ({
  isLoading: tests(h).isLoading.get(request),
  isReady: tests(h).isReady.get(request),
  value: tests(h).values.get(request),
});
/**
 * Keeps the wizard's answers in the order they were dispatched, reduced to plain fields. An empty
 * response becomes the word "empty", so its place in the sequence can be checked too.
 */
const wizardAnswers = (h: TestsHarness) =>
  h.dispatched
    .filter((a) => a instanceof TestResponseAction || a instanceof TestEmptyResponseAction)
    .map((a) =>
      a instanceof TestResponseAction
        ? { request: a.request, status: a.status, report: a.report, info: a.cellularInfo, reset: a.reset }
        : "empty",
    );

/**
 * These are requests, not answers. Property answers share one event name, so the epic needs the
 * request behind an answer to know which read it belongs to: ENUM_ID 193 is the settings download
 * and 33 is not.
 */
const SETTINGS_READ = { operation_source: "x", event: "EVENT_GET_PROPERTY", PROP_GROUP_ID: 0, ENUM_ID: 193 };
const OTHER_READ = { operation_source: "x", event: "EVENT_GET_PROPERTY", PROP_GROUP_ID: "0", ENUM_ID: "33" };
const ping = (event: string, key: string, value: unknown): PanelPayload => ({ event, [key]: value });
/**
 * The panel answers under the request's event name and puts the result under a separate response
 * key.
 */
const srf = (value: unknown) =>
  ping("EVENT_PING_CARDTYPE_SRF_REQUEST", "EVENT_PING_CARDTYPE_SRF_RESPONSE", value);
/**
 * The report travels as JSON text inside the payload, so the epic has to parse it before it can
 * read a field.
 */
const testReport = (fields: object) => ({ EVENT_PANEL_TEST_REPORT: JSON.stringify(fields) });

// The fake clock has to be in place before a harness is built, so that timers started during a
// test never wait for real time.
beforeEach(() => vi.useFakeTimers());
// Puts back the real clock and removes the log sink, which would otherwise stay in force for the
// next test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("daughter cards", () => {
  it.each([
    [true, MessageType.info, "T(SRF) : T(test passed)"],
    [false, MessageType.error, "T(SRF) : T(test failed)"],
  ])("a ping answered %s: running while asked, then its message and result", async (result, type, text) => {
    const h = await harness();
    await h.dispatch(new TestRequestAction("r-1", TestRequest.SRFTest));
    // Sending the request sets the loading flag alone; the other two stay without an entry until
    // an answer comes.
    expect(card(h, TestRequest.SRFTest)).toEqual({ isLoading: true, isReady: undefined, value: undefined });
    await h.receive(srf(result));
    expect(h.messages()).toEqual([[type, text, true]]);
    expect(h.of(ShowMessageAction)[0].message.pageType).toBe(PageType.DaughterCardsTest);
    // isReady is true after a failed ping as well: it says that a real result came, and the value
    // says which.
    expect(card(h, TestRequest.SRFTest)).toEqual({ isLoading: false, isReady: true, value: result });
  });

  it("a refused ping ends the test without a result, and says so; an answer that is not a truth value is ignored", async () => {
    const h = await harness();
    await h.dispatch(new TestRequestAction("r-1", TestRequest.ZWaveTest));
    await h.receive(ping("EVENT_PING_ZWAVE_CARD_REQUEST", "EVENT_PING_ZWAVE_CARD_RESPONSE", "yes"));
    // The text "yes" is not a boolean, so it counts neither as a pass nor as a failure.
    expect(h.of(DaughterCardTestResponseAction)).toEqual([]);
    await h.receive({ event: "EVENT_PING_ZWAVE_CARD_REQUEST", RESPONSE_CODE: -1 });
    // A refusal and a failed ping both store false as the value; isReady, false here, is what
    // tells them apart.
    expect(card(h, TestRequest.ZWaveTest)).toEqual({ isLoading: false, isReady: false, value: false });
    expect(h.messages()).toEqual([[MessageType.error, "T(Z-Wave) : T(test refused)", true]]);
  });

  it("a property answer is the settings download only when it answers the read of property 193", async () => {
    const h = await harness();
    // None of these three may count as the settings download: a pass and a refusal that answer
    // another read, and a pass with no known request.
    await h.receive({ event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: true }, OTHER_READ);
    await h.receive({ event: "EVENT_GET_PROPERTY", RESPONSE_CODE: -1 }, OTHER_READ);
    await h.receive({ event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: true });
    expect(h.of(DaughterCardTestResponseAction)).toEqual([]);
    // The payload is that of the first message above; only the request it answers differs, and
    // that makes it count.
    await h.receive({ event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: true }, SETTINGS_READ);
    expect(h.messages()).toEqual([[MessageType.info, "T(Download settings) : T(test passed)", true]]);
  });

  it("the card page sees its answers while the wizard runs the same test", async () => {
    // On this stage one payload leads to two actions, one for the card page and one for the
    // wizard, and neither replaces the other.
    const h = await harness(inSystemCheck());
    await h.receive(ping("EVENT_PING_CARDTYPE_KESTRA_REQUEST", "EVENT_PING_CARDTYPE_KESTRA_RESPONSE", true));
    expect(h.of(DaughterCardTestResponseAction).map((a) => [a.request, a.result])).toEqual([
      [TestRequest.KestraTest, true],
    ]);
    expect(wizardAnswers(h)).toEqual([
      { request: TestRequest.KestraTest, status: true, report: undefined, info: undefined, reset: undefined },
    ]);
  });
});

describe("the wizard's answers", () => {
  it("nothing outside the system-check stage", async () => {
    const h = await harness();
    // These three kinds of message, a report, a status code and a refusal, each give an answer in
    // the cases below once the stage is active.
    await h.receive(testReport({ TEST_TYPE: 4, result: true }));
    await h.receive({ event: "EVENT_CELLULAR_TEST_REQUEST", EVENT_CELLULAR_TEST_RESPONSE: 2 });
    await h.receive({ event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: -1 });
    expect(wizardAnswers(h)).toEqual([]);
  });

  // TEST_TYPE 4 is read as the battery and 9 as AC. The report's lowbatt flag is passed on as
  // lowbattery; without it the information is an empty object, not undefined.
  it.each([
    ["battery", { TEST_TYPE: 4, result: true }, TestRequest.BatteryStatus, true, {}],
    [
      "AC with low battery",
      { TEST_TYPE: 9, result: false, lowbatt: true },
      TestRequest.ACStatus,
      false,
      { lowbattery: true },
    ],
  ])("a report of the %s test without event", async (_name, fields, request, status, info) => {
    const h = await harness(inSystemCheck());
    await h.receive(testReport(fields));
    expect(wizardAnswers(h)).toEqual([{ request, status, report: undefined, info, reset: undefined }]);
  });

  it("a report of another test, or a message without event or report, gives nothing", async () => {
    const h = await harness(inSystemCheck());
    // Code 6 is neither the battery nor the AC check, so the report is dropped without even an
    // empty response.
    await h.receive(testReport({ TEST_TYPE: 6, result: true }));
    await h.receive({ STATUS: true });
    expect(wizardAnswers(h)).toEqual([]);
  });

  it("a report on the self-test's answer is told by its code: the AC report is the AC check", async () => {
    const h = await harness(inSystemCheck());
    const text = JSON.stringify({ TEST_TYPE: 9, result: true, lowbatt: false });
    // The event alone would lead to the battery, the first member with that event, so code 9
    // inside the report has to decide. Unlike a report without an event, the raw text is passed on
    // too.
    await h.receive({ event: "EVENT_DO_PANEL_TEST_REQUEST", EVENT_PANEL_TEST_REPORT: text });
    expect(wizardAnswers(h)).toEqual([
      {
        request: TestRequest.ACStatus,
        status: true,
        report: text,
        info: { lowbattery: false },
        reset: undefined,
      },
    ]);
  });

  it("a refused battery request resets battery, AC and battery again", async () => {
    const h = await harness(inSystemCheck());
    await h.receive({ event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: -3 });
    const reset = (request: TestRequest) => ({
      request,
      status: false,
      report: undefined,
      info: undefined,
      reset: true,
    });
    // The refusal does not say which test it was for, so both tests that share the event are
    // reset. The order and the closing empty response are part of what is expected.
    expect(wizardAnswers(h)).toEqual([
      reset(TestRequest.BatteryStatus),
      reset(TestRequest.ACStatus),
      reset(TestRequest.BatteryStatus),
      "empty",
    ]);
  });

  // While the wizard waits, the text is read as a truth value whatever its case, so "TRUE" becomes
  // true. When it does not wait, the status stays undefined and the text is passed on unread as
  // the report.
  it.each([
    ["waiting, TRUE", true, "TRUE", { status: true, report: undefined }],
    ["waiting, false", true, "false", { status: false, report: undefined }],
    ["not waiting", false, "TRUE", { status: undefined, report: "TRUE" }],
  ])("the settings download, %s", async (_name, waiting, value, expected) => {
    const h = await harness(inSystemCheck([], waiting));
    await h.receive({ event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: value }, SETTINGS_READ);
    // This answer has the same event but belongs to another read, so the list below still holds
    // one entry.
    await h.receive({ event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "true" }, OTHER_READ);
    expect(wizardAnswers(h)).toEqual([
      { request: TestRequest.DownloadSettings, ...expected, info: undefined, reset: undefined },
    ]);
  });

  it("the communication tests' codes are reports; the cellular one carries the decoded module data", async () => {
    const h = await harness(inSystemCheck());
    const info = { carrier_name: "Sim", imei: "356938" };
    // The code goes out as the report, with no status. The module data arrives as JSON text and
    // must come out as an object.
    await h.receive({
      event: "EVENT_CELLULAR_TEST_REQUEST",
      EVENT_CELLULAR_TEST_RESPONSE: 1,
      cellular_info: JSON.stringify(info),
    });
    await h.receive({ event: "EVENT_DUALPATH_TEST_REQUEST", EVENT_DUALPATH_TEST_RESPONSE: 8 });
    // An answer without its response key has no code to report and becomes an empty response.
    await h.receive({ event: "EVENT_DUALPATH_TEST_REQUEST" });
    expect(wizardAnswers(h)).toEqual([
      { request: TestRequest.Cellular, status: undefined, report: 1, info, reset: undefined },
      { request: TestRequest.DualPath, status: undefined, report: 8, info: undefined, reset: undefined },
      "empty",
    ]);
  });

  it("a malformed report is logged and gives nothing", async () => {
    const h = await harness(inSystemCheck());
    await h.receive({ EVENT_PANEL_TEST_REPORT: "{" });
    // The code 1 is valid here, but the broken module data makes the whole message fail, so the
    // code is not reported either.
    await h.receive({
      event: "EVENT_CELLULAR_TEST_REQUEST",
      EVENT_CELLULAR_TEST_RESPONSE: 1,
      cellular_info: "[",
    });
    expect(wizardAnswers(h)).toEqual([]);
    // One warning per message shows that the epic goes on handling messages after the first one
    // failed to parse.
    expect(h.warnings("ZelmarTestsEpic")).toHaveLength(2);
  });
});

describe("the system check's verdict", () => {
  // Alternates the two kinds of step, so a pair of states belongs to two different tests: Success
  // and Failed become a passed cellular step and a failed dual-path one.
  const steps = (...states: SystemCheckStepState[]) =>
    states.map((state, i) => (i % 2 === 0 ? new CellularTestStep() : new DualPathTestStep()).copy({ state }));
  const verdicts = (h: TestsHarness) =>
    h.dispatched
      .filter(
        (a) => a instanceof WizardSystemCheckFailedAction || a instanceof WizardSystemCheckSuccessAction,
      )
      .map((a) => (a instanceof WizardSystemCheckFailedAction ? "failed" : "succeeded"));

  // A verdict needs every step to have ended. One failure is then enough to fail the check, but a
  // failure beside a running step gives no verdict yet.
  it.each([
    ["all passed", [Success, Success], ["succeeded"]],
    ["all ended, one failed", [Success, Failed], ["failed"]],
    ["one failed, one running", [Failed, Running], []],
    ["one not started", [Success, NotStarted], []],
  ])("%s: after an answer and after a step's time-out", async (_name, states, expected) => {
    const h = await harness(inSystemCheck(steps(...states)));
    // An answer and a time-out of a test the panel does not get: the steps keep the states given.
    await h.dispatch(new TestResponseAction(TestRequest.ZWaveTest, { status: true }));
    expect(verdicts(h)).toEqual(expected);
    await h.dispatch(new WizardSystemCheckStepTimeoutAction(TestRequest.ZWaveTest));
    // The list of dispatched actions keeps growing, so the first verdict is still in it and the
    // time-out adds the same one again; where there was none, it stays empty.
    expect(verdicts(h)).toEqual([...expected, ...expected]);
  });
});
