/**
 * Actions of the security devices: the requests that load and remove devices, and the records of
 * their answers, of the panel's notices and of the edits of a device.
 */

import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { ZelmarDevice } from "./zelmar_device";

// --- Requests ---------------------------------------------------------------------------------

/** "get_sensor_list": the panel's sensor list. */
export class GetDevicesAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("get_sensor_list");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The sensor list asked for did not come: not answered in time, refused, or not sent. */
export class DevicesLoadFailedAction extends Action {}

/** "EVENT_DELETE_SENSOR": removes the device of one zone; remembered, so its answer names the zone. */
export class DeleteDeviceAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly zoneId: number,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData("EVENT_DELETE_SENSOR", { ZONE_ID: this.zoneId });
  }
  override get isRemembered(): boolean {
    return true;
  }
  protected override describeFields() {
    return { requestId: this.requestId, zoneId: this.zoneId };
  }
}

/** "EVENT_DELETE_ALL_SENSORS": removes every device. */
export class DeleteAllDevicesAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_DELETE_ALL_SENSORS");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** "EVENT_DELETE_ALL_KESTRA_SENSOR": removes every Kestra device. */
export class DeleteAllKestraDevicesAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_DELETE_ALL_KESTRA_SENSOR");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

// --- Records ----------------------------------------------------------------------------------

/** The sensor list arrived: the devices read from it, by ascending zone id. */
export class ZelmarDevicesLoadedAction extends FeatureLoadedAction {
  constructor(readonly devices: ReadonlyArray<ZelmarDevice>) {
    super();
  }
  protected override describeFields() {
    return { devices: this.devices.length };
  }
}

/** The panel's "SECURITY_DEVICE_UPDATED" object: the changed values of one zone. */
export class ZelmarDevicesUpdatedAction extends Action {
  constructor(readonly securityDeviceUpdated: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.securityDeviceUpdated.ZONE_ID ?? null };
  }
}

/** The removal of a device failed: the zone is no longer shown as being deleted. */
export class DeleteDeviceErrorAction extends Action {
  constructor(readonly zoneId: number | undefined) {
    super();
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { zoneId: this.zoneId ?? null };
  }
}

/** The removal of every device failed. */
export class DeleteAllDevicesErrorAction extends Action {}

/** The removal of every Kestra device failed. */
export class DeleteAllKestraDevicesErrorAction extends Action {}

/** The edit form of a zone was sent. */
export class EditDeviceAction extends Action {
  constructor(readonly zoneId: number) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.zoneId };
  }
}

/** The answer to a zone's edit: its zone and the panel's verbose message. */
abstract class EditDeviceAnswerAction extends Action {
  constructor(
    readonly zoneId: number,
    readonly verboseMessage: string | undefined,
  ) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.zoneId, verboseMessage: this.verboseMessage ?? null };
  }
}

/** The panel took a zone's edit. */
export class EditDeviceSuccessfulAction extends EditDeviceAnswerAction {}

/** The panel refused a zone's edit. */
export class EditDeviceErrorAction extends EditDeviceAnswerAction {}

/** The single-device screen opened: the zone's edit marks are forgotten. */
export class ResetEditDeviceAction extends Action {
  constructor(readonly zoneId: number) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.zoneId };
  }
}

/** A device the panel added while autolearn runs: one of the devices found. */
export class NewSecurityDeviceAddedAction extends Action {
  constructor(readonly device: ZelmarDevice) {
    super();
  }
  protected override describeFields() {
    return { device: this.device };
  }
}
