/** Actions of the security-sensor autolearn. */

import { Action } from "../../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../../models/message_to_mqtt_broker_action";
import type { VqAutolearnStatus } from "../../vq_diagnostic/vq_autolearn_status";
import type { AutoLearnEntity } from "./auto_learn_entity";
import type { AutoLearnState } from "./auto_learn_state";

/** "START_ZONE_DISCOVERY": the panel starts listening for new devices. */
export class StartAutoLearnAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("START_ZONE_DISCOVERY");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** "STOP_ZONE_DISCOVERY": the panel stops listening for new devices. */
export class StopAutoLearnAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("STOP_ZONE_DISCOVERY");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The start or stop of the autolearn was not answered in time, was refused, or was not sent. */
export class AutoLearnRequestFailedAction extends Action {}

/** The panel reported its autolearn state. */
export class AutoLearnStateChangedAction extends Action {
  constructor(readonly state: AutoLearnState) {
    super();
  }
  protected override describeFields() {
    return { state: this.state };
  }
}

/** One progress report of the VQ hub's autolearn. */
export class VqAutoLearnStateChangedAction extends Action {
  constructor(readonly status: VqAutolearnStatus) {
    super();
  }
  protected override describeFields() {
    return { status: this.status };
  }
}

/** Forgets the found devices and which of them were opened. */
export class ClearNewDevicesAction extends Action {}

/** The installer opened a found device. */
export class MarkAutoLearnEntityConfiguredAction extends Action {
  constructor(readonly entity: AutoLearnEntity) {
    super();
  }
  protected override describeFields() {
    return { entity: this.entity };
  }
}
