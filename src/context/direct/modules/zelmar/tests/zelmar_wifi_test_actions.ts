/** The panel Wi-Fi test's actions. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

/** The Wi-Fi test's new model, from a Wi-Fi information answer (or its time-out). */
export class WifiTestResponseAction extends Action {
  constructor(readonly model: ZelmarWifiTestModel) {
    super();
  }
  protected override describeFields() {
    return { state: this.model.state };
  }
}

/** The Wi-Fi test page was opened. */
export class WifiTestScreenOpenedAction extends Action {}

/** Asks the panel for its Wi-Fi information: the Wi-Fi test. */
export class WifiTestRequestAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_WIFI_INFO");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}
