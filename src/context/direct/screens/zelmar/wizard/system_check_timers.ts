/**
 * The timers that drive the wizard's system check, owned by the System Check screen for its life:
 *
 * - the dispatcher: every 2 seconds, when no step runs and steps wait in the queue, the next one
 *   is started. It runs from the screen's first showing to its end, so that a step retried after
 *   the verdict still starts, whenever the installer comes back to the stage;
 * - one time-out per running step (120 seconds for the settings download, 60 for every other);
 *   it fails the step only if it still runs when it fires;
 * - the settings download's repeat: every second while that step runs, its request is sent
 *   again; it stops as soon as the step no longer runs (passed, timed out or sent back).
 *
 * `update` is given every view model the screen shows: it builds the queue on the first showing
 * and starts and cancels the timers of the steps by their states. What the timers do, they do
 * through the operations of the latest view model given.
 */

import type { AppStore } from "../../../../app_store";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import {
  SystemCheckStatus,
  type SystemCheckStep,
  SystemCheckStepState,
} from "../../../modules/zelmar/wizard/system_check_step";
import type { WizardModel } from "../../../modules/zelmar/wizard/wizard_model";

export const SYSTEM_CHECK_TICK_MS = 2_000;
export const SYSTEM_CHECK_STEP_TIMEOUT_MS = 60_000;
export const DOWNLOAD_SETTINGS_TIMEOUT_MS = 120_000;
export const DOWNLOAD_SETTINGS_REPEAT_MS = 1_000;

type TimerId = unknown;

/** Where the timers run: the global clock, or another one (a test's clock). */
export interface TimerHost {
  setTimeout(task: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(task: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

/** The global timers, looked up at each call (so that a clock installed later is the one used). */
export const GLOBAL_TIMERS: TimerHost = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

export interface TimerStore {
  readonly state: AppStore;
}

/** The system check's view model as the timers use it: the model shown and the check's operations. */
export interface SystemCheckView {
  readonly model: WizardModel;
  /** Runs these steps in this order. */
  onAddQueue(queue: ReadonlyArray<SystemCheckStep>): void;
  /** Starts the head of the queue. */
  onNextStep(): void;
  /** Sends the step's request again. */
  onRepeatStep(step: SystemCheckStep): void;
  /** The step of this request ran out of time. */
  onTimeout(request: TestRequest): void;
}

const { Running } = SystemCheckStepState;

function wizard(store: TimerStore): WizardModel {
  return store.state.directAppStore.wizardModel;
}

function stepOf(model: WizardModel, request: TestRequest): SystemCheckStep | undefined {
  return model.supportedSystemCheckSteps.find((step) => step.request === request);
}

export class SystemCheckTimers {
  private readonly timeouts = new Map<TestRequest, TimerId>();
  private readonly repeats = new Map<TestRequest, TimerId>();
  private readonly dispatcher: TimerId;
  private disposed = false;
  /** The latest view model given, whose operations the timers use. */
  private view: SystemCheckView | undefined;

  constructor(
    private readonly store: TimerStore,
    private readonly timers: TimerHost = GLOBAL_TIMERS,
  ) {
    this.dispatcher = timers.setInterval(() => this.tick(), SYSTEM_CHECK_TICK_MS);
  }

  /** The dispatcher's tick: the next step, when none runs and the queue holds one. */
  private tick(): void {
    const model = wizard(this.store);
    if ((model.systemCheckQueue?.length ?? 0) === 0) return;
    if (model.supportedSystemCheckSteps.some((step) => step.state === Running)) return;
    this.view?.onNextStep();
  }

  /** Follows the view model the screen shows now. */
  update(view: SystemCheckView): void {
    if (this.disposed) return;
    this.view = view;
    const model = view.model;
    const queued = (model.systemCheckQueue?.length ?? 0) > 0;
    const steps = model.supportedSystemCheckSteps;
    if (!queued && model.systemCheckStatus === SystemCheckStatus.NotStarted && steps.length > 0) {
      view.onAddQueue(steps);
    }
    for (const step of steps) {
      if (step.state === Running) this.follow(step.request);
      else this.forget(step.request);
    }
  }

  /** A running step has its time-out, and the settings download its repeat. */
  private follow(request: TestRequest): void {
    const download = request === TestRequest.DownloadSettings;
    if (!this.timeouts.has(request)) {
      const ms = download ? DOWNLOAD_SETTINGS_TIMEOUT_MS : SYSTEM_CHECK_STEP_TIMEOUT_MS;
      const timer = this.timers.setTimeout(() => {
        if (this.timeouts.get(request) === timer) this.timeouts.delete(request);
        if (stepOf(wizard(this.store), request)?.state === Running) {
          this.view?.onTimeout(request);
        }
      }, ms);
      this.timeouts.set(request, timer);
    }
    if (download && !this.repeats.has(request)) {
      const timer = this.timers.setInterval(() => {
        const model = wizard(this.store);
        const step = stepOf(model, request);
        if (step === undefined || step.state !== Running || model.isDownloadSettingsTimeout) {
          this.cancelRepeat(request);
          return;
        }
        this.view?.onRepeatStep(step);
      }, DOWNLOAD_SETTINGS_REPEAT_MS);
      this.repeats.set(request, timer);
    }
  }

  private cancelRepeat(request: TestRequest): void {
    const repeat = this.repeats.get(request);
    if (repeat === undefined) return;
    this.timers.clearInterval(repeat);
    this.repeats.delete(request);
  }

  /** A step that does not run has no timer. */
  private forget(request: TestRequest): void {
    const timeout = this.timeouts.get(request);
    if (timeout !== undefined) {
      this.timers.clearTimeout(timeout);
      this.timeouts.delete(request);
    }
    this.cancelRepeat(request);
  }

  /** The screen has gone: every timer ends. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clearInterval(this.dispatcher);
    for (const request of [...this.timeouts.keys()]) this.forget(request);
    for (const request of [...this.repeats.keys()]) this.cancelRepeat(request);
  }
}
