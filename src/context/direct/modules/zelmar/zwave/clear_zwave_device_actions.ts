/** Actions of the Z-Wave exclusion: the start and stop requests, the panel's answers and its remove mode. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";

export const CLEAR_ZWAVE_DEVICE_EVENT = "EVENT_CLEAR_ZWAVE_DEVICE";
export const STOP_ZWAVE_CLEAR_EVENT = "EVENT_STOP_ZWAVE_CLEAR";

/**
 * Asks the panel to start its remove mode, with the same fixed "TIMEOUT" and "OPERATION_TYPE" as
 * the inclusion; the application keeps no timer of its own.
 */
export class StartZwaveClearAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(CLEAR_ZWAVE_DEVICE_EVENT, { TIMEOUT: 120, OPERATION_TYPE: 192 });
  }

  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Asks the panel to stop its remove mode. */
export class StopZwaveClearAction extends MessageToMQTTBrokerAction {
  constructor(requestId: string = crypto.randomUUID()) {
    super(requestId);
  }

  override get data(): PanelPayload {
    return requestData(STOP_ZWAVE_CLEAR_EVENT);
  }

  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The panel's answer to the start: accepted or not. */
export class StartZwaveClearResultAction extends Action {
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override describeFields() {
    return { accepted: this.accepted };
  }
}

/** The panel's answer to the stop: accepted or not. */
export class StopZwaveClearResultAction extends Action {
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override describeFields() {
    return { accepted: this.accepted };
  }
}

/** The panel reported that its remove mode started (true) or ended (false). */
export class ZwaveClearStateChangedAction extends Action {
  constructor(readonly running: boolean) {
    super();
  }
  protected override describeFields() {
    return { running: this.running };
  }
}

/** Clears the starting and stopping flags; the remove mode's own flag stays. */
export class ResetClearZWaveDeviceAction extends Action {}
