/**
 * The system-check half of the wizard's reducer: the queue of steps, the step that runs, the
 * answers and time-outs that end it, retries and the overall verdict.
 *
 * Steps are immutable: a case that changes a step puts the changed copy into the supported steps,
 * and the queue and the current step are made to hold the same copies (matched by `TestRequest`),
 * so that every reader finds each step with its state. A case that changes nothing returns the
 * model itself.
 */

import type { AnyCase } from "../../../../action_cases";
import { casesOf } from "../../../../action_cases";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import { TestResponseAction } from "../tests/zelmar_tests_actions";
import {
  reportStatus,
  SystemCheckStatus,
  type SystemCheckStep,
  SystemCheckStepState,
} from "./system_check_step";
import {
  WizardRepeatSystemCheckStepAction,
  WizardStartSystemCheckQueueAction,
  WizardStartSystemCheckStepAction,
  WizardSystemCheckAddStepAction,
  WizardSystemCheckFailedAction,
  WizardSystemCheckStepTimeoutAction,
  WizardSystemCheckSuccessAction,
} from "./wizard_actions";
import type { WizardModel, WizardModelFields } from "./wizard_model";

const { NotStarted, Running, Success, Failed } = SystemCheckStepState;

type StepChange = (step: SystemCheckStep) => SystemCheckStep;

/** The supported step of `step`'s request, or `step` itself when the panel does not get it. */
function supported(steps: ReadonlyArray<SystemCheckStep>, step: SystemCheckStep): SystemCheckStep {
  return steps.find((s) => s.request === step.request) ?? step;
}

function sameList<T>(a: ReadonlyArray<T> | undefined, b: ReadonlyArray<T> | undefined): boolean {
  if (a === b) return true;
  return a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The model with the steps of `requests` changed and the fields given; the queue and the current
 * step (the given ones, else the model's) hold the changed steps. The model itself when nothing
 * changes.
 */
function update(
  model: WizardModel,
  requests: ReadonlySet<TestRequest>,
  change: StepChange,
  fields: WizardModelFields = {},
): WizardModel {
  const steps = model.supportedSystemCheckSteps.map((step) =>
    requests.has(step.request) ? change(step) : step,
  );
  const queue = (fields.systemCheckQueue ?? model.systemCheckQueue)?.map((step) => supported(steps, step));
  const current = fields.systemCheckStep ?? model.systemCheckStep;
  const next = {
    ...fields,
    supportedSystemCheckSteps: sameList(steps, model.supportedSystemCheckSteps)
      ? model.supportedSystemCheckSteps
      : steps,
    systemCheckQueue: sameList(queue, model.systemCheckQueue) ? model.systemCheckQueue : queue,
    systemCheckStep: current === undefined ? undefined : supported(steps, current),
  };
  const unchanged = (Object.keys(next) as Array<keyof typeof next>).every((key) => next[key] === model[key]);
  return unchanged ? model : model.copy(next);
}

const NONE: ReadonlySet<TestRequest> = new Set();
const keep: StepChange = (step) => step;
const toState =
  (state: SystemCheckStepState): StepChange =>
  (step) =>
    step.copy({ state });

/** Every queued step is not started again; the queue is the one given. */
function startQueue(model: WizardModel, queue: ReadonlyArray<SystemCheckStep>): WizardModel {
  return update(model, new Set(queue.map((s) => s.request)), toState(NotStarted), {
    systemCheckQueue: queue,
    isDownloadSettingsTimeout: false,
  });
}

/** The step runs: it leaves the head of the queue and is the current step. */
function startStep(model: WizardModel, step: SystemCheckStep): WizardModel {
  return update(model, new Set([step.request]), toState(Running), {
    systemCheckQueue: (model.systemCheckQueue ?? []).slice(1),
    systemCheckStep: step,
    systemCheckStatus: SystemCheckStatus.InProgress,
  });
}

/** A repeat of the settings download: the step waits for the panel's answer. */
function repeatStep(model: WizardModel, step: SystemCheckStep): WizardModel {
  if (step.request !== TestRequest.DownloadSettings) return model;
  return update(model, NONE, keep, { isWaitingForDownloadSettings: true, isDownloadSettingsTimeout: false });
}

/** A retry: the step is not started again and waits at the end of the queue. */
function addStep(
  model: WizardModel,
  step: SystemCheckStep,
  queue: ReadonlyArray<SystemCheckStep> | undefined,
): WizardModel {
  return update(model, new Set([step.request]), toState(NotStarted), {
    systemCheckQueue: [...(queue ?? []), step],
    isWaitingForDownloadSettings: step.request === TestRequest.DownloadSettings,
    isDownloadSettingsTimeout: false,
  });
}

/**
 * The running step of the request fails. A time-out of a step that no longer runs (it was answered,
 * or sent back, as its timer fired) changes nothing.
 */
function timeout(model: WizardModel, request: TestRequest): WizardModel {
  const running = model.supportedSystemCheckSteps.some((s) => s.request === request && s.state === Running);
  if (!running) return model;
  const download = request === TestRequest.DownloadSettings;
  return update(
    model,
    new Set([request]),
    (step) => (step.state === Running ? step.copy({ state: Failed }) : step),
    download ? { isWaitingForDownloadSettings: false, isDownloadSettingsTimeout: true } : {},
  );
}

/** The state an answer gives a step. */
function answeredState(model: WizardModel, step: SystemCheckStep, action: TestResponseAction) {
  const { status, report } = action;
  if (step.request === TestRequest.DownloadSettings) {
    if (status === true) return Success;
    return model.isDownloadSettingsTimeout ? Failed : step.state;
  }
  if (status !== undefined) return status ? Success : Failed;
  if (report === undefined) return step.state;
  const code = reportStatus(report);
  const passed = code === undefined ? undefined : step.testResultFromIntStatus(code);
  if (passed === undefined) return step.state;
  return passed ? Success : Failed;
}

/**
 * An answer of the panel for the steps of its request. A refused settings download also stops
 * waiting for the panel, so that a late answer to an earlier read cannot pass the step sent back.
 */
function testResponse(model: WizardModel, action: TestResponseAction): WizardModel {
  const reset = action.reset === true;
  const stopsWaiting = reset && action.request === TestRequest.DownloadSettings;
  return update(
    model,
    new Set([action.request]),
    (step) => {
      if (reset) return step.copy({ state: NotStarted, report: null, details: null });
      return step.copy({
        state: answeredState(model, step, action),
        report: action.report,
        details: action.cellularInfo,
      });
    },
    stopsWaiting ? { isWaitingForDownloadSettings: false } : {},
  );
}

function verdict(model: WizardModel, status: SystemCheckStatus): WizardModel {
  return model.systemCheckStatus === status ? model : model.copy({ systemCheckStatus: status });
}

const on = casesOf<WizardModel>();

/** The cases, in the order the wizard's reducer consults them after its stage cases. */
export const SYSTEM_CHECK_CASES: ReadonlyArray<AnyCase<WizardModel>> = [
  on(WizardStartSystemCheckStepAction, (model, action) => startStep(model, action.step)),
  on(WizardRepeatSystemCheckStepAction, (model, action) => repeatStep(model, action.step)),
  on(WizardSystemCheckFailedAction, (model) => verdict(model, SystemCheckStatus.Failed)),
  on(WizardSystemCheckSuccessAction, (model) => verdict(model, SystemCheckStatus.Success)),
  on(WizardStartSystemCheckQueueAction, (model, action) => startQueue(model, action.queue)),
  on(TestResponseAction, testResponse),
  on(WizardSystemCheckAddStepAction, (model, action) => addStep(model, action.step, action.queue)),
  on(WizardSystemCheckStepTimeoutAction, (model, action) => timeout(model, action.request)),
];
