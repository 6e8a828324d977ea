import { Action } from "../../../../action";
import type { YlRemotePairingStatus } from "./zelmar_yl_remote_pairing_model";

/** The pairing of a remote touchscreen reached a new status. */
export class YlRemotePairingStatusChangedAction extends Action {
  constructor(readonly status: YlRemotePairingStatus) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}
