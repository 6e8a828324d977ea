/** The wizard's system-check actions that the system tests read or emit. */

import { Action } from "../../../../action";
import type { TestRequest } from "../../../constants/zelmar_test_requests";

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
