/*
 * Runs the epics of the Wi-Fi, cellular and dual-path tests against the application's reducers and
 * checks what reaches the store, the shown messages and the log. A case builds a harness,
 * dispatches requests or delivers panel payloads, then reads the sub-state afresh through a small
 * selector. The harness lets the chains of epics finish after each dispatch or receive by moving
 * the fake clock, so an expectation can follow directly. Message texts come out marked by `T`, so
 * the expected strings hold message ids and not translations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import type { AppEpic } from "../../../../app_store";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { combineEpics } from "../../../../epic";
import { RunningTestStatus } from "../../../constants/zelmar_cellular_test_statuses";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { EthernetConnectionStatusLoadedAction } from "../connection/zelmar_connection_actions";
import { PageType } from "../pages/page_type";
import { WizardModel } from "../wizard/wizard_model";
import { SystemCheckStage } from "../wizard/wizard_stage";
import { T, type TestsHarness, testsHarness } from "./tests_test_support";
import {
  CellularDataTestResponseAction,
  CellularTestRequestAction,
  CellularTestResponseAction,
  CellularTestStopAction,
} from "./zelmar_cellular_test_actions";
import { zelmarCellularTestEpic } from "./zelmar_cellular_test_epic";
import { CellularDataTestResult } from "./zelmar_cellular_test_model";
import {
  ClearDualPathTestAction,
  DualPathConfigGetRequestAction,
  DualPathConfigSetRequestAction,
  DualPathTestCancelAction,
  DualPathTestRequestAction,
} from "./zelmar_dual_path_test_actions";
import { zelmarDualPathTestEpic } from "./zelmar_dual_path_test_epic";
import {
  WifiTestRequestAction,
  WifiTestResponseAction,
  WifiTestScreenOpenedAction,
} from "./zelmar_wifi_test_actions";
import { WIFI_TEST_TIMEOUT_MS, zelmarWifiTestEpic } from "./zelmar_wifi_test_epic";
import { WifiTestResultModel, WifiTestState, ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

// The harness moves the clock with `vi.advanceTimersByTimeAsync`, which needs fake timers, so they
// are installed before a test body builds its harness.
beforeEach(() => vi.useFakeTimers());
// Real timers return and the log sink is cleared after every test, so that neither carries over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The decoded content of a connected panel's answer. Its four values after `wifi_connection`
 * reappear in the same order in `SUCCEEDED`, so a change here must be made there too.
 */
const WIFI_INFO = {
  wifi_connection: true,
  wifi_ssid: "Home",
  wifi_ip: "10.0.0.7",
  internet: true,
  wifi_speed: "72 Mbps",
};
/**
 * The information travels as a JSON text inside the payload, which is why it is stringified here.
 * With `undefined` the key is left out altogether, which is the case that `wifiTestAnswerActions`
 * turns into a failed test.
 */
const wifiAnswer = (info: object | undefined) =>
  info === undefined
    ? { event: "EVENT_WIFI_INFO" }
    : { event: "EVENT_WIFI_INFO", WIFI_INFO_RESPONSE: JSON.stringify(info) };

describe("Wi-Fi test", () => {
  const wifi = (h: TestsHarness) => h.state().directAppStore.zelmarWifiTestModel;
  // The model expected after `WIFI_INFO` answers a running test. It has no third argument, the
  // request id that a timed-out model keeps.
  const SUCCEEDED = new ZelmarWifiTestModel(
    WifiTestState.Succeeded,
    new WifiTestResultModel("Home", "10.0.0.7", true, "72 Mbps"),
  );

  // The two rows differ in whether the panel's event list names the Wi-Fi information, and so in
  // the way the answer is handled. The test's result must be the same on both.
  it.each([
    ["a panel that lists the Wi-Fi information (the About handler)", [["EVENT_WIFI_INFO", 1] as const]],
    ["a panel that does not (the raw answer)", []],
  ])("an answer is the running test's result, on %s", async (_name, events) => {
    const h = await testsHarness(zelmarWifiTestEpic, [], { events });
    // Each answer needs a request before it: an answer ends the Running state, and outside that
    // state `answersTheTest` turns down an answer that is not a timed-out request's own. Without
    // the new request the second and third answers would change nothing.
    const run = async (info: object | undefined) => {
      await h.dispatch(new WifiTestRequestAction("r"));
      await h.receive(wifiAnswer(info));
    };
    await run(WIFI_INFO);
    expect(wifi(h)).toEqual(SUCCEEDED);
    await run({ wifi_connection: false });
    expect(wifi(h)).toEqual(new ZelmarWifiTestModel(WifiTestState.NotConnected));
    await run(undefined);
    expect(wifi(h).state).toBe(WifiTestState.Failed);
    // Three runs give one message: success and "not connected" only set the model, while the
    // answer without its key also yields the error.
    expect(h.messages()).toEqual([[MessageType.error, "T(Wi-Fi test error)", true]]);
    expect(h.of(ShowMessageAction)[0].message.pageType).toBe(PageType.WifiTest);
  });

  it.each([
    ["a panel that lists the Wi-Fi information (the About handler)", [["EVENT_WIFI_INFO", 1] as const]],
    ["a panel that does not (the raw answer)", []],
  ])(
    "without a running test, the dashboard's or About page's answers change nothing, on %s",
    async (_name, events) => {
      const h = await testsHarness(zelmarWifiTestEpic, [], { events });
      // The model object itself is kept, because the check below uses `toBe`: the ignored answers
      // must leave the same instance in the store, not an equal copy. The third answer lacks its
      // key and would show the error message if a test were running.
      const before = wifi(h);
      for (const info of [WIFI_INFO, { wifi_connection: false }, undefined])
        await h.receive(wifiAnswer(info));
      expect(wifi(h)).toBe(before);
      expect(h.messages()).toEqual([]);
    },
  );

  it("a request runs the test keeping the last result; a success survives reopening the page", async () => {
    const h = await testsHarness(zelmarWifiTestEpic);
    await h.dispatch(new WifiTestRequestAction("r-0"));
    await h.receive(wifiAnswer(WIFI_INFO));
    await h.dispatch(new WifiTestRequestAction("r-1"));
    // The earlier result stays in the model while the new test runs, so the state alone tells that
    // the result is not yet the new one's.
    expect(wifi(h)).toEqual(new ZelmarWifiTestModel(WifiTestState.Running, SUCCEEDED.result));
    expect(new WifiTestRequestAction("r-1").data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_WIFI_INFO",
    });
    await h.receive(wifiAnswer(WIFI_INFO));
    const succeeded = wifi(h);
    expect(succeeded).toEqual(SUCCEEDED);
    // Opening the page resets some states, as the table of the next test shows, but a success must
    // come through as the same instance.
    await h.dispatch(new WifiTestScreenOpenedAction());
    expect(wifi(h)).toBe(succeeded);
  });

  // Each row gives the state before the page opens and the state after it. Failed and NotConnected
  // fall back to NotStarted; the other two stay as they are.
  it.each([
    [WifiTestState.Failed, WifiTestState.NotStarted],
    [WifiTestState.NotConnected, WifiTestState.NotStarted],
    // A test left running goes on (its wait is the store's), and its time-out is found on return.
    [WifiTestState.Running, WifiTestState.Running],
    [WifiTestState.TimedOut, WifiTestState.TimedOut],
  ])("%s is %s when the page opens", async (state, opened) => {
    const h = await testsHarness(zelmarWifiTestEpic);
    // The state is put in the store directly by a response action, so a row needs no request,
    // answer or waiting time.
    await h.dispatch(new WifiTestResponseAction(new ZelmarWifiTestModel(state)));
    await h.dispatch(new WifiTestScreenOpenedAction());
    expect(wifi(h)).toEqual(new ZelmarWifiTestModel(opened));
  });

  it("a test without an answer times out at three minutes, the page shown or not", async () => {
    const h = await testsHarness(zelmarWifiTestEpic);
    await h.dispatch(new WifiTestScreenOpenedAction(), new WifiTestRequestAction("r"));
    // The dispatch above has already moved the clock by at least 12 ms through `flow`. This step
    // therefore stops at most 988 ms short of the time-out, and the next 1000 ms pass it by at
    // least 12 ms.
    await vi.advanceTimersByTimeAsync(WIFI_TEST_TIMEOUT_MS - 1000);
    expect(wifi(h).state).toBe(WifiTestState.Running);
    await vi.advanceTimersByTimeAsync(1000);
    // The timed-out model keeps the request id "r", by which `answersTheTest` later recognises
    // that request's late answer.
    expect(wifi(h)).toEqual(new ZelmarWifiTestModel(WifiTestState.TimedOut, undefined, "r"));
    expect(h.messages()).toEqual([[MessageType.error, "T(Wi-Fi test is timed out)", true]]);
    // An answer in time ends the wait.
    await h.dispatch(new WifiTestRequestAction("r-2"));
    await h.receive(wifiAnswer(WIFI_INFO));
    // A whole time-out passes after the answer. Had the wait of "r-2" survived it, the state would
    // become TimedOut and a second message would appear.
    await vi.advanceTimersByTimeAsync(WIFI_TEST_TIMEOUT_MS);
    expect(wifi(h)).toEqual(SUCCEEDED);
    expect(h.messages()).toHaveLength(1);
  });

  it("a time-out, from the timer or not, shows its message; an answer of no test's does not end it", async () => {
    const h = await testsHarness(zelmarWifiTestEpic);
    await h.dispatch(new WifiTestRequestAction("r"));
    // This time-out carries no request id. `answersTheTest` demands a defined one before it
    // compares, so an answer without an id cannot match by both being `undefined`.
    await h.dispatch(new WifiTestResponseAction(new ZelmarWifiTestModel(WifiTestState.TimedOut)));
    expect(h.messages()).toEqual([[MessageType.error, "T(Wi-Fi test is timed out)", true]]);
    expect(h.of(ShowMessageAction)[0].message.pageType).toBe(PageType.WifiTest);
    await h.receive(wifiAnswer(WIFI_INFO));
    expect(wifi(h)).toEqual(new ZelmarWifiTestModel(WifiTestState.TimedOut));
    expect(h.messages()).toHaveLength(1);
  });

  it.each([
    ["a panel that lists the Wi-Fi information (the About handler)", [["EVENT_WIFI_INFO", 1] as const]],
    ["a panel that does not (the raw answer)", []],
  ])(
    "the late answer of a timed-out test replaces the time-out, on %s; another page's answer does not",
    async (_name, events) => {
      const h = await testsHarness(zelmarWifiTestEpic, [], { events });
      await h.dispatch(new WifiTestScreenOpenedAction(), new WifiTestRequestAction("r"));
      await vi.advanceTimersByTimeAsync(WIFI_TEST_TIMEOUT_MS);
      expect(wifi(h).state).toBe(WifiTestState.TimedOut);
      // The About page's own request is answered: that is no result of the test.
      await h.receive({ ...wifiAnswer(WIFI_INFO), requestID: "about" });
      expect(wifi(h).state).toBe(WifiTestState.TimedOut);
      // The page is opened again and still shows the time-out, until the test's own answer comes.
      await h.dispatch(new WifiTestScreenOpenedAction());
      expect(wifi(h).state).toBe(WifiTestState.TimedOut);
      // This id matches the stored one, so the result replaces the time-out. The message list
      // stays at one entry, since "not connected" shows no message of its own.
      await h.receive({ ...wifiAnswer({ wifi_connection: false }), requestID: "r" });
      expect(wifi(h)).toEqual(new ZelmarWifiTestModel(WifiTestState.NotConnected));
      expect(h.messages()).toEqual([[MessageType.error, "T(Wi-Fi test is timed out)", true]]);
      // It was the test's one late answer: the next answer of that request is no longer taken.
      await h.receive({ ...wifiAnswer(WIFI_INFO), requestID: "r" });
      expect(wifi(h).state).toBe(WifiTestState.NotConnected);
    },
  );
});

describe("cellular test", () => {
  const cellular = (h: TestsHarness) => h.state().directAppStore.zelmarCellularTestModel;
  // Builds a panel report, by default under the start event. `cellular_info` is a JSON text and is
  // added only when given, so a report without module data lacks the key.
  const report = (code: number, info?: object, event = "EVENT_CELLULAR_TEST_REQUEST") => ({
    event,
    EVENT_CELLULAR_TEST_RESPONSE: code,
    ...(info === undefined ? {} : { cellular_info: JSON.stringify(info) }),
  });
  const INFO = {
    carrier_name: "Sim",
    cellular_connection: "LTE",
    cellular_signal_strength: "-71",
    imei: "356938",
  };
  // Sums up the sub-state as the running flag, the status and the short text. The flag and the
  // status are separate: after code -1 a run is Failed and still running.
  const status = (h: TestsHarness) => {
    const { isRunning, testResults } = cellular(h);
    return [isRunning, testResults?.status, testResults?.statusTitle(T)];
  };

  it("the requests", () => {
    expect(new CellularTestRequestAction("r").data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_CELLULAR_TEST_REQUEST",
    });
    expect(new CellularTestStopAction("r").data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_CELLULAR_TEST_REQUEST_CANCEL",
    });
    expect(new CellularTestRequestAction("r").isRemembered).toBe(false);
  });

  // No start request is dispatched here: the reports alone switch the running flag, since the
  // reducer derives it from each report's code.
  it("a run: started with the module data, progress, success; every report sets the run", async () => {
    const h = await testsHarness(zelmarCellularTestEpic);
    await h.receive(report(1, INFO));
    // The module data must come before the status, in the order in which `reportActions` yields
    // them for the start code.
    expect(
      h.dispatched
        .filter((a) => a instanceof CellularDataTestResponseAction || a instanceof CellularTestResponseAction)
        .map((a) => a.constructor),
    ).toEqual([CellularDataTestResponseAction, CellularTestResponseAction]);
    expect(cellular(h).cellularDataTestResults).toEqual(
      new CellularDataTestResult("Sim", "LTE", "356938", "-71"),
    );
    expect(status(h)).toEqual([true, RunningTestStatus.InProgress, "T(Started)"]);
    // Three progress codes in a row; the status checked after the loop is that of the last one,
    // 10. Their long texts are in the message list below: 6 resetting, 7 registration, 10 waiting
    // for the CS response.
    for (const code of [6, 7, 10]) {
      await h.receive(report(code));
      expect(cellular(h).isRunning).toBe(true);
    }
    expect(status(h)).toEqual([true, RunningTestStatus.InProgress, "T(Waiting CS Response)"]);
    await h.receive(report(2));
    expect(status(h)).toEqual([false, RunningTestStatus.Pass, "T(Succeeded)"]);
    // The success report carries no module data, and the model's `copy` keeps the old value for a
    // change that is not given, so the start report's data remains.
    expect(cellular(h).cellularDataTestResults).toEqual(
      new CellularDataTestResult("Sim", "LTE", "356938", "-71"),
    );
    // The success message is built without a close flag, hence `undefined` in the last row, where
    // the others have `true`.
    expect(h.messages()).toEqual([
      [MessageType.info, "T(Cellular test started)", true],
      [MessageType.info, "T(Cellular test resetting)", true],
      [MessageType.info, "T(Cellular test registration)", true],
      [MessageType.info, "T(Cellular test waiting CS response)", true],
      [MessageType.saved, "T(Cellular test succeeded)", undefined],
    ]);
    expect(h.of(ShowMessageAction).at(-1)?.message.pageType).toBe(PageType.CellularTest);
    // A finished run is not final: a progress code after the success sets the flag again.
    await h.receive(report(6));
    expect(cellular(h).isRunning).toBe(true);
  });

  // Columns: the code, the short text kept in the store, the long text of the message, and whether
  // the run goes on. All four codes count as failures; -1 alone leaves the run going.
  it.each([
    [3, "T(Failed)", "T(Cellular test failed)", false],
    [4, "T(Cancelled)", "T(Cellular test cancelled)", false],
    [13, "T(Unknown)", "T(Cellular test status unknown)", false],
    // No response is a failure the panel reports on the way: the run goes on until it ends it.
    [-1, "T(No response)", "T(No response)", true],
  ])(
    "a failure %i, with its error message; the run goes on only after -1",
    async (code, short, long, running) => {
      const h = await testsHarness(zelmarCellularTestEpic);
      await h.receive(report(1, INFO));
      // The failure arrives under the cancel event, which shows that the epic reads reports from
      // both the start and the stop event.
      await h.receive(report(code, undefined, "EVENT_CELLULAR_TEST_REQUEST_CANCEL"));
      expect(status(h)).toEqual([running, RunningTestStatus.Failed, short]);
      expect(h.messages().at(-1)).toEqual([MessageType.error, long, true]);
    },
  );

  // Three reports fail: code 1 has no `cellular_info`, 14 belongs to no status, and "2" is a text
  // instead of an integer. The fourth has no response key and is skipped silently, hence three
  // warnings and not four. That every failure is logged also shows the epic goes on after an
  // error.
  it("the start code without module data, an unknown code or a wrong kind: logged, nothing emitted", async () => {
    const h = await testsHarness(zelmarCellularTestEpic);
    await h.receive(report(1));
    await h.receive(report(14));
    await h.receive({ event: "EVENT_CELLULAR_TEST_REQUEST", EVENT_CELLULAR_TEST_RESPONSE: "2" });
    await h.receive({ event: "EVENT_CELLULAR_TEST_REQUEST" });
    expect(h.of(CellularTestResponseAction)).toEqual([]);
    expect(h.warnings("CellularTestEpic")).toHaveLength(3);
  });

  it("in the wizard's system check the reports show no messages", async () => {
    const wizardModel = new WizardModel({ activeStage: new SystemCheckStage() });
    const h = await testsHarness(zelmarCellularTestEpic, [], { state: { wizardModel } });
    // The codes take one report through each branch of `reportActions`: started, in progress,
    // failed and succeeded. All four still reach the store; the wizard's active stage suppresses
    // only the messages.
    for (const code of [1, 6, 3, 2]) await h.receive(report(code, INFO));
    expect(h.of(CellularTestResponseAction)).toHaveLength(4);
    expect(h.messages()).toEqual([]);
  });
});

describe("dual-path test", () => {
  const dualPath = (h: TestsHarness) => h.state().directAppStore.zelmarDualPathTestModel;
  // The results are the list of codes received in the run, in order, not just the latest status.
  const run = (h: TestsHarness) => [dualPath(h).isRunning, dualPath(h).testResults];
  // Without a code the payload holds the event alone, which is how a refused start arrives.
  const report = (code?: number, event = "EVENT_DUALPATH_TEST_REQUEST") =>
    code === undefined ? { event } : { event, EVENT_DUALPATH_TEST_RESPONSE: code };
  const epic: AppEpic = combineEpics([zelmarDualPathTestEpic]);

  it("the requests; only the setting's write is remembered", () => {
    const cases = [
      [new DualPathTestRequestAction("r"), { event: "EVENT_DUALPATH_TEST_REQUEST" }, false],
      [new DualPathTestCancelAction("r"), { event: "EVENT_DUALPATH_TEST_REQUEST_CANCEL" }, false],
      [new DualPathConfigGetRequestAction("r"), { event: "EVENT_DUALPATH_TEST_CONFIG_GET" }, false],
      [
        new DualPathConfigSetRequestAction("r", false),
        { event: "EVENT_DUALPATH_TEST_CONFIG_SET", PARAM_0: false },
        true,
      ],
    ] as const;
    for (const [action, data, remembered] of cases) {
      expect(action.data).toEqual({ operation_source: OPERATION_SOURCE, ...data });
      expect(action.isRemembered).toBe(remembered);
    }
  });

  // The path is read when a report comes in. Ethernet is reported up before code 6, whose text
  // names Ethernet, and down before code 2, whose text names Wi-Fi again; the text of code 8 names
  // no path. Code 7 comes after the end, yet it is appended to the same list and sets the run
  // going again.
  it("reports 1, 6, 8, 2 end the run at 2; a later 7 runs again; the texts follow the path at each answer", async () => {
    const h = await testsHarness(epic);
    await h.dispatch(new DualPathTestRequestAction("r"));
    expect(run(h)).toEqual([true, []]);
    await h.receive(report(1));
    await h.dispatch(new EthernetConnectionStatusLoadedAction(true));
    await h.receive(report(6));
    await h.receive(report(8));
    await h.dispatch(new EthernetConnectionStatusLoadedAction(false));
    await h.receive(report(2));
    expect(run(h)).toEqual([false, [1, 6, 8, 2]]);
    await h.receive(report(7));
    expect(run(h)).toEqual([true, [1, 6, 8, 2, 7]]);
    expect(h.messages().map(([type, text]) => [type, text])).toEqual([
      [MessageType.info, "T(Wi-Fi communication test started. Please wait ...)"],
      [MessageType.info, "T(Ethernet communication test registration. Please wait ...)"],
      [MessageType.info, "T(Waiting for central stations response. Please wait ...)"],
      [MessageType.info, "T(Wi-Fi communication test succeeded)"],
      [MessageType.info, "T(Wi-Fi communication test connection error. Please wait ...)"],
    ]);
    await h.dispatch(new ClearDualPathTestAction());
    expect(run(h)).toEqual([false, []]);
  });

  // Errors and even a code without a status are stored like other codes and do not stop the run:
  // after 1 and 12 the list is [1, 12] and the flag is still true.
  it.each([
    ["the unknown error (0)", 0],
    ["the status unknown (11)", 11],
    ["a code of no status", 12],
  ])("%s keeps the run running: only the panel's own ends end it", async (_name, code) => {
    const h = await testsHarness(epic);
    await h.dispatch(new DualPathTestRequestAction("r"));
    await h.receive(report(1));
    await h.receive(report(code));
    expect(run(h)).toEqual([true, [1, code]]);
  });

  it("a start the panel refused: [-1], not running, no message", async () => {
    const h = await testsHarness(epic);
    await h.dispatch(new DualPathTestRequestAction("r"));
    // The answer has no response key; it is stored as -1 and ends the run.
    await h.receive(report());
    expect(run(h)).toEqual([false, [-1]]);
    expect(h.messages()).toEqual([]);
  });

  it("a cancel answered 4 appends 4 and stops; another code only shows its text", async () => {
    const h = await testsHarness(epic);
    await h.dispatch(new DualPathTestRequestAction("r"));
    await h.receive(report(1));
    // Under the cancel event a code other than 4 is not added to the list: 3 shows its "failed"
    // text, but the results stay [1] and the run goes on.
    await h.receive(report(3, "EVENT_DUALPATH_TEST_REQUEST_CANCEL"));
    expect(run(h)).toEqual([true, [1]]);
    await h.receive(report(4, "EVENT_DUALPATH_TEST_REQUEST_CANCEL"));
    expect(run(h)).toEqual([false, [1, 4]]);
    // A cancel answer without any code still shows a text, that of the unknown status. The first
    // message, from the start report, is cut off by the `slice(1)` below.
    await h.receive(report(undefined, "EVENT_DUALPATH_TEST_REQUEST_CANCEL"));
    expect(
      h
        .messages()
        .slice(1)
        .map(([, text]) => text),
    ).toEqual([
      "T(Wi-Fi communication test failed)",
      "T(Wi-Fi communication test canceled.)",
      "T(Wi-Fi communication test unknown status. Please wait ...)",
    ]);
  });

  describe("the setting", () => {
    const config = (h: TestsHarness) => [dualPath(h).configStatus, dualPath(h).isConfigLoading];
    // The request that a write's answer belongs to. The answer says only whether the write was
    // taken, in `STATUS`; the value comes from `PARAM_0` here. The table further down uses this
    // constant while the tests are being defined, so it must stay declared above it.
    const SET_TRUE = {
      operation_source: OPERATION_SOURCE,
      event: "EVENT_DUALPATH_TEST_CONFIG_SET",
      PARAM_0: true,
    };

    // The setting goes from unknown to false by the read, stays false when the write of true is
    // refused, and becomes true when the same write is accepted. Only the refusal shows a message.
    it("read, written, refused: the refused value is not taken and the setting stays", async () => {
      const h = await testsHarness(epic);
      await h.dispatch(new DualPathConfigGetRequestAction("r"));
      expect(config(h)).toEqual([undefined, true]);
      await h.receive({ event: "EVENT_DUALPATH_TEST_CONFIG_GET", dual_path_config_status: false });
      expect(config(h)).toEqual([false, false]);
      await h.dispatch(new DualPathConfigSetRequestAction("r", true));
      await h.receive({ event: "EVENT_DUALPATH_TEST_CONFIG_SET", STATUS: false }, SET_TRUE);
      expect(config(h)).toEqual([false, false]);
      expect(h.messages()).toEqual([[MessageType.error, "T(Control value was not appiled)", true]]);
      await h.dispatch(new DualPathConfigSetRequestAction("r", true));
      await h.receive({ event: "EVENT_DUALPATH_TEST_CONFIG_SET", STATUS: true }, SET_TRUE);
      expect(config(h)).toEqual([true, false]);
    });

    // The last column is the number of logged warnings. A missing key, request or `STATUS` passes
    // quietly; only a value of the wrong kind is logged.
    it.each([
      ["a read without its key", { event: "EVENT_DUALPATH_TEST_CONFIG_GET" }, undefined, 0],
      [
        "a read of the wrong kind",
        { event: "EVENT_DUALPATH_TEST_CONFIG_GET", dual_path_config_status: 1 },
        undefined,
        1,
      ],
      [
        "a write without its request",
        { event: "EVENT_DUALPATH_TEST_CONFIG_SET", STATUS: true },
        undefined,
        0,
      ],
      ["a write without STATUS", { event: "EVENT_DUALPATH_TEST_CONFIG_SET" }, SET_TRUE, 0],
    ])("%s ends the loading and keeps the setting", async (_name, answer, requested, logged) => {
      const h = await testsHarness(epic);
      // The setting is first read as true, so that "kept" can be told from the initial
      // `undefined`. The request after it sets the loading flag that the faulty answer has to end.
      await h.receive({ event: "EVENT_DUALPATH_TEST_CONFIG_GET", dual_path_config_status: true });
      await h.dispatch(new DualPathConfigGetRequestAction("r"));
      await h.receive(answer, requested);
      expect(config(h)).toEqual([true, false]);
      expect(h.warnings("ZelmarDualPathTestEpic")).toHaveLength(logged);
    });
  });
});
