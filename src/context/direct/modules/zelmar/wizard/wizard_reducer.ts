/**
 * The wizard's reducer: the stage half (start, stop and the moves between stages), then the system
 * check's half (`system_check_reducer`). The cases are consulted in order; any other action leaves
 * the model as it is.
 *
 * Next appends the new stage to the visited stages even when it is there already; Previous and
 * Jump leave the visited stages as they are. On the last stage Next, and on the first Previous,
 * change nothing.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import {
  DealerInfoWriteAnsweredAction,
  dealerInfoSaveReducer,
  SaveDealerInfoAction,
} from "./dealer_info_save";
import { SYSTEM_CHECK_CASES } from "./system_check_reducer";
import { SystemCheckStatus } from "./system_check_step";
import { allAvailableSystemCheckSteps } from "./system_check_steps";
import {
  InitializeWizardAction,
  JumpToWizardStageAction,
  NextWizardStageAction,
  PrevWizardStageAction,
  StopWizardAction,
} from "./wizard_actions";
import { WizardModel } from "./wizard_model";
import { allAvailableWizardStages, type WizardStage } from "./wizard_stage";

/** Whether the panel gets the stage: every stage requirement holds, and one additional one if any. */
export function isStageSupported(stage: WizardStage, specification: PanelSpecification): boolean {
  const additional = stage.additionalRequirements;
  return (
    stage.stageRequirements.areMetFor(specification) &&
    (additional === undefined || additional.anyMetFor(specification))
  );
}

function initialize(model: WizardModel, specification: PanelSpecification): WizardModel {
  const steps = allAvailableSystemCheckSteps().filter((step) =>
    step.stepRequirements.areMetFor(specification),
  );
  const stages = allAvailableWizardStages().filter((stage) => isStageSupported(stage, specification));
  const first = stages[0];
  return model.copy({
    supportedWizardStages: stages,
    supportedSystemCheckSteps: steps,
    activeStage: first,
    visitedStages: first === undefined ? [] : [first],
    systemCheckStatus: SystemCheckStatus.NotStarted,
    systemCheckStep: undefined,
    clearSystemCheckData: true,
  });
}

/** The position of the active stage among the supported ones; -1 without one. */
function activeIndex(model: WizardModel): number {
  const active = model.activeStage;
  return active === undefined ? -1 : model.supportedWizardStages.findIndex((stage) => stage.equals(active));
}

function next(model: WizardModel): WizardModel {
  const index = activeIndex(model);
  const stage = index < 0 ? undefined : model.supportedWizardStages[index + 1];
  if (stage === undefined) return model;
  return model.copy({ activeStage: stage, visitedStages: [...model.visitedStages, stage] });
}

function previous(model: WizardModel): WizardModel {
  const index = activeIndex(model);
  const stage = index < 1 ? undefined : model.supportedWizardStages[index - 1];
  return stage === undefined ? model : model.copy({ activeStage: stage });
}

/** The stage becomes active (as the supported stage equal to it, when there is one). */
function jump(model: WizardModel, stage: WizardStage): WizardModel {
  const target = model.supportedWizardStages.find((supported) => supported.equals(stage)) ?? stage;
  return model.activeStage === target ? model : model.copy({ activeStage: target });
}

/** The initial model; the model itself when it is initial already. */
function stop(model: WizardModel): WizardModel {
  const initial = WizardModel.initial();
  const same = (Object.keys(initial) as Array<keyof WizardModel>).every((key) => {
    const value = model[key];
    const start = initial[key];
    return Array.isArray(value) && Array.isArray(start)
      ? value.length === 0 && start.length === 0
      : value === start;
  });
  return same ? model : initial;
}

/** The model with the Dealer stage's save after `action`. */
function withDealerInfoSave(model: WizardModel, action: object): WizardModel {
  const save = dealerInfoSaveReducer(model.dealerInfoSave, action);
  return save === model.dealerInfoSave ? model : model.copy({ dealerInfoSave: save });
}

const on = casesOf<WizardModel>();

const CASES: ReadonlyArray<AnyCase<WizardModel>> = [
  on(StopWizardAction, stop),
  on(InitializeWizardAction, (model, action) => initialize(model, action.panelSpecification)),
  on(JumpToWizardStageAction, (model, action) => jump(model, action.stage)),
  on(PrevWizardStageAction, previous),
  on(NextWizardStageAction, next),
  ...SYSTEM_CHECK_CASES,
  on(SaveDealerInfoAction, withDealerInfoSave),
  on(DealerInfoWriteAnsweredAction, withDealerInfoSave),
];

export const wizardReducer: (model: WizardModel, action: object) => WizardModel = firstCaseReducer(CASES);
