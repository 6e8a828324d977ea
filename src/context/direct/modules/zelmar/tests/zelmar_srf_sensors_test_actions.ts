/** The SRF sensor test's request and the actions its answers and measurements become. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { SRFSensorTestResult } from "./zelmar_srf_sensors_test_model";

/** Starts (true) or stops (false) the test on the panel. */
export class SRFSensorsTestEnableAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly enable: boolean,
  ) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData("EVENT_SRF_SENSOR_TEST_REQUEST", {
      TEST_TYPE: this.enable ? "startSrfSensorTest" : "stopSrfSensorTest",
    });
  }

  protected override describeFields() {
    return { requestId: this.requestId, enable: this.enable };
  }
}

export class SRFSensorsTestStartedAction extends Action {}
export class SRFSensorsTestStoppedAction extends Action {}
export class SRFSensorsTestTimeoutAction extends Action {}
/** The panel did not start the test (it refused, or did not answer in time). */
export class SRFSensorsTestNotStartedAction extends Action {}
/** The panel refused to stop the test: it is still running. */
export class SRFSensorsTestStopRefusedAction extends Action {}

export class SRFSensorsTestResultAction extends Action {
  constructor(readonly result: SRFSensorTestResult) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.result.zoneId };
  }
}
