/** Actions of the home-automation devices that other features dispatch. */

import { Action } from "../../../../action";
import type { AutomationAutoLearnState } from "./automation_auto_learn_state";

/** The home-automation autolearn of one protocol ("Kestra", "Z-Wave") started or stopped. */
export class AutomationAutoLearnStateChangedAction extends Action {
  constructor(
    readonly state: AutomationAutoLearnState,
    readonly protocol: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { state: this.state, protocol: this.protocol };
  }
}
