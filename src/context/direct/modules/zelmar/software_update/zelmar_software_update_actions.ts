import { Action } from "../../../../action";
import type { SoftwareUpdateStatus } from "../../../constants/software_update";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

/**
 * Asks the panel to download and install a software patch: the one of the tag, or, with the
 * empty tag, whichever patch the panel finds by itself. "IA_PATCH_TAG" is always sent, as entered.
 */
export class StartSoftwareUpdateAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly patchTag: string,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData("UPGRADE_PATCH", { IA_PATCH_TAG: this.patchTag });
  }

  protected override describeFields() {
    return { requestId: this.requestId, patchTag: this.patchTag };
  }
}

/** The panel reported a state of the online update (a download with its percentage, when it gave one). */
export class SoftwareUpdateStatusChangedAction extends Action {
  constructor(
    readonly status: SoftwareUpdateStatus,
    readonly percentage: number | undefined = undefined,
  ) {
    super();
  }
}

/** The panel answered an update asked for (its answer text, whatever it is). */
export class SoftwareUpdateAnsweredAction extends Action {}

/** An update asked for was not answered in time, or was refused: nothing waits for it any longer. */
export class SoftwareUpdateNotStartedAction extends Action {}
