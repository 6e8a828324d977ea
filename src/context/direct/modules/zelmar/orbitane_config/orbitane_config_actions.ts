/** The remote-service channels' requests to the panel and the answers' actions. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type {
  OrbitaneChannel,
  OrbitaneChannelType,
  OrbitaneConfigData,
} from "../../../models/orbitane_config_data";

export const GET_ORBITANE_CONFIGURATION = "EVENT_GET_ORBITANE_CONFIGURATION";
export const UPDATE_ORBITANE_CONFIGURATION = "EVENT_UPDATE_ORBITANE_CONFIGURATION";

/** Asks the panel for the channel document; the request id is the creator's (a new UUID v4). */
export class OrbitaneLoadingAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData(GET_ORBITANE_CONFIGURATION);
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Writes one channel's address; nothing about its enabled state. */
export class OrbitaneSavingAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly channel: OrbitaneChannel,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData(UPDATE_ORBITANE_CONFIGURATION, { information: this.channel.toJson() });
  }
  protected override describeFields() {
    return { requestId: this.requestId, channel: this.channel.toJson() };
  }
}

/** The panel's document, or none with the error of a failed read. */
export class OrbitaneLoadedAction extends Action {
  constructor(
    readonly data?: OrbitaneConfigData,
    readonly error?: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { data: this.data?.toString() ?? null, error: this.error ?? null };
  }
}

export class OrbitaneSavedAction extends Action {}

export class OrbitaneClearAction extends Action {}

/** The installer turned the switch of a channel of this type. */
export class OrbitaneChannelAbilityChangingAction extends Action {
  constructor(readonly type: OrbitaneChannelType) {
    super();
  }
  protected override describeFields() {
    return { type: this.type.key };
  }
}

/** The panel did not give the enabling flag of the channels of this type (refused or not in time). */
export class OrbitaneFlagUnreadAction extends Action {
  constructor(readonly type: OrbitaneChannelType) {
    super();
  }
  protected override describeFields() {
    return { type: this.type.key };
  }
}
