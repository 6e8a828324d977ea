// The panel's tests against the simulated panel, on the fake clock: the self-test, the card pings
// and the dual-path test each end when the panel drops the answer (at the minute) or refuses the
// request (at once), with their message, and a run of all the self-tests goes on to its end; the SRF sensor
// test ends when the panel reports its time-out, whatever the report's code.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../../sim/fixture";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { PanelTestType } from "../../src/context/direct/constants/zelmar_panel_tests";
import { TestRequest } from "../../src/context/direct/constants/zelmar_test_requests";
import {
  DualPathConfigSetRequestAction,
  DualPathTestRequestAction,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_dual_path_test_actions";
import { zelmarDualPathTestEpic } from "../../src/context/direct/modules/zelmar/tests/zelmar_dual_path_test_epic";
import {
  PanelTestAllAction,
  PanelTestModeAction,
  PanelTestRequestAction,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_actions";
import { zelmarPanelTestEpic } from "../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_epic";
import { PanelTestState } from "../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_model";
import { SRFSensorsTestEnableAction } from "../../src/context/direct/modules/zelmar/tests/zelmar_srf_sensors_test_actions";
import { zelmarSRFTestEpic } from "../../src/context/direct/modules/zelmar/tests/zelmar_srf_test_epic";
import { TestRequestAction } from "../../src/context/direct/modules/zelmar/tests/zelmar_tests_actions";
import { zelmarTestsEpic } from "../../src/context/direct/modules/zelmar/tests/zelmar_tests_epic";
import { combineEpics } from "../../src/context/epic";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const epic = combineEpics([zelmarPanelTestEpic, zelmarTestsEpic, zelmarDualPathTestEpic]);

async function testsPanel(tests: object = {}): Promise<PanelFixture> {
  const base = await loadDefaultFixture();
  return {
    ...base,
    features: { ...base.features, tests: { dualPath: { reports: [1, 6] }, ...tests } },
  };
}

const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const state = (rig: SimFeedRig) => rig.state().directAppStore;

type Knob = "drop" | "negativeResponseCode";

/** A wait: the request that starts it, what the store shows while it waits and once it ended. */
interface WaitCase {
  readonly event: string;
  readonly start: () => object[];
  readonly waiting: (rig: SimFeedRig) => boolean;
  readonly ended: Readonly<
    Record<Knob, readonly [(rig: SimFeedRig) => unknown, unknown, string | undefined]>
  >;
}

const CASES: ReadonlyArray<readonly [string, WaitCase]> = [
  [
    "a single self-test",
    {
      event: "EVENT_DO_PANEL_TEST_REQUEST",
      start: () => [new PanelTestModeAction(true), new PanelTestRequestAction("t-1", PanelTestType.wifi)],
      waiting: (rig) =>
        state(rig).zelmarPanelTestModel.test(PanelTestType.wifi).state === PanelTestState.Running,
      ended: {
        drop: [
          (rig) => state(rig).zelmarPanelTestModel.test(PanelTestType.wifi).state,
          PanelTestState.TimedOut,
          "Wi-Fi test - timeout",
        ],
        negativeResponseCode: [
          (rig) => state(rig).zelmarPanelTestModel.test(PanelTestType.wifi).state,
          // The panel never ran it: not started, and the installer is told.
          PanelTestState.NotStarted,
          "Wi-Fi test - refused",
        ],
      },
    },
  ],
  [
    "a card ping",
    {
      event: "EVENT_PING_CARDTYPE_SRF_REQUEST",
      start: () => [new TestRequestAction("p-1", TestRequest.SRFTest)],
      waiting: (rig) => state(rig).zelmarTestModel.isLoading.get(TestRequest.SRFTest) === true,
      ended: {
        drop: [
          (rig) => state(rig).zelmarTestModel.isReady.get(TestRequest.SRFTest),
          false,
          "SRF : no answer",
        ],
        negativeResponseCode: [
          (rig) => state(rig).zelmarTestModel.isReady.get(TestRequest.SRFTest),
          false,
          "SRF : test refused",
        ],
      },
    },
  ],
  [
    "the dual-path test",
    {
      event: "EVENT_DUALPATH_TEST_REQUEST",
      start: () => [new DualPathTestRequestAction("d-1")],
      waiting: (rig) => state(rig).zelmarDualPathTestModel.isRunning,
      ended: {
        drop: [
          (rig) => state(rig).zelmarDualPathTestModel.testResults.at(-1),
          5,
          "Wi-Fi communication test timed out. Please try again later.",
        ],
        negativeResponseCode: [
          (rig) => state(rig).zelmarDualPathTestModel.testResults,
          [-1],
          // The page's status line reads "Not started", and the installer is told.
          "Wi-Fi communication test not started.",
        ],
      },
    },
  ],
];

describe.each(CASES)("%s", (_name, wait) => {
  it.each([
    ["dropped: ends at the minute", "drop", 59_000, 1_000],
    ["refused: ends at once", "negativeResponseCode", 0, 0],
  ] as const)("%s, with its message", async (_case, knob, quiet, more) => {
    const rig = await simFeedRig(epic, await testsPanel());
    rig.faults[knob] = { events: [wait.event] };
    await rig.dispatch(...wait.start());
    await rig.advance(quiet);
    expect(wait.waiting(rig)).toBe(knob === "drop");
    await rig.advance(more);
    expect(wait.waiting(rig)).toBe(false);
    const [read, value, text] = wait.ended[knob];
    expect(read(rig)).toEqual(value);
    if (text === undefined) expect(messages(rig)).toEqual([]);
    else expect(messages(rig).at(-1)).toBe(text);
  });
});

describe("a run of all the self-tests", () => {
  it.each([
    [
      "one answer dropped",
      "drop",
      60_000,
      { state: PanelTestState.TimedOut, result: false },
      /^Panel test is completed: %d failed, %d passed/,
    ],
    // The refused test has no result: the run ends with its last test, without its completion.
    [
      "one request refused",
      "negativeResponseCode",
      0,
      { state: PanelTestState.NotStarted, result: undefined },
      /^Arm - Disarm test - refused$/,
    ],
  ] as const)("with %s goes on to its last test", async (_name, knob, wait, first, last) => {
    const rig = await simFeedRig(epic, await testsPanel());
    rig.faults[knob] = { events: ["EVENT_DO_PANEL_TEST_REQUEST"], times: 1 };
    const specification = state(rig).panelSpecification;
    const tests = [...state(rig).zelmarPanelTestModel.tests.values()].filter((t) =>
      t.requirements.areMetFor(specification),
    );
    await rig.dispatch(new PanelTestModeAction(false), new PanelTestAllAction(tests));
    await rig.advance(wait);
    expect(rig.sent()).toHaveLength(tests.length);
    expect(state(rig).zelmarPanelTestModel.queue).toEqual([]);
    expect(messages(rig).at(-1)).toMatch(last);
    expect(state(rig).zelmarPanelTestModel.test(PanelTestType.armDisarm)).toMatchObject(first);
  });
});

describe("the self-test's error is told only for the self-test's own answers", () => {
  const wifi = () => state(rig).zelmarPanelTestModel.test(PanelTestType.wifi).state;
  let rig: SimFeedRig;

  it.each([
    ["no self-test asked for", false],
    ["a self-test waiting for its answer", true],
  ])("a refused dual-path setting with %s shows only its own message", async (_name, testing) => {
    rig = await simFeedRig(
      epic,
      await testsPanel({ dualPath: { reports: [1, 6], config: true, configSet: false } }),
    );
    if (testing) {
      rig.faults.drop = { events: ["EVENT_DO_PANEL_TEST_REQUEST"] };
      await rig.dispatch(
        new PanelTestModeAction(true),
        new PanelTestRequestAction("t-1", PanelTestType.wifi),
      );
    }
    await rig.dispatch(new DualPathConfigSetRequestAction("c-1", false));
    await rig.advance(0);
    expect(messages(rig)).toEqual(["Control value was not appiled"]);
    expect(wifi()).toBe(testing ? PanelTestState.Running : PanelTestState.NotStarted);
  });

  it("the panel's STATUS false on the self-test's own answer is a panel test error", async () => {
    rig = await simFeedRig(
      epic,
      await testsPanel({ panelTest: { results: { 14: { mode: "statusFalse" } } } }),
    );
    await rig.dispatch(new PanelTestModeAction(true), new PanelTestRequestAction("t-1", PanelTestType.wifi));
    await rig.advance(0);
    expect(messages(rig)).toEqual(["Panel test error"]);
    expect(wifi()).toBe(PanelTestState.Running);
  });
});

describe("the SRF sensor test the panel ends itself", () => {
  it.each([
    ["without a code", undefined],
    ["with a negative code", -1],
  ])("%s is over: the time-out is told and the test can be started again", async (_name, code) => {
    const base = await loadDefaultFixture();
    const rig = await simFeedRig(zelmarSRFTestEpic, {
      ...base,
      features: {
        ...base.features,
        sensorTests: { srfMeasurementDelayMs: null, srfTimeout: { afterMs: 120_000, code } },
      },
    });
    const srf = () => state(rig).zelmarSRFSensorsTestModel;
    await rig.dispatch(new SRFSensorsTestEnableAction("s-1", true));
    expect([srf().isLoading, srf().isActivated]).toEqual([false, true]);
    await rig.advance(119_000);
    expect(srf().isActivated).toBe(true);
    await rig.advance(1_000);
    expect([srf().isLoading, srf().isActivated]).toEqual([false, false]);
    expect(messages(rig)).toEqual(["SRF Sensor Test Started", "SRF Sensor Test Timeout"]);
  });
});
