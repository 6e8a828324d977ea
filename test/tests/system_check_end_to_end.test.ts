// Headless, in Node: the setup wizard's system check against the simulated panel over real TLS on
// 127.0.0.1, driven by the System Check screen's timers on a clock of the test's own (moved by
// hand, so no test waits for the check's seconds). The panel refuses the first self-test, never
// answers the first Z-Wave ping, and reads its settings as not yet downloaded three times, while
// another property read answers "true" in between.

import { afterAll, beforeAll, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import type { AppStore } from "../../src/context/app_store";
import { TestRequest } from "../../src/context/direct/constants/zelmar_test_requests";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  GetGenericsPropertyAction,
  PropertyChangedAction,
} from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import { PropertyGroup } from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import { TestResponseAction } from "../../src/context/direct/modules/zelmar/tests/zelmar_tests_actions";
import { selectWizardAllowNext } from "../../src/context/direct/modules/zelmar/wizard/selectors";
import {
  SystemCheckStatus,
  type SystemCheckStep,
  SystemCheckStepState,
} from "../../src/context/direct/modules/zelmar/wizard/system_check_step";
import {
  InitializeWizardAction,
  JumpToWizardStageAction,
  WizardSystemCheckAddStepAction,
  WizardSystemCheckFailedAction,
  WizardSystemCheckSuccessAction,
} from "../../src/context/direct/modules/zelmar/wizard/wizard_actions";
import { SystemCheckStage } from "../../src/context/direct/modules/zelmar/wizard/wizard_stage";
import {
  SystemCheckTimers,
  type TimerHost,
} from "../../src/context/direct/screens/zelmar/wizard/system_check_timers";
import { WizardSystemCheckViewModel } from "../../src/context/direct/screens/zelmar/wizard/wizard_system_check_screen";
import { type AppRig, appRig } from "../initial_load/app_harness";

const { NotStarted, Running, Success, Failed } = SystemCheckStepState;

/** Timers on a clock that moves only when told; due timers run in time order. */
class HandClock implements TimerHost {
  now = 0;
  private next = 1;
  private readonly timers = new Map<number, { at: number; every?: number; task: () => void }>();

  setTimeout(task: () => void, ms: number): number {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, task });
    return id;
  }
  setInterval(task: () => void, ms: number): number {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, every: ms, task });
    return id;
  }
  clearTimeout(id: unknown): void {
    this.timers.delete(id as number);
  }
  clearInterval(id: unknown): void {
    this.timers.delete(id as number);
  }

  /** Moves the clock `ms` on, running every timer that falls due. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort(([, a], [, b]) => a.at - b.at)[0];
      if (due === undefined) break;
      const [id, timer] = due;
      this.now = timer.at;
      if (timer.every === undefined) this.timers.delete(id);
      else timer.at += timer.every;
      timer.task();
    }
    this.now = end;
  }
}

let rig: AppRig;
let clock: HandClock;
let timers: SystemCheckTimers;
const direct = () => rig.store.getState().directAppStore;
const wizard = () => direct().wizardModel;
const step = (request: TestRequest) =>
  wizard().supportedSystemCheckSteps.find((s) => s.request === request) as SystemCheckStep;
const asked = (event: string) => rig.sent.filter((s) => s.data.event === event);
const settingsReads = () => asked("EVENT_GET_PROPERTY").filter((s) => String(s.data.ENUM_ID) === "193");
const verdicts = () =>
  rig.dispatched
    .map((d) => d.action)
    .filter((a) => a instanceof WizardSystemCheckFailedAction || a instanceof WizardSystemCheckSuccessAction)
    .map((a) => (a instanceof WizardSystemCheckFailedAction ? "failed" : "succeeded"));

/** A few turns of the event loop: the epics' chains run (no time passes on any clock). */
async function turns(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const settingsAnswers = () =>
  rig.dispatched.filter(
    (d) => d.action instanceof TestResponseAction && d.action.request === TestRequest.DownloadSettings,
  ).length;

/**
 * Moves the check's clock a second at a time until `done` holds, waiting each second for the panel
 * to answer what was asked: every running step but those named (waiting for an answer that is not
 * coming), and every read of the settings download.
 */
async function secondsUntil(done: () => boolean, waiting: ReadonlyArray<TestRequest> = []): Promise<void> {
  for (let s = 0; s < 200 && !done(); s++) {
    clock.advance(1_000);
    await turns();
    await rig.until(
      () =>
        wizard().supportedSystemCheckSteps.every(
          (x) =>
            x.state !== Running || x.request === TestRequest.DownloadSettings || waiting.includes(x.request),
        ) && settingsAnswers() === settingsReads().length,
    );
  }
  expect(done()).toBe(true);
}

beforeAll(async () => {
  const base = await initialLoadPanel();
  const tests = {
    panelTest: { reportDelayMs: 5, results: { "4": { result: true, lowbatt: true } } },
    pings: { EVENT_PING_ZWAVE_CARD_REQUEST: true },
    cellular: { intervalMs: 20, reports: [1, 2] },
    dualPath: { intervalMs: 20, reports: [1, 6, 2] },
    settingsDownload: { falseReads: 3 },
  };
  rig = await appRig({ ...base, features: { ...base.features, tests } });
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  rig.panel.faults.negativeResponseCode = { events: ["EVENT_DO_PANEL_TEST_REQUEST"], times: 1 };
  rig.panel.faults.drop = { events: ["EVENT_PING_ZWAVE_CARD_REQUEST"], times: 1 };
});

afterAll(async () => {
  timers?.dispose();
  rig?.panel.faults.reset();
  await rig?.close();
});

it("runs the check to its verdicts through a refusal, an unanswered ping, a slow settings download and retries", async () => {
  expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
  rig.store.dispatch(new InitializeWizardAction(direct().panelSpecification));
  rig.store.dispatch(new JumpToWizardStageAction(new SystemCheckStage()));
  clock = new HandClock();
  timers = new SystemCheckTimers(rig.store, clock);
  // The screen's view model of each state, as the screen gives it to its timers.
  const viewModelOf = (state: AppStore) =>
    new WizardSystemCheckViewModel(
      rig.store,
      state.directAppStore.wizardModel,
      state.directAppStore.panelSpecification.panelHwConfig,
    );
  rig.store.changes.subscribe((state) => timers.update(viewModelOf(state)));
  timers.update(viewModelOf(rig.store.state));
  expect(wizard().supportedSystemCheckSteps.map((s) => s.request)).toEqual([
    TestRequest.DualPath,
    TestRequest.ACStatus,
    TestRequest.BatteryStatus,
    TestRequest.KestraTest,
    TestRequest.ZWaveTest,
    TestRequest.Cellular,
    TestRequest.DownloadSettings,
  ]);

  // Dual path, then the AC check refused: AC and battery are sent back, and the battery (still
  // queued) runs next and passes; then the Kestra card.
  await secondsUntil(() => step(TestRequest.KestraTest).state === Success);
  expect(step(TestRequest.DualPath).state).toBe(Success);
  expect(step(TestRequest.ACStatus).state).toBe(NotStarted);
  expect(step(TestRequest.BatteryStatus)).toMatchObject({ state: Success, details: { lowbattery: true } });

  // The Z-Wave ping is never answered: a minute after it started it fails.
  const ping = [TestRequest.ZWaveTest];
  await secondsUntil(() => step(TestRequest.ZWaveTest).state === Running, ping);
  const pingAt = clock.now;
  await secondsUntil(() => clock.now >= pingAt + 59_000, ping);
  expect(step(TestRequest.ZWaveTest).state).toBe(Running);
  await secondsUntil(() => step(TestRequest.ZWaveTest).state === Failed, ping);
  expect(clock.now).toBe(pingAt + 60_000);

  // Cellular; then the settings download, read "false" until its fourth read. Another
  // screen's property read answering "true" meanwhile does not pass it.
  await secondsUntil(() => step(TestRequest.DownloadSettings).state === Running);
  await secondsUntil(() => settingsReads().length === 2);
  const mark = rig.dispatched.length;
  rig.store.dispatch(new GetGenericsPropertyAction(PropertyGroup.Panel, 174));
  await rig.until(() =>
    rig.dispatched
      .slice(mark)
      .some((d) => d.action instanceof PropertyChangedAction && d.action.enumId === 174),
  );
  await turns();
  expect(wizard().isWaitingForDownloadSettings).toBe(true);
  expect(step(TestRequest.DownloadSettings).state).toBe(Running);
  await secondsUntil(() => settingsReads().length === 3);
  expect(step(TestRequest.DownloadSettings).state).toBe(Running);
  await secondsUntil(() => step(TestRequest.DownloadSettings).state === Success);
  expect(settingsReads()).toHaveLength(4);
  const end = clock.now;
  await secondsUntil(() => clock.now >= end + 3_000);
  expect(settingsReads()).toHaveLength(4);

  // AC was sent back and waits for a retry: no verdict, and the wizard keeps the installer here.
  expect(verdicts()).toEqual([]);
  expect(selectWizardAllowNext(rig.store.getState())).toBe(false);
  rig.store.dispatch(
    new WizardSystemCheckAddStepAction(step(TestRequest.ACStatus), wizard().systemCheckQueue),
  );
  await rig.until(() => step(TestRequest.ACStatus).state === Success);
  await turns();
  expect(verdicts()).toEqual(["failed"]);
  expect(selectWizardAllowNext(rig.store.getState())).toBe(true);

  // The Z-Wave ping retried, now answered: every check has passed.
  rig.store.dispatch(
    new WizardSystemCheckAddStepAction(step(TestRequest.ZWaveTest), wizard().systemCheckQueue),
  );
  await rig.until(() => step(TestRequest.ZWaveTest).state === Success);
  await turns();
  expect(verdicts()).toEqual(["failed", "succeeded"]);
  expect(wizard().systemCheckStatus).toBe(SystemCheckStatus.Success);
  expect(asked("EVENT_DO_PANEL_TEST_REQUEST").map((s) => s.data.TEST_TYPE)).toEqual([9, 4, 9]);
  expect(asked("EVENT_PING_ZWAVE_CARD_REQUEST")).toHaveLength(2);
});
