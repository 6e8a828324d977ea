// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. After the initial load: a run of every self-test the panel has, with one test that
// never answers; the daughter-card pings; the settings download among other property reads; a
// cellular run to its verdict; a dual-path run cancelled, and the dual-path setting refused.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { RunningTestStatus } from "../../src/context/direct/constants/zelmar_cellular_test_statuses";
import { PanelTestType } from "../../src/context/direct/constants/zelmar_panel_tests";
import { TestRequest } from "../../src/context/direct/constants/zelmar_test_requests";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PropertyChangedAction } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import { PropertyGroup } from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import { CellularTestRequestAction } from "../../src/context/direct/modules/zelmar/tests/zelmar_cellular_test_actions";
import {
  DualPathConfigGetRequestAction,
  DualPathConfigSetRequestAction,
  DualPathTestCancelAction,
  DualPathTestRequestAction,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_dual_path_test_actions";
import {
  PanelTestAllAction,
  PanelTestModeAction,
  PanelTestTimeoutAction,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_actions";
import { PanelTestState } from "../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_model";
import {
  DaughterCardTestResponseAction,
  TestRequestAction,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_tests_actions";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * Stands in for the translator: the message id followed by its arguments, each after a bar, so
 * `T("%d failed", [2])` gives "%d failed|2". Tests can then check the arguments without any
 * formatting.
 */
const T = (id: string, args: ReadonlyArray<unknown> = []) =>
  `${id}${args.map((a) => `|${String(a)}`).join("")}`;

/**
 * One rig serves the whole file, so the tests run against the state the earlier ones left behind.
 */
let rig: AppRig;
const direct = () => rig.store.getState().directAppStore;
/**
 * The text of every message shown since the rig started. It keeps growing from test to test, which
 * is why the checks look for messages in it and do not compare the whole list.
 */
const shown = () =>
  rig.dispatched
    .map((d) => d.action)
    .filter((a) => a instanceof ShowMessageAction)
    .map((a) => a.message.textBuilder(T));

// Scripts the panel's answers for all the tests below. Among the self-tests, 4 reports a low
// battery, 10 never reports and 15 fails; tests not named here pass. Among the pings, `false` is
// an answer that the card failed and -1 a refusal, while the SRF ping has no entry and passes. The
// dual-path reports come 200 ms apart, which leaves time to cancel between the second and the
// third.
beforeAll(async () => {
  const base = await initialLoadPanel();
  const tests = {
    panelTest: {
      reportDelayMs: 20,
      results: { "4": { lowbatt: true }, "10": { mode: "silent" }, "15": { result: false, mode: "wrapped" } },
    },
    pings: { EVENT_PING_CARDTYPE_KESTRA_REQUEST: false, EVENT_PING_ZWAVE_CARD_REQUEST: -1 },
    cellular: {
      intervalMs: 30,
      reports: [
        { code: 1, cellular_info: { carrier_name: "Sim", cellular_connection: "LTE", imei: "1" } },
        7,
        10,
        2,
      ],
    },
    dualPath: { intervalMs: 200, reports: [1, 6, 8, 2], config: true, configSet: false },
  };
  rig = await appRig({ ...base, features: { ...base.features, tests } });
  rig.store.dispatch(new StartPairingProcessAction());
  // A failed initial load ends the wait too; the stage check at the start of the first test then
  // tells the two outcomes apart.
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
});

afterAll(async () => {
  await rig?.close();
});

it("runs every self-test the panel has, one at a time, and reports the run once the silent one timed out", async () => {
  expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
  const specification = direct().panelSpecification;
  // Only the tests whose requirements this panel meets, in the order of the model's map. The same
  // order is expected of the requests further down.
  const offered = [...direct().zelmarPanelTestModel.tests.values()].filter((t) =>
    t.requirements.areMetFor(specification),
  );
  rig.store.dispatch(new PanelTestModeAction(false));
  rig.store.dispatch(new PanelTestAllAction(offered));
  const model = () => direct().zelmarPanelTestModel;
  // The tests run one at a time, so the run halts at the silent one. The timeout must not be
  // dispatched before that test is running.
  await rig.until(() => model().test(PanelTestType.internetConnection).state === PanelTestState.Running);
  // The screen's 60-second timer, which this headless run does not have.
  rig.store.dispatch(new PanelTestTimeoutAction(PanelTestType.internetConnection));
  // The two failures are the test that timed out and the upgrade service test, scripted as
  // `false`. With 12 tests offered the text would end in "|2|10".
  const completed = `Panel test is completed: %d failed, %d passed|2|${offered.length - 2}`;
  await rig.until(() => shown().includes(completed));
  const asked = rig.sent.map((s) => s.data).filter((d) => d.event === "EVENT_DO_PANEL_TEST_REQUEST");
  // Equal lists show that each offered test was asked for exactly once, in order, and that the run
  // went on after the timeout.
  expect(asked.map((d) => d.TEST_TYPE)).toEqual(offered.map((t) => t.code));
  expect(model().test(PanelTestType.battery)).toMatchObject({ state: PanelTestState.Success, lowbatt: true });
  expect(model().test(PanelTestType.internetConnection).state).toBe(PanelTestState.TimedOut);
  expect(model().test(PanelTestType.upgradeService).state).toBe(PanelTestState.Failed);
  // Neither count can be negative, so a sum of 0 means that both the queue and the pending tests
  // are empty.
  expect(model().queue.length + model().pendingTests.size).toBe(0);
});

it("pings the cards: a pass, a failure and a refusal", async () => {
  for (const request of [TestRequest.SRFTest, TestRequest.KestraTest, TestRequest.ZWaveTest]) {
    rig.store.dispatch(new TestRequestAction(crypto.randomUUID(), request));
  }
  // This holds at once for an empty map, so it relies on the three dispatches having already
  // raised their loading flags.
  await rig.until(() => [...direct().zelmarTestModel.isLoading.values()].every((loading) => !loading));
  const tests = direct().zelmarTestModel;
  // Each pair is whether an answer came, then its value. Kestra answered with a failure, hence
  // [true, false]; Z-Wave was refused, so it never became ready and gives [false, false].
  expect(
    [TestRequest.SRFTest, TestRequest.KestraTest, TestRequest.ZWaveTest].map((r) => [
      tests.isReady.get(r),
      tests.values.get(r),
    ]),
  ).toEqual([
    [true, true],
    [true, false],
    [false, false],
  ]);
  expect(shown()).toEqual(expect.arrayContaining(["SRF : test passed", "Kestra : test failed"]));
});

it("the settings download reads panel property 193, remembered; the card page takes no text answer", async () => {
  // Marks the end of the earlier actions, so that property changes from the initial load are not
  // counted as answers to this request.
  const before = rig.dispatched.length;
  rig.store.dispatch(new TestRequestAction(crypto.randomUUID(), TestRequest.DownloadSettings));
  const changes = () =>
    rig.dispatched
      .slice(before)
      .map((d) => d.action)
      .filter((a) => a instanceof PropertyChangedAction);
  await rig.until(() => changes().length > 0);
  expect(changes().map((a) => [a.group, a.enumId, a.value, a.isSuccess])).toEqual([
    [PropertyGroup.Panel, 193, "true", true],
  ]);
  const answered = rig.dispatched.slice(before).map((d) => d.action);
  expect(answered.filter((a) => a instanceof DaughterCardTestResponseAction)).toEqual([]);
  // No reader of the answer failed on it.
  expect(rig.lines.filter((l) => l.startsWith("WARNING") && l.includes("] Error"))).toEqual([]);
});

it("follows a cellular run to its success, with the module's data", async () => {
  rig.store.dispatch(new CellularTestRequestAction(crypto.randomUUID()));
  await rig.until(() => direct().zelmarCellularTestModel.testResults?.status === RunningTestStatus.Pass);
  const cellular = direct().zelmarCellularTestModel;
  expect(cellular.isRunning).toBe(false);
  // Only the first of the four reports carries the module's data. Finding it after the final one
  // shows that the later bare codes did not erase it.
  expect(cellular.cellularDataTestResults).toMatchObject({ carrierName: "Sim", imei: "1" });
  expect(shown()).toEqual(expect.arrayContaining(["Cellular test started", "Cellular test succeeded"]));
});

describe("the dual-path test", () => {
  it("runs and is cancelled", async () => {
    rig.store.dispatch(new DualPathTestRequestAction(crypto.randomUUID()));
    // Cancels after reports 1 and 6. The 8 and the 2 still scripted must not arrive, and the
    // closing 4 is not in the script: it comes from the cancellation.
    await rig.until(() => direct().zelmarDualPathTestModel.testResults.length === 2);
    rig.store.dispatch(new DualPathTestCancelAction(crypto.randomUUID()));
    await rig.until(() => !direct().zelmarDualPathTestModel.isRunning);
    expect(direct().zelmarDualPathTestModel.testResults).toEqual([1, 6, 4]);
  });

  it("reads the setting and keeps it when the panel refuses a change", async () => {
    rig.store.dispatch(new DualPathConfigGetRequestAction(crypto.randomUUID()));
    await rig.until(() => direct().zelmarDualPathTestModel.configStatus === true);
    rig.store.dispatch(new DualPathConfigSetRequestAction(crypto.randomUUID(), false));
    // Checked with no wait after the dispatch: the flag must already be up, or the wait on the
    // next line would pass before the panel had answered.
    expect(direct().zelmarDualPathTestModel.isConfigLoading).toBe(true);
    await rig.until(() => !direct().zelmarDualPathTestModel.isConfigLoading);
    // The panel is scripted with `configSet: false`, so the requested `false` is refused and the
    // value read before stays.
    expect(direct().zelmarDualPathTestModel.configStatus).toBe(true);
    expect(shown()).toContain("Control value was not appiled");
  });
});
