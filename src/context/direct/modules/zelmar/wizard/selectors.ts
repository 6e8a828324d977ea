/** Reads of the setup wizard's state. */

import type { AppStore } from "../../../../app_store";
import { SystemCheckStepState } from "./system_check_step";
import type { WizardModel } from "./wizard_model";
import { SystemCheckStage } from "./wizard_stage";

export function selectWizardModel(state: AppStore): WizardModel {
  return state.directAppStore.wizardModel;
}

/** Whether the wizard runs: it shows a stage. */
export function selectIsWizardRunning(state: AppStore): boolean {
  return state.directAppStore.wizardModel.activeStage !== undefined;
}

const FINISHED: ReadonlySet<SystemCheckStepState> = new Set([
  SystemCheckStepState.Success,
  SystemCheckStepState.Failed,
]);

/**
 * Whether the installer may leave the active stage (forward, back or through the stage list):
 * always, except on the System Check stage while one of its steps has not passed or failed.
 */
export function selectWizardAllowNext(state: AppStore): boolean {
  const model = state.directAppStore.wizardModel;
  if (!(model.activeStage instanceof SystemCheckStage)) return true;
  return model.supportedSystemCheckSteps.every((step) => FINISHED.has(step.state));
}
