/**
 * The two system commands on the whole Z-Wave network: removing every Z-Wave device (the panel's
 * Z-Wave reset) and removing every failed one. Each creation is a new request with a new id.
 */

import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

export const ZWAVE_RESET_EVENT = "EVENT_ZWAVE_RESET";
export const ZWAVE_REMOVE_FAILED_DEVICE_EVENT = "EVENT_ZWAVE_REMOVE_FAILED_DEVICE";

/** Asks the panel to remove every Z-Wave device. */
export class RemoveAllZwaveDevicesAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(ZWAVE_RESET_EVENT);
  }

  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Asks the panel to remove every failed Z-Wave device. */
export class RemoveAllFailedZwaveDevicesAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(ZWAVE_REMOVE_FAILED_DEVICE_EVENT);
  }

  protected override describeFields() {
    return { requestId: this.requestId };
  }
}
