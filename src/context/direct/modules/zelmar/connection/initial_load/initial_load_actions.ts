/**
 * The requests the initial load sends itself. The run is started by `StartInitialLoad` and ends
 * with `ConnectNextAction` or `InitialLoadErrorAction` (the connection actions).
 */

import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../../models/message_to_mqtt_broker_action";

/** "EVENT_CONNECT": the panel describes itself (its specification). */
export class LoadConnectDataAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_CONNECT");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** "EVENT_PANEL_TIME_ZONE_REQUEST": the panel's time zone, answered to the panel time feature. */
export class LoadPanelTimeAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_PANEL_TIME_ZONE_REQUEST");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}
