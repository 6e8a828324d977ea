/** Actions of the Z-Wave devices that other features fold. */

import { Action } from "../../../../action";

/** The panel included a new Z-Wave node (after its entity was stored). */
export class NewZWaveDeviceAddedAction extends Action {
  constructor(readonly nodeId: number) {
    super();
  }
  protected override describeFields() {
    return { nodeId: this.nodeId };
  }
}
