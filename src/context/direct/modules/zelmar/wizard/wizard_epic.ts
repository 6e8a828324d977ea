/**
 * The wizard's epics, for its system check: a step that starts (or repeats) sends its request; the
 * dispatcher's "next step" starts the head of the queue; a retry starts at once when nothing runs.
 *
 * A step starts only while no step runs: the dispatcher and a retry can ask in the same moment,
 * and whichever comes second finds the first step running and waits for the next tick.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { dealerInfoSaveEpic } from "./dealer_info_save";
import { SystemCheckStepState } from "./system_check_step";
import {
  SystemCheckNextStepAction,
  WizardRepeatSystemCheckStepAction,
  WizardStartSystemCheckStepAction,
  WizardSystemCheckAddStepAction,
} from "./wizard_actions";

export const WIZARD_TAG = "WizardEpic";

/** A fresh request of the step's test, for every start and every repeat. */
export const systemCheckProcessEpic: AppEpic = createEpic<
  AppStore,
  WizardStartSystemCheckStepAction | WizardRepeatSystemCheckStepAction
>(
  [WizardStartSystemCheckStepAction, WizardRepeatSystemCheckStepAction],
  (action) => [action.step.testRequestAction],
  { tag: WIZARD_TAG },
);

/** The head of the queue, when there is one and no step runs. */
function startHead(store: StoreView<AppStore>): object[] {
  const model = store.state.directAppStore.wizardModel;
  const head = model.systemCheckQueue?.[0];
  if (head === undefined) return [];
  if (model.supportedSystemCheckSteps.some((step) => step.state === SystemCheckStepState.Running)) return [];
  return [new WizardStartSystemCheckStepAction(head)];
}

export const systemCheckNextStepEpic: AppEpic = createEpic(
  SystemCheckNextStepAction,
  (_action, store) => startHead(store),
  { tag: WIZARD_TAG },
);

export const systemCheckAddStepEpic: AppEpic = createEpic(
  WizardSystemCheckAddStepAction,
  (_action, store) => startHead(store),
  { tag: WIZARD_TAG },
);

export const wizardEpic: AppEpic = combineEpics([
  systemCheckProcessEpic,
  systemCheckNextStepEpic,
  systemCheckAddStepEpic,
  dealerInfoSaveEpic,
]);
