/** Actions of the Z-Wave inclusion: the start and stop requests, the panel's answers and reports. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ZwaveDskReport, ZwaveKeysReport } from "./add_zwave_device_model";
import { RecentlyAddedZwaveDeviceNodeChangedAction } from "./zelmar_zwave_devices_actions";

export const ADD_ZWAVE_DEVICE_EVENT = "EVENT_ADD_ZWAVE_DEVICE";
export const STOP_ZWAVE_ADD_EVENT = "EVENT_STOP_ZWAVE_ADD";

/**
 * Asks the panel to start its add mode. "TIMEOUT" and "OPERATION_TYPE" are fixed; the application
 * keeps no timer of its own: the inclusion ends when the panel reports it ended.
 */
export class StartZwaveAddAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(ADD_ZWAVE_DEVICE_EVENT, { TIMEOUT: 120, OPERATION_TYPE: 192 });
  }

  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Asks the panel to stop its add mode. */
export class StopZwaveAddAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(STOP_ZWAVE_ADD_EVENT);
  }

  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The panel's answer to the start: accepted or not. */
export class StartZwaveAddResultAction extends Action {
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override describeFields() {
    return { accepted: this.accepted };
  }
}

/** The panel's answer to the stop: accepted or not. */
export class StopZwaveAddResultAction extends Action {
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override describeFields() {
    return { accepted: this.accepted };
  }
}

/** The panel reported that its add mode started (true) or ended (false). */
export class ZwaveAddStateChangedAction extends Action {
  constructor(readonly running: boolean) {
    super();
  }
  protected override describeFields() {
    return { running: this.running };
  }
}

/** The panel reported a device added: its automation device id (node number). */
export class ZWaveDeviceAddedSuccessfulAction extends RecentlyAddedZwaveDeviceNodeChangedAction {}

/** Clears the starting, stopping and success flags; the add mode's own flag and the reports stay. */
export class ResetAddZWaveDeviceAction extends Action {}

/** Clears both S2 reports. */
export class CleanZwaveKeysReportAction extends Action {}

/** Clears both S2 reports. */
export class CleanZwaveDskReportAction extends Action {}

/** The panel's S2 keys report of the device being included. */
export class ZwaveKeysReportAction extends Action {
  constructor(readonly report: ZwaveKeysReport) {
    super();
  }
  protected override describeFields() {
    return { report: this.report };
  }
}

/** The panel's S2 DSK report of the device being included. */
export class ZwaveDskReportAction extends Action {
  constructor(readonly report: ZwaveDskReport) {
    super();
  }
  protected override describeFields() {
    return { report: this.report };
  }
}
