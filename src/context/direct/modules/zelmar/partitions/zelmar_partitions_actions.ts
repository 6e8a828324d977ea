/** The partition list request, the loaded list, and whether the panel has partitions switched on. */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { ZelmarPartition } from "./zelmar_partition";

/** "get_partition_list"; the request id is the creator's (a new UUID v4). */
export class GetZelmarPartitionsAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("get_partition_list");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The partition list asked for did not come: not answered in time, refused, or not sent. */
export class PartitionsLoadFailedAction extends Action {}

/** The panel's partitions, sorted by id. */
export class ZelmarPartitionsLoadedAction extends FeatureLoadedAction {
  constructor(readonly partitions: ReadonlyArray<ZelmarPartition>) {
    super();
  }
  protected override describeFields() {
    return { partitions: this.partitions };
  }
}

/** Whether the panel's partitions setting is on. */
export class PartitionsDetectionAction extends Action {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override describeFields() {
    return { isEnabled: this.isEnabled };
  }
}
