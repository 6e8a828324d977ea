import { Action } from "../../../../action";
import type { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import { PanelSpecificationAction } from "../panel_specification/panel_specification_actions";

/** A group's answer, decoded; none when the answer was the JSON literal null. */
export class AboutResponseAction extends PanelSpecificationAction {
  constructor(
    readonly request: AboutRequest,
    readonly value: JsonObject | undefined,
  ) {
    super();
  }
  /** The group only: the panel's object is long and is in the logged panel message already. */
  protected override describeFields() {
    return { request: this.request };
  }
}

/** A group's answer came without the group's answer key. */
export class AboutEmptyResponseAction extends PanelSpecificationAction {
  constructor(readonly request: AboutRequest) {
    super();
  }
  protected override describeFields() {
    return { request: this.request };
  }
}

/** A group's request was not answered in time, was refused, or was not sent. */
export class AboutNotAnsweredAction extends Action {
  constructor(readonly request: AboutRequest) {
    super();
  }
  protected override describeFields() {
    return { request: this.request };
  }
}

/**
 * The software group's request whatever events the panel lists. Not a `GenericRequest`: it does
 * not mark the group as loading.
 */
export class AboutSoftwareVersionAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_SOFTWARE_VERSION_REQUEST");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Starts the cellular group's poll (every 10 seconds, the first one interval after the start). */
export class StartCellularInfoPollerAction extends Action {}

export class StopCellularInfoPollerAction extends Action {}
