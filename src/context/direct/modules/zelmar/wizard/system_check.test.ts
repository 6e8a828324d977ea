// The setup wizard's system check run as the System Check screen runs it: the application's
// reducers, the wizard's and the tests' epics, the screen's timers following every change, and a
// small panel answering each request through the real message dispatch. Fake clock throughout.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import { combineEpics } from "../../../../epic";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { SystemCheckTimers } from "../../../screens/zelmar/wizard/system_check_timers";
import { WizardSystemCheckViewModel } from "../../../screens/zelmar/wizard/wizard_system_check_screen";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { type TestsHarness, testsHarness } from "../tests/tests_test_support";
import { TestRequestAction } from "../tests/zelmar_tests_actions";
import { zelmarTestsEpic } from "../tests/zelmar_tests_epic";
import type { ACStatusTestStep, BatteryStatusTestStep } from "./panel_check_steps";
import { selectWizardAllowNext } from "./selectors";
import { SystemCheckStatus, type SystemCheckStep, SystemCheckStepState } from "./system_check_step";
import { allAvailableSystemCheckSteps } from "./system_check_steps";
import {
  InitializeWizardAction,
  JumpToWizardStageAction,
  WizardStartSystemCheckQueueAction,
  WizardSystemCheckAddStepAction,
  WizardSystemCheckFailedAction,
  WizardSystemCheckSuccessAction,
} from "./wizard_actions";
import { wizardEpic } from "./wizard_epic";
import { SystemCheckStage } from "./wizard_stage";

const { NotStarted, Running, Success, Failed } = SystemCheckStepState;

/** The panel's answers to one request: messages sent back at once, in order; none is silence. */
type Answers = ReadonlyArray<PanelPayload>;
/**
 * `nth` counts from 0 for each kind of request separately and goes on over polls and retries, so a
 * panel can refuse just the first self-test (`nth === 0`) or just the third read (`nth === 2`).
 */
type Panel = (request: TestRequest, nth: number) => Answers;

/**
 * Stems, not whole names: the answer's event adds `_REQUEST` and its result field adds
 * `_RESPONSE`, as in EVENT_PING_ZWAVE_CARD_REQUEST. A request missing here looks up as undefined,
 * which is how `passing` tells the pings from the rest.
 */
const PINGS: Partial<Record<TestRequest, string>> = {
  [TestRequest.KestraTest]: "EVENT_PING_CARDTYPE_KESTRA",
  [TestRequest.ZWaveTest]: "EVENT_PING_ZWAVE_CARD",
  [TestRequest.SRFTest]: "EVENT_PING_CARDTYPE_SRF",
  [TestRequest.EthernetTest]: "EVENT_PING_CARDTYPE_ETHERNET",
};

/**
 * Two messages in this order: the acknowledgement that the test was accepted, then the report,
 * whose body is JSON text inside the payload and not an object. Without `lowbatt` the key is
 * absent from that text, since JSON.stringify drops undefined values.
 */
const selfTest = (testType: number, result: boolean, lowbatt?: boolean): Answers => [
  { event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: 0 },
  { EVENT_PANEL_TEST_REPORT: JSON.stringify({ TEST_TYPE: testType, result, lowbatt }) },
];
/**
 * The value is text, as the tests also vary its case ("true", "TRUE").
 */
const settings = (value: string): Answers => [
  { event: "EVENT_GET_PROPERTY", RESPONSE_CODE: 0, EVENT_GET_PROPERTY_RESPONSE: value },
];
/**
 * An acknowledgement with a negative code and no result after it. The tests below expect a step so
 * answered to go back to not started, not to fail.
 */
const refused = (event: string): Answers => [{ event, RESPONSE_CODE: -1 }];

/** A panel whose every check passes (the dual path after a progress report). */
const passing: Panel = (request) => {
  // The four pings differ only by their stem, so they are answered here, and the switch handles
  // the other requests.
  const ping = PINGS[request];
  if (ping !== undefined) return [{ event: `${ping}_REQUEST`, [`${ping}_RESPONSE`]: true }];
  switch (request) {
    case TestRequest.ACStatus:
      return selfTest(9, true);
    case TestRequest.BatteryStatus:
      return selfTest(4, true);
    case TestRequest.DualPath:
      return [1, 2].map((code) => ({
        event: "EVENT_DUALPATH_TEST_REQUEST",
        EVENT_DUALPATH_TEST_RESPONSE: code,
      }));
    case TestRequest.Cellular:
      return [{ event: "EVENT_CELLULAR_TEST_REQUEST", EVENT_CELLULAR_TEST_RESPONSE: true }];
    // Reached by the settings download. Any request added later without a case of its own would
    // also be answered as a property read.
    default:
      return settings("true");
  }
};

interface Rig {
  readonly h: TestsHarness;
  readonly timers: SystemCheckTimers;
  /** The requests sent, with the time each was sent (from the screen's first showing). */
  readonly sent: Array<{ readonly request: TestRequest; readonly at: number }>;
  /** Moves the clock, the panel answering each request within a quarter of a second. */
  run(ms: number): Promise<void>;
  /**
   * The step as it stands in the store now; look it up again after each change. The cast hides
   * undefined, so ask only for a request that this panel's components support.
   */
  step(request: TestRequest): SystemCheckStep;
  states(): Record<string, SystemCheckStepState>;
  /**
   * One entry for each verdict dispatched, oldest first, so a repeated verdict shows here although
   * the status in the model would look the same.
   */
  verdicts(): string[];
  setPanel(panel: Panel): void;
  /** The time since the screen was first shown. */
  now(): number;
}

/** The screen's view model of this state, as the screen gives it to its timers. */
const viewModelOf = (h: TestsHarness, state: AppStore) =>
  new WizardSystemCheckViewModel(
    h.store,
    state.directAppStore.wizardModel,
    state.directAppStore.panelSpecification.panelHwConfig,
  );

/** The wizard on its System Check stage for a panel of these components, the screen shown. */
async function rig(components: ReadonlyArray<ComponentType>, panel: Panel = passing): Promise<Rig> {
  // Both epics are needed: the wizard's runs the queue of steps, and the tests' handles the
  // requests that the steps make. The components decide which card steps the model supports.
  const h = await testsHarness(combineEpics([wizardEpic, zelmarTestsEpic]), components);
  // The wizard is set up from the panel's specification before the jump to its stage. Both are
  // dispatched before the recorder below is in place, so `sent` starts with the screen.
  await h.dispatch(
    new InitializeWizardAction(h.state().directAppStore.panelSpecification),
    new JumpToWizardStageAction(new SystemCheckStage()),
  );
  const sent: Array<{ request: TestRequest; at: number }> = [];
  let shownAt = Date.now();
  // Holds the action objects themselves. Every pass goes through the whole history again, so
  // without this set an old request would be answered once more each quarter of a second, while
  // two polls of the same kind must each get their own answer.
  const answered = new Set<object>();
  const counts = new Map<TestRequest, number>();
  // The recorder of the harness sees every action as it is dispatched: the request's time.
  const record = h.dispatched.push.bind(h.dispatched);
  // Notes the time at the moment of dispatch. Noting it when the panel answers would add up to 250
  // ms, too coarse for the 20 ms tolerance on the start times. The original push still runs, so
  // the history stays complete.
  h.dispatched.push = (...actions: object[]) => {
    for (const action of actions) {
      if (action instanceof TestRequestAction)
        sent.push({ request: action.request, at: Date.now() - shownAt });
    }
    return record(...actions);
  };
  // Zero for `at` and `now()`, taken just before the timers are built, so that the first tick
  // falls at about 2,000.
  shownAt = Date.now();
  const timers = new SystemCheckTimers(h.store);
  const wizard = () => h.state().directAppStore.wizardModel;
  // The timers get a fresh view model after every change of the store, as they would from the
  // screen.
  h.store.changes.subscribe((state) => timers.update(viewModelOf(h, state)));
  // Gives the timers the state already reached, without waiting for a further change.
  timers.update(viewModelOf(h, h.state()));
  // Replaced by `setPanel` in the middle of a run. The counts are not reset with it, so the new
  // panel's `nth` goes on from the old one's.
  let current = panel;
  const answerSent = async () => {
    for (const request of h.of(TestRequestAction)) {
      if (answered.has(request)) continue;
      // Marked before the answers are delivered, because receiving one can change the store and
      // lead to further requests.
      answered.add(request);
      // Read before it is raised, so the first request of a kind gets 0.
      const nth = counts.get(request.request) ?? 0;
      counts.set(request.request, nth + 1);
      for (const payload of current(request.request, nth)) await h.receive(payload, request.data);
    }
  };
  return {
    h,
    timers,
    sent,
    async run(ms) {
      const end = Date.now() + ms;
      // `Date.now()` is the fake clock, which moves only through the advance below. With ms at 0
      // or less, nothing happens and no request is answered.
      while (Date.now() < end) {
        // Steps of 250 ms, the last one shorter: 1,990 is seven steps of 250 and one of 240. The
        // panel answers after each step, so it also answers at the very end of a run.
        await vi.advanceTimersByTimeAsync(Math.min(250, end - Date.now()));
        await answerSent();
      }
    },
    step: (request) =>
      wizard().supportedSystemCheckSteps.find((s) => s.request === request) as SystemCheckStep,
    states: () => Object.fromEntries(wizard().supportedSystemCheckSteps.map((s) => [s.request, s.state])),
    verdicts: () =>
      h.dispatched
        .filter(
          (a) => a instanceof WizardSystemCheckFailedAction || a instanceof WizardSystemCheckSuccessAction,
        )
        .map((a) => (a instanceof WizardSystemCheckFailedAction ? "failed" : "succeeded")),
    setPanel(next) {
      current = next;
    },
    now: () => Date.now() - shownAt,
  };
}

/** The first time each request was sent, in order. */
function starts(r: Rig): Array<[TestRequest, number]> {
  // A Map keeps the order in which keys were first set, which gives the order of the starts. The
  // `has` test keeps the first time, so the polls of the settings download and later retries do
  // not move an entry.
  const seen = new Map<TestRequest, number>();
  for (const { request, at } of r.sent) if (!seen.has(request)) seen.set(request, at);
  return [...seen];
}

/**
 * Takes both the step and the queue from the store at the moment of the call, so steps still
 * waiting in the queue are passed along with the retried one.
 */
const retry = async (r: Rig, request: TestRequest) => {
  const model = r.h.state().directAppStore.wizardModel;
  await r.h.dispatch(new WizardSystemCheckAddStepAction(r.step(request), model.systemCheckQueue));
};

/**
 * Every rig goes through `started` so that `afterEach` can stop its timers; one made by calling
 * `rig` directly would not be disposed.
 */
let rigs: Rig[] = [];
const started = async (components: ReadonlyArray<ComponentType>, panel?: Panel) => {
  const r = await rig(components, panel);
  rigs.push(r);
  return r;
};

// Must come before a rig is built, since the rig reads the clock and starts its timers at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposed while the fake clock is still in place, so that the timers are cleared on the same
  // clock that made them.
  for (const r of rigs) r.timers.dispose();
  rigs = [];
  vi.useRealTimers();
  setLogSink(null);
});

describe("a run of the check", () => {
  // The last column is both the list of steps the model must support and the order in which they
  // must start. A panel with only the Kestra card has 6 steps; one with every card has 9.
  it.each<[string, ComponentType[], TestRequest[]]>([
    [
      "Kestra only",
      [ComponentType.KESTRA],
      [
        TestRequest.DualPath,
        TestRequest.ACStatus,
        TestRequest.BatteryStatus,
        TestRequest.KestraTest,
        TestRequest.Cellular,
        TestRequest.DownloadSettings,
      ],
    ],
    [
      "every card",
      [ComponentType.KESTRA, ComponentType.ZWAVE, ComponentType.SRF, ComponentType.ETHERNET],
      [
        TestRequest.DualPath,
        TestRequest.ACStatus,
        TestRequest.BatteryStatus,
        TestRequest.KestraTest,
        TestRequest.ZWaveTest,
        TestRequest.SRFTest,
        TestRequest.EthernetTest,
        TestRequest.Cellular,
        TestRequest.DownloadSettings,
      ],
    ],
  ])(
    "%s: one step per 2-second tick once the previous one ended, then the verdict once",
    async (_n, cards, order) => {
      const r = await started(cards);
      expect(r.h.state().directAppStore.wizardModel.supportedSystemCheckSteps.map((s) => s.request)).toEqual(
        order,
      );
      // Ten milliseconds short of the first tick, so nothing may have been sent.
      await r.run(1_990);
      expect(r.sent).toEqual([]);
      // With 6 steps the last starts at 12,000 and this run ends at 15,990; with 9 it starts at
      // 18,000 and the run ends at 21,990. The spare time is needed because the settings download
      // passes only on a later read, about a second after its first.
      await r.run(order.length * 2_000 + 2_000);
      const times = starts(r);
      expect(times.map(([request]) => request)).toEqual(order);
      // Each answer comes within a quarter second, so each next step starts at the very next tick.
      expect(times.every(([, at], i) => at - (i + 1) * 2_000 < 20)).toBe(true);
      expect(Object.values(r.states()).every((s) => s === Success)).toBe(true);
      expect(r.verdicts()).toEqual(["succeeded"]);
      // Five more ticks with nothing left to do must not give the verdict again.
      await r.run(10_000);
      expect(r.verdicts()).toEqual(["succeeded"]);
      expect(r.h.state().directAppStore.wizardModel.systemCheckStatus).toBe(SystemCheckStatus.Success);
    },
  );

  it("queues the steps once when the stage is shown twice", async () => {
    const r = await started([ComponentType.KESTRA]);
    // A second set of timers on the same store stands for the screen being shown again. It finds
    // the steps already queued and must not queue them anew.
    const again = new SystemCheckTimers(r.h.store);
    again.update(viewModelOf(r.h, r.h.state()));
    again.dispose();
    expect(r.h.of(WizardStartSystemCheckQueueAction)).toHaveLength(1);
    // The 6 steps of a Kestra panel; the clock has not moved, so none has left the queue.
    expect(r.h.state().directAppStore.wizardModel.systemCheckQueue).toHaveLength(6);
  });

  it("fails an unanswered ping after 60 s, and gives the verdict again after a retry", async () => {
    // Two kinds of failure side by side: the Z-Wave ping is never answered, while the Kestra ping
    // is answered with false and fails at once.
    const silentZWave: Panel = (request, nth) => {
      if (request === TestRequest.ZWaveTest) return [];
      if (request === TestRequest.KestraTest) {
        return [{ event: "EVENT_PING_CARDTYPE_KESTRA_REQUEST", EVENT_PING_CARDTYPE_KESTRA_RESPONSE: false }];
      }
      return passing(request, nth);
    };
    const r = await started([ComponentType.KESTRA, ComponentType.ZWAVE], silentZWave);
    // Kestra starts at 8,000 and Z-Wave at 10,000, so at 12,000 the first has failed and the
    // second still waits. A failed step does not stop the queue.
    await r.run(12_000);
    const zwaveStart = starts(r).find(([request]) => request === TestRequest.ZWaveTest)?.[1] as number;
    expect(r.states()).toMatchObject({ [TestRequest.KestraTest]: Failed, [TestRequest.ZWaveTest]: Running });
    // Brings the clock to 100 ms before the time-out: 10,000 + 59,900 - 12,000 = 57,900 more. The
    // run of 200 below then crosses it.
    await r.run(zwaveStart + 59_900 - r.now());
    expect(r.step(TestRequest.ZWaveTest).state).toBe(Running);
    // A running step holds back those behind it, so Cellular must not have been asked for yet.
    expect(r.sent.filter((s) => s.request === TestRequest.Cellular)).toEqual([]);
    await r.run(200);
    expect(r.step(TestRequest.ZWaveTest).state).toBe(Failed);
    // Time for the two remaining steps, at the ticks of 72,000 and 74,000, and for the second read
    // of the settings.
    await r.run(8_000);
    expect(r.states()).toMatchObject({
      [TestRequest.Cellular]: Success,
      [TestRequest.DownloadSettings]: Success,
    });
    // One verdict for the whole run, although two steps failed.
    expect(r.verdicts()).toEqual(["failed"]);

    // Retried, the ping is again the only unfinished step; its time-out gives the verdict.
    await retry(r, TestRequest.ZWaveTest);
    // No time has passed since the retry: with nothing else running, the step starts without
    // waiting for a tick.
    expect(r.step(TestRequest.ZWaveTest).state).toBe(Running);
    expect(r.h.state().directAppStore.wizardModel.systemCheckStatus).toBe(SystemCheckStatus.InProgress);
    await r.run(60_000);
    expect(r.verdicts()).toEqual(["failed", "failed"]);
    expect(r.h.state().directAppStore.wizardModel.systemCheckStatus).toBe(SystemCheckStatus.Failed);
  });

  it("resets AC status and Battery status on a refused self-test; the gate stays shut until both ran again", async () => {
    // Only the first battery test is refused, so the retry further down can pass.
    const refusedBattery: Panel = (request, nth) =>
      request === TestRequest.BatteryStatus && nth === 0
        ? refused("EVENT_DO_PANEL_TEST_REQUEST")
        : passing(request, nth);
    const r = await started([ComponentType.KESTRA], refusedBattery);
    // The AC test passes at about 4,000, but the refusal at about 6,000 resets it together with
    // the battery's. The queue goes on, and the download ends at about 13,000.
    await r.run(16_000);
    expect(r.states()).toMatchObject({
      [TestRequest.ACStatus]: NotStarted,
      [TestRequest.BatteryStatus]: NotStarted,
      [TestRequest.Cellular]: Success,
      [TestRequest.DownloadSettings]: Success,
    });
    // The queue is empty, but a step that has not started counts as neither passed nor failed, so
    // there is no verdict and the installer may not leave the stage.
    expect(r.verdicts()).toEqual([]);
    expect(selectWizardAllowNext(r.h.state())).toBe(false);
    await retry(r, TestRequest.ACStatus);
    await retry(r, TestRequest.BatteryStatus);
    // The AC test starts at once on its retry, while the battery's waits its turn behind it. One
    // second is enough for the first only, so the gate is still shut.
    await r.run(1_000);
    expect(selectWizardAllowNext(r.h.state())).toBe(false);
    await r.run(4_000);
    expect(r.states()).toMatchObject({
      [TestRequest.ACStatus]: Success,
      [TestRequest.BatteryStatus]: Success,
    });
    expect(selectWizardAllowNext(r.h.state())).toBe(true);
    expect(r.verdicts()).toEqual(["succeeded"]);
  });

  it("keeps the reports of the self-tests: a failed AC supply, a low battery that passed", async () => {
    const panel: Panel = (request, nth) => {
      if (request === TestRequest.ACStatus) return selfTest(9, false);
      if (request === TestRequest.BatteryStatus) return selfTest(4, true, true);
      return passing(request, nth);
    };
    const r = await started([ComponentType.KESTRA], panel);
    await r.run(8_000);
    expect(r.step(TestRequest.ACStatus)).toMatchObject({ state: Failed });
    // The pass follows `result` alone. The low battery is kept beside it in `details`, as
    // `lowbattery`, though the report spells it `lowbatt`.
    expect(r.step(TestRequest.BatteryStatus)).toMatchObject({
      state: Success,
      details: { lowbattery: true },
    });
  });
});

describe("the settings download", () => {
  /** The rig with only the settings download queued, answered by `values` in turn (then silent). */
  async function download(values: ReadonlyArray<string>): Promise<Rig> {
    // Past the end of `values` the panel is silent, and so it is to every other request.
    const r = await started([ComponentType.KESTRA], (request, nth) =>
      request === TestRequest.DownloadSettings && nth < values.length ? settings(values[nth]) : [],
    );
    // Puts this one step in place of the full queue, so the download starts at the first tick,
    // 2,000, and not after the five steps before it.
    await r.h.dispatch(new WizardStartSystemCheckQueueAction([r.step(TestRequest.DownloadSettings)]));
    return r;
  }
  // Counts the reads sent, answered or not: the first one and every poll.
  const reads = (r: Rig) => r.sent.filter((s) => s.request === TestRequest.DownloadSettings).length;

  it("only stores the answer to the first read, then polls each second until a read says true", async () => {
    const r = await download(["true", "false", "false", "TRUE"]);
    await r.run(2_100);
    // The first answer is already "true", yet the step keeps running: that answer is only stored
    // as the report.
    expect(r.step(TestRequest.DownloadSettings)).toMatchObject({ state: Running, report: "true" });
    // Up to 4,100 the polls have brought the two "false" answers. The fourth read, at about 5,000,
    // brings "TRUE", which passes whatever its case.
    await r.run(2_000);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(Running);
    await r.run(1_000);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(Success);
    const polled = reads(r);
    expect(polled).toBe(4);
    await r.run(10_000);
    expect(reads(r)).toBe(polled);
  });

  it("fails after 120 s without a true read, and the polling stops", async () => {
    // More answers than one read a second can use in 120 s, so the panel does not fall silent
    // before the time-out.
    const r = await download(Array(200).fill("false"));
    // The step starts at 2,000 and times out at 122,000; this stops at 121,900, and the next 200
    // ms pass that point.
    await r.run(2_000 + 119_900);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(Running);
    await r.run(200);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(Failed);
    expect(r.h.state().directAppStore.wizardModel).toMatchObject({
      isDownloadSettingsTimeout: true,
      isWaitingForDownloadSettings: false,
    });
    const polled = reads(r);
    // About 120 reads are expected. The loose bound shows that the polling went on for most of the
    // wait without fixing its exact count.
    expect(polled).toBeGreaterThan(100);
    await r.run(5_000);
    expect(reads(r)).toBe(polled);
  });

  it("started by a retry, it takes the answer to its first read", async () => {
    const r = await download(Array(10).fill("false"));
    await r.run(3_500);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(Running);
    // Set before the retry, so that the read it sends already meets the new answer.
    r.setPanel(() => settings("true"));
    const before = reads(r);
    // Sent back by the retry and started at once, as nothing else runs: waiting from its first read.
    await retry(r, TestRequest.DownloadSettings);
    await r.run(250);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(Success);
    // Exactly one more read: unlike in a queued run, the first answer counts and no poll is
    // needed.
    expect(reads(r)).toBe(before + 1);
  });

  it("stops polling when the read is refused; a late true does not pass the step sent back", async () => {
    // Silent for the first two reads, at about 2,000 and 3,000, then a refusal of the third at
    // about 4,000.
    const r = await started([ComponentType.KESTRA], (request, nth) =>
      request === TestRequest.DownloadSettings && nth === 2 ? refused("EVENT_GET_PROPERTY") : [],
    );
    await r.h.dispatch(new WizardStartSystemCheckQueueAction([r.step(TestRequest.DownloadSettings)]));
    await r.run(4_500);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(NotStarted);
    const polled = reads(r);
    await r.run(5_000);
    expect(reads(r)).toBe(polled);
    // The last read sent is the refused one. Its own data goes with the late answer, so that the
    // answer belongs to a request that was really made.
    const read = r.h.of(TestRequestAction).at(-1) as TestRequestAction;
    await r.h.receive(settings("true")[0], read.data);
    expect(r.step(TestRequest.DownloadSettings).state).toBe(NotStarted);
  });
});

describe("the steps", () => {
  // Stands in for the translation and returns its input, so the tests compare the untranslated
  // sentences.
  const id = (text: string) => text;
  const catalogue = () => allAvailableSystemCheckSteps();
  const named = (request: TestRequest) => catalogue().find((s) => s.request === request) as SystemCheckStep;

  it("are listed once, in order, with their names, pictures and sentences by state", () => {
    // The same array on every call, so its steps are shared by all who ask for them.
    expect(catalogue()).toBe(allAvailableSystemCheckSteps());
    expect(
      catalogue().map((s) => [
        s.testName(id),
        s.iconPath.replace("assets/images/zelmar/", ""),
        ...[NotStarted, Running, Success, Failed].map((state) => s.testDescription(id, state)),
      ]),
    ).toEqual([
      [
        "Dual Path",
        "dualpath_test.svg",
        "Dual Path test not started",
        "Dual Path test started",
        "Dual Path test success",
        "Dual Path test failed",
      ],
      [
        "AC status",
        "ac_status.svg",
        "AC status test not started",
        "AC status test started",
        "AC power connected",
        "AC power disconnected",
      ],
      [
        "Battery status",
        "battery_horizontal.svg",
        "Battery status test not started",
        "Battery status test started",
        "Battery connected",
        "Battery disconnected",
      ],
      [
        "Kestra card",
        "kestra_test.svg",
        "Kestra daughter card test not started",
        "Kestra daughter card test started",
        "Kestra card installed, activated",
        "Kestra daughter card test failed",
      ],
      [
        "Z-Wave card",
        "z_wave_test.svg",
        "Z-Wave daughter card test not started",
        "Z-Wave daughter card test started",
        "Z-Wave card installed, activated",
        "Z-Wave daughter card test failed",
      ],
      [
        "SRF card",
        "srf_system.svg",
        "SRF test not started",
        "SRF test started",
        "SRF card installed, activated",
        "SRF daughter card test failed",
      ],
      [
        "Ethernet card",
        "Ethernet.svg",
        "Ethernet test not started",
        "Ethernet test started",
        "Ethernet card installed, activated",
        "Ethernet daughter card test failed",
      ],
      [
        "Cellular",
        "cellular_lte.svg",
        "Cellular test not started",
        "Cellular test started",
        "Cellular test success",
        "Cellular test failed",
      ],
      [
        "Download configuration",
        "download_settings_test.svg",
        "System settings download test not started",
        "System settings download test started",
        "System settings downloaded",
        "System settings download unsuccessful",
      ],
    ]);
    // The runs earlier in these tests must leave the shared steps as they were; progress belongs
    // to the wizard's model.
    expect(catalogue().every((s) => s.state === NotStarted)).toBe(true);
  });

  it("recolour the Kestra and SRF pictures for the theme, and no other", () => {
    // A step without colours of its own gives undefined and is filtered out, so the tables below
    // also prove that no other picture is recoloured.
    const colors = (dark: boolean) =>
      catalogue()
        .map((s) => [s.request, s.getIconColors({ isDark: dark })] as const)
        .filter(([, pairs]) => pairs !== undefined);
    // The shift by 0 reads the number as unsigned 32 bits, so a colour held as a negative number
    // still prints as eight digits: -1 gives ffffffff.
    const hex = (n: number) => (n >>> 0).toString(16);
    const table = (dark: boolean) =>
      colors(dark).map(([request, pairs]) => [
        request,
        pairs?.map((p) => [hex(p.source), hex(p.substitute)]),
      ]);
    expect(table(true)).toEqual([
      [TestRequest.KestraTest, [["ff2f2f9e", "ffabc7ff"]]],
      [
        TestRequest.SRFTest,
        [
          ["ffdddf70", "ffffdd74"],
          ["ff323232", "ffc5c6c9"],
        ],
      ],
    ]);
    // The source colours are the same as in the dark table; only the substitutes change.
    expect(table(false)).toEqual([
      [TestRequest.KestraTest, [["ff2f2f9e", "ff005cbb"]]],
      [
        TestRequest.SRFTest,
        [
          ["ffdddf70", "ffeebc1e"],
          ["ff323232", "ff191c1e"],
        ],
      ],
    ]);
  });

  // The `low` column matters only for a battery that passed: while its test runs, a low battery
  // gives no advice. The AC rows ignore it.
  it.each<[string, SystemCheckStepState, boolean, string]>([
    ["AC status", Failed, false, "Please, connect the AC power supply"],
    ["AC status", Success, false, ""],
    ["Battery status", Failed, false, "Please, connect the battery"],
    ["Battery status", Success, true, "Low battery"],
    ["Battery status", Success, false, ""],
    ["Battery status", Running, true, ""],
  ])("%s %s (low battery %s): the advice %j", (name, state, low, advice) => {
    // The casts are needed because the advice methods belong to these two classes and not to the
    // common step type.
    const ac = named(TestRequest.ACStatus) as ACStatusTestStep;
    const battery = named(TestRequest.BatteryStatus) as BatteryStatusTestStep;
    const text =
      name === "AC status"
        ? ac.acStatusTestDescription(id, state)
        : battery.batteryTestDescription(id, state, low);
    expect(text).toBe(advice);
  });

  it("ask for their test with a new request id each time", () => {
    const step = named(TestRequest.ACStatus);
    // Each read of the property builds a new action, so reading it twice must give two ids.
    const [a, b] = [step.testRequestAction, step.testRequestAction];
    expect(a.requestId).not.toBe(b.requestId);
    expect(a.data).toMatchObject({ event: "EVENT_DO_PANEL_TEST_REQUEST", TEST_TYPE: 9 });
    // The download asks by an ordinary property read, so its answer comes as EVENT_GET_PROPERTY,
    // the event that `settings` and the refused read use above.
    expect(named(TestRequest.DownloadSettings).testRequestAction.data).toMatchObject({
      event: "EVENT_GET_PROPERTY",
      PROP_GROUP_ID: 0,
      ENUM_ID: 193,
    });
  });
});
