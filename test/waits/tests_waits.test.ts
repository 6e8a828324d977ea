// The panel's tests against the simulated panel, on the fake clock: the self-test, the card pings
// and the dual-path test each end when the panel drops the answer (at the minute) or refuses the
// request (at once), with their message, and a run of all the self-tests goes on to its end; the SRF sensor
// test ends when the panel reports its time-out, whatever the report's code.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../../sim/fixture";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { PanelTestType } from "../../src/context/direct/constants/zelmar_panel_tests";
import { TestRequest } from "../../src/context/direct/constants/zelmar_test_requests";
import { TEST_RUN_SILENCE_MS } from "../../src/context/direct/modules/zelmar/tests/test_runs";
import { CellularTestRequestAction } from "../../src/context/direct/modules/zelmar/tests/zelmar_cellular_test_actions";
import {
  CELLULAR_NO_ANSWER_TEXT,
  zelmarCellularTestEpic,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_cellular_test_epic";
import {
  DualPathConfigSetRequestAction,
  DualPathTestRequestAction,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_dual_path_test_actions";
import {
  DUAL_PATH_NO_ANSWER_TEXT,
  zelmarDualPathTestEpic,
} from "../../src/context/direct/modules/zelmar/tests/zelmar_dual_path_test_epic";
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

// This must come before the rig is built, so that the bounds the epics set are counted on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * One rig runs these epics side by side, which also lets a test check that an answer meant for one
 * is not taken by another. The SRF sensor test is not among them; its own tests pass that epic to
 * the rig.
 */
const epic = combineEpics([
  zelmarPanelTestEpic,
  zelmarTestsEpic,
  zelmarDualPathTestEpic,
  zelmarCellularTestEpic,
]);

/**
 * Replaces the fixture's whole tests section. The merge is one level deep, so a dualPath passed in
 * replaces the default entirely: passing { dualPath: { reports: [1, 0, 8, 2] } } leaves nothing of
 * [1, 6], and a caller that wants those reports beside other settings has to repeat them.
 */
async function testsPanel(tests: object = {}): Promise<PanelFixture> {
  const base = await loadDefaultFixture();
  return {
    ...base,
    features: { ...base.features, tests: { dualPath: { reports: [1, 6] }, ...tests } },
  };
}

/**
 * The translator returns its key, so the expected texts are the untranslated ones, and
 * placeholders such as %d stay in them as they are.
 */
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const state = (rig: SimFeedRig) => rig.state().directAppStore;

/**
 * The same two names are keys of the rig's faults and of a case's endings, so one value picks both
 * the fault to set and the result to expect.
 */
type Knob = "drop" | "negativeResponseCode";

/** A wait: the request that starts it, what the store shows while it waits and once it ended. */
interface WaitCase {
  /**
   * The event the fault is set on. It must be the one the start actions send, or the panel would
   * answer as usual and the wait would end for another reason.
   */
  readonly event: string;
  readonly start: () => object[];
  readonly waiting: (rig: SimFeedRig) => boolean;
  /**
   * For each fault: how to read the state once the wait ended, the value expected there, and the
   * last message shown. An undefined text means that no message may have been shown at all.
   */
  readonly ended: Readonly<
    Record<Knob, readonly [(rig: SimFeedRig) => unknown, unknown, string | undefined]>
  >;
}

/**
 * The same checks run over each of these cases, so a new wait needs an entry here and no test of
 * its own.
 */
const CASES: ReadonlyArray<readonly [string, WaitCase]> = [
  [
    "a single self-test",
    {
      event: "EVENT_DO_PANEL_TEST_REQUEST",
      // The mode action goes first, with true for a single test; the run of all the tests further
      // down passes false.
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
      // The map has no entry for a ping that was never asked for, and comparing with true makes
      // that count as not waiting. Both endings leave isReady false, so it is the message that
      // tells a dropped answer from a refusal.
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
      // This flag does not tell how the run ended. The endings below therefore read the results,
      // and for the dropped answer the separate noAnswer flag as well.
      waiting: (rig) => state(rig).zelmarDualPathTestModel.isRunning,
      ended: {
        drop: [
          // No code of the panel's is made up for the application's own time-out.
          (rig) => [
            state(rig).zelmarDualPathTestModel.testResults,
            state(rig).zelmarDualPathTestModel.noAnswer,
          ],
          [[], true],
          DUAL_PATH_NO_ANSWER_TEXT,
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
  // A dropped answer is checked at 59_000 and again at 60_000, which places the end in the last
  // second of the minute. A refusal is checked twice at 0.
  it.each([
    ["dropped: ends at the minute", "drop", 59_000, 1_000],
    ["refused: ends at once", "negativeResponseCode", 0, 0],
  ] as const)("%s, with its message", async (_case, knob, quiet, more) => {
    const rig = await simFeedRig(epic, await testsPanel());
    rig.faults[knob] = { events: [wait.event] };
    // The actions are spread because a case may need several in order, as the self-test does with
    // its mode and its request.
    await rig.dispatch(...wait.start());
    await rig.advance(quiet);
    // True is expected for the dropped answer alone; a refused request must already have ended.
    expect(wait.waiting(rig)).toBe(knob === "drop");
    await rig.advance(more);
    expect(wait.waiting(rig)).toBe(false);
    const [read, value, text] = wait.ended[knob];
    expect(read(rig)).toEqual(value);
    // With a text, only the last message is compared, so a case may show others on its way.
    if (text === undefined) expect(messages(rig)).toEqual([]);
    else expect(messages(rig).at(-1)).toBe(text);
  });
});

/** A run of the panel's: its reports, and what the store shows of it. */
interface RunCase {
  /**
   * The rig holds back the later reports of this event, and the test lets them through one at a
   * time.
   */
  readonly event: string;
  readonly cancel: string;
  /** The run's features section: its four reports, the third and fourth coming late. */
  readonly tests: object;
  /**
   * A function, so that each test makes its own action.
   */
  readonly start: () => object;
  readonly running: (rig: SimFeedRig) => boolean;
  /** What the page shows of the run's state: its codes, or its status line. */
  readonly shown: (rig: SimFeedRig) => unknown;
  /**
   * What is shown after two reports and a full silence. The late bound adds the third report, and
   * the end adds the fourth.
   */
  readonly atBound: unknown;
  /** At the bound again, after the late report. */
  readonly atLateBound: unknown;
  readonly atEnd: unknown;
  readonly noAnswer: string;
  /** The panel's own time-out text, which the application's bound must not use. */
  readonly panelTimeOut: string;
}

const CELLULAR_INFO = {
  carrier_name: "Sim",
  cellular_connection: "LTE",
  cellular_signal_strength: "-71",
  imei: "1",
};

/**
 * The reports of the dual-path run are 1, 0, 8 and 2. By the first bound 1 and 0 have come, so the
 * page shows [1, 0]; the late report makes it [1, 0, 8], and the last one [1, 0, 8, 2] and ends
 * the run. The 0 and the -1 on the way check that such a code does not end a run by itself.
 */
const RUNS: ReadonlyArray<readonly [string, RunCase]> = [
  [
    "the dual-path test (its unknown error, 0, on the way)",
    {
      event: "EVENT_DUALPATH_TEST_REQUEST",
      cancel: "EVENT_DUALPATH_TEST_REQUEST_CANCEL",
      tests: { dualPath: { reports: [1, 0, 8, 2] } },
      start: () => new DualPathTestRequestAction("d-1"),
      running: (rig) => state(rig).zelmarDualPathTestModel.isRunning,
      // The codes are shown together with the flag for the application's own bound. The flag is
      // true at both bounds and false again at the end, so a late finish has to clear it as well
      // as add its code.
      shown: (rig) => [
        state(rig).zelmarDualPathTestModel.testResults,
        state(rig).zelmarDualPathTestModel.noAnswer,
      ],
      atBound: [[1, 0], true],
      atLateBound: [[1, 0, 8], true],
      atEnd: [[1, 0, 8, 2], false],
      noAnswer: DUAL_PATH_NO_ANSWER_TEXT,
      panelTimeOut: "Wi-Fi communication test timed out. Please try again later.",
    },
  ],
  [
    "the cellular test (its no response, -1, on the way)",
    {
      event: "EVENT_CELLULAR_TEST_REQUEST",
      cancel: "EVENT_CELLULAR_TEST_REQUEST_CANCEL",
      tests: { cellular: { reports: [{ code: 1, cellular_info: CELLULAR_INFO }, -1, 10, 2] } },
      start: () => new CellularTestRequestAction("c-1"),
      running: (rig) => state(rig).zelmarCellularTestModel.isRunning,
      // Here the status line is compared and not the codes, so both bounds expect the same text
      // although another report came between them. Before there are results it is undefined.
      shown: (rig) => state(rig).zelmarCellularTestModel.testResults?.statusTitle((id) => id),
      atBound: CELLULAR_NO_ANSWER_TEXT,
      atLateBound: CELLULAR_NO_ANSWER_TEXT,
      atEnd: "Succeeded",
      noAnswer: CELLULAR_NO_ANSWER_TEXT,
      panelTimeOut: "Cellular test timeout",
    },
  ],
];

// The cellular and dual-path runs go on while the panel reports and only end, in the application's
// words, when it falls silent; a later report is still taken.
describe.each(RUNS)("%s, a run the panel reports on", (_name, run) => {
  it.each([
    ["its end comes a minute after its late report", true],
    ["it falls silent again after its late report", false],
  ])(
    "goes on while it reports, ends at the bound of its silence in the application's words, and takes a late report: %s",
    async (_case, ends) => {
      const rig = await simFeedRig(epic, await testsPanel(run.tests));
      // Held reports wait until the test releases them, so the test and not the panel's own timing
      // decides when the run falls silent.
      rig.faults.hold = { events: [run.event] };
      await rig.dispatch(run.start());
      await rig.advance(30_000);
      await rig.releaseHeld(1);
      // The report came 30_000 after the start, so this point lies 29_000 past a bound counted
      // from the start. The run can still be going only because the report began the count anew.
      await rig.advance(TEST_RUN_SILENCE_MS - 1_000);
      // The flag and the messages are compared together, so a failure shows both. The matcher
      // accepts a list that does not hold the no-answer text and lets other messages pass.
      expect([run.running(rig), messages(rig)], "a report restarted the bound").toEqual([
        true,
        expect.not.arrayContaining([run.noAnswer]),
      ]);
      // The last second completes the silence counted from the released report.
      await rig.advance(1_000);
      expect([run.running(rig), run.shown(rig)]).toEqual([false, run.atBound]);
      // Counted rather than looked for, since the application must say it exactly once at this
      // bound.
      expect(messages(rig).filter((m) => m === run.noAnswer)).toHaveLength(1);
      // The panel's report comes after all: it is the run's, which goes on and is waited for again.
      await rig.releaseHeld(1);
      // The run was already shown as over, and a single late report brings it back to running.
      expect(run.running(rig)).toBe(true);
      if (ends) {
        // The minute is shorter than the bound: the count further down allows one no-answer
        // message in this case, so no second bound may pass here before the last report is
        // released.
        await rig.advance(60_000);
        await rig.releaseHeld(1);
        expect([run.running(rig), run.shown(rig)]).toEqual([false, run.atEnd]);
      } else {
        // The late report gets a full bound of its own, and when that passes in silence the run
        // ends a second time.
        await rig.advance(TEST_RUN_SILENCE_MS);
        expect([run.running(rig), run.shown(rig)]).toEqual([false, run.atLateBound]);
      }
      // The first bound tells it once in both cases. The run that falls silent again tells it a
      // second time.
      expect(messages(rig).filter((m) => m === run.noAnswer)).toHaveLength(ends ? 1 : 2);
      expect(messages(rig)).not.toContain(run.panelTimeOut);
      // Reaching the bound ends the wait in the application alone, so the panel is free to go on
      // and send the late report taken above.
      expect(rig.sent(), "nothing is cancelled on the panel").not.toContain(run.cancel);
    },
  );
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
    // The fault applies once, so it meets the first self-test of the run, which is the arm and
    // disarm test checked at the end, and the others are answered.
    rig.faults[knob] = { events: ["EVENT_DO_PANEL_TEST_REQUEST"], times: 1 };
    const specification = state(rig).panelSpecification;
    // Keeps the tests whose requirements this panel meets. The number left is also the number of
    // requests expected below, so it is worked out from the store and not written down.
    const tests = [...state(rig).zelmarPanelTestModel.tests.values()].filter((t) =>
      t.requirements.areMetFor(specification),
    );
    await rig.dispatch(new PanelTestModeAction(false), new PanelTestAllAction(tests));
    // The dropped answer holds up the run until its minute is over, and the remaining tests follow
    // within the same advance. After a refusal the run goes on without the clock moving.
    await rig.advance(wait);
    // One request for each test, the failed one included: it is not asked again.
    expect(rig.sent()).toHaveLength(tests.length);
    expect(state(rig).zelmarPanelTestModel.queue).toEqual([]);
    // The completion text is matched with its %d signs because the translator leaves the
    // placeholders alone.
    expect(messages(rig).at(-1)).toMatch(last);
    expect(state(rig).zelmarPanelTestModel.test(PanelTestType.armDisarm)).toMatchObject(first);
  });
});

// The number is the key under which the simulated panel looks up the result for this test. The
// battery test alone carries a low battery flag, so the other expects undefined.
describe.each([
  ["the battery test", PanelTestType.battery, 4, "Battery test", true],
  ["the AC status test", PanelTestType.acStatus, 9, "AC status test", undefined],
] as const)("%s, acknowledged at once and reported later", (_test, type, code, name, lowbatt) => {
  const test = (rig: SimFeedRig) => state(rig).zelmarPanelTestModel.test(type);

  it.each([
    ["reported within the minute after the acknowledgement: its outcome", 50_000, []],
    ["reported after its time-out: the outcome replaces the time-out", 70_000, [`${name} - timeout`]],
  ])("%s", async (_name, reportMs, timedOut) => {
    // The delay sets when the outcome is reported. At 50_000 it comes before the minute is over,
    // and at 70_000 it comes ten seconds after the test was given up.
    const rig = await simFeedRig(
      epic,
      await testsPanel({ panelTest: { reportDelayMs: reportMs, results: { [code]: { lowbatt } } } }),
    );
    await rig.dispatch(new PanelTestModeAction(true), new PanelTestRequestAction("b-1", type));
    await rig.advance(reportMs - 1_000);
    // An empty list of expected time-out messages marks the case that is in time: at 49_000 the
    // test still runs, while at 69_000 it has timed out.
    expect(test(rig).state).toBe(timedOut.length === 0 ? PanelTestState.Running : PanelTestState.TimedOut);
    await rig.advance(1_000);
    // The outcome is the same in both cases, so a late report must replace the state that the
    // time-out left.
    expect([test(rig).state, test(rig).result, test(rig).lowbatt]).toEqual([
      PanelTestState.Success,
      true,
      lowbatt,
    ]);
    // The late case keeps the time-out message already shown and adds the passed one after it.
    expect(messages(rig)).toEqual([...timedOut, `${name} - passed`]);
  });
});

describe("the self-test's error is told only for the self-test's own answers", () => {
  const wifi = () => state(rig).zelmarPanelTestModel.test(PanelTestType.wifi).state;
  // Declared out here because the helper above reads it. Each test has to assign its own rig
  // before it calls that helper.
  let rig: SimFeedRig;

  it.each([
    ["no self-test asked for", false],
    ["a self-test waiting for its answer", true],
  ])("a refused dual-path setting with %s shows only its own message", async (_name, testing) => {
    // The setting is there but the simulated panel refuses to change it. The reports are repeated
    // because this section replaces the default one.
    rig = await simFeedRig(
      epic,
      await testsPanel({ dualPath: { reports: [1, 6], config: true, configSet: false } }),
    );
    if (testing) {
      // Dropping the answer keeps the self-test waiting, so that it is still open when the refusal
      // of the setting arrives.
      rig.faults.drop = { events: ["EVENT_DO_PANEL_TEST_REQUEST"] };
      await rig.dispatch(
        new PanelTestModeAction(true),
        new PanelTestRequestAction("t-1", PanelTestType.wifi),
      );
    }
    await rig.dispatch(new DualPathConfigSetRequestAction("c-1", false));
    // The answer is let through without time passing, so a running self-test cannot have reached
    // its minute.
    await rig.advance(0);
    expect(messages(rig)).toEqual(["Control value was not appiled"]);
    // The refusal belongs to the setting: a waiting self-test goes on waiting, and one never asked
    // for stays not started.
    expect(wifi()).toBe(testing ? PanelTestState.Running : PanelTestState.NotStarted);
  });

  it("the panel's STATUS false on the self-test's own answer is a panel test error", async () => {
    rig = await simFeedRig(
      epic,
      await testsPanel({ panelTest: { results: { 14: { mode: "statusFalse" } } } }),
    );
    // The result in the fixture is keyed by 14, which must match the Wi-Fi test requested here for
    // its answer to carry the false status.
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
    // This section replaces the fixture's own sensorTests, and the panel is set to report its
    // time-out at 120_000 with the code of the case. The rig runs the SRF epic alone.
    const rig = await simFeedRig(zelmarSRFTestEpic, {
      ...base,
      features: {
        ...base.features,
        sensorTests: { srfMeasurementDelayMs: null, srfTimeout: { afterMs: 120_000, code } },
      },
    });
    const srf = () => state(rig).zelmarSRFSensorsTestModel;
    await rig.dispatch(new SRFSensorsTestEnableAction("s-1", true));
    // Two flags are kept: one for the request to enable the test, which is already answered, and
    // one for the test itself, which now runs.
    expect([srf().isLoading, srf().isActivated]).toEqual([false, true]);
    // One second short of the 120_000 set above, well past the minute the other waits allow, and
    // the test must still be active.
    await rig.advance(119_000);
    expect(srf().isActivated).toBe(true);
    await rig.advance(1_000);
    expect([srf().isLoading, srf().isActivated]).toEqual([false, false]);
    // Both cases expect the same two messages, so the time-out has to be recognised whether its
    // code is missing or negative.
    expect(messages(rig)).toEqual(["SRF Sensor Test Started", "SRF Sensor Test Timeout"]);
  });
});
