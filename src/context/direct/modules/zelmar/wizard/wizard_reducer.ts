import type { WizardModel } from "./wizard_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function wizardReducer(state: WizardModel, _action: object): WizardModel {
  return state;
}
