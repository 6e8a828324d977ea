/** The wizard's actions: its start and stop, the moves between stages, and the system check's. */

import { Action } from "../../../../action";
import type { TestRequest } from "../../../constants/zelmar_test_requests";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import type { SystemCheckStep } from "./system_check_step";
import type { WizardStage } from "./wizard_stage";

/** Runs these steps, in this order. */
export class WizardStartSystemCheckQueueAction extends Action {
  constructor(readonly queue: ReadonlyArray<SystemCheckStep>) {
    super();
  }
  protected override describeFields() {
    return { queue: this.queue };
  }
}

/** Starts the head of the queue. */
export class SystemCheckNextStepAction extends Action {}

/** This step starts now. */
export class WizardStartSystemCheckStepAction extends Action {
  constructor(readonly step: SystemCheckStep) {
    super();
  }
  protected override describeFields() {
    return { step: this.step };
  }
}

/** Sends this step's request again. */
export class WizardRepeatSystemCheckStepAction extends Action {
  constructor(readonly step: SystemCheckStep) {
    super();
  }
  protected override describeFields() {
    return { step: this.step };
  }
}

/** Runs this step again, after the ones queued (`queue`, the queue at the time, or none). */
export class WizardSystemCheckAddStepAction extends Action {
  constructor(
    readonly step: SystemCheckStep,
    readonly queue: ReadonlyArray<SystemCheckStep> | undefined,
  ) {
    super();
  }
  protected override describeFields() {
    return { step: this.step, queue: this.queue ?? null };
  }
}

/** The step of this request ran out of time. */
export class WizardSystemCheckStepTimeoutAction extends Action {
  constructor(readonly request: TestRequest) {
    super();
  }
  protected override describeFields() {
    return { request: this.request };
  }
}

/** Every step has finished and at least one failed. */
export class WizardSystemCheckFailedAction extends Action {}

/** Every step succeeded. */
export class WizardSystemCheckSuccessAction extends Action {}

/** Starts the wizard: the stages and checks the panel gets, from its specification. */
export class InitializeWizardAction extends Action {
  constructor(readonly panelSpecification: PanelSpecification) {
    super();
  }
}

/** Every way out of the wizard: the wizard's state returns to its initial value. */
export class StopWizardAction extends Action {}

/** The stage after the active one. */
export class NextWizardStageAction extends Action {}

/** The stage before the active one. */
export class PrevWizardStageAction extends Action {}

/** The given stage, from the frame's stage list. */
export class JumpToWizardStageAction extends Action {
  constructor(readonly stage: WizardStage) {
    super();
  }
  protected override describeFields() {
    return { stage: this.stage };
  }
}
