/** Reads of the setup wizard's state. */

import type { AppStore } from "../../../../app_store";

/** Whether the wizard runs: it shows a stage. */
export function selectIsWizardRunning(state: AppStore): boolean {
  return state.directAppStore.wizardModel.activeStage !== undefined;
}
