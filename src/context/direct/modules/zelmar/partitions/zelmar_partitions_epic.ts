/**
 * The partitions epic: a partition list answer that reached the store raw (the panel did not list
 * "get_partition_list", so no handler took it) is read as the handler reads it.
 */

import type { AppEpic } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { partitionListActions } from "./partition_list";

const TAG = "ZelmarPartitionsEpic";

export const _zelmarPartitionsEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) =>
    message.payload.event === "get_partition_list" && message.payload.partition_list !== undefined
      ? partitionListActions(message, store, TAG)
      : [],
  { tag: TAG },
);

export const zelmarPartitionsEpic: AppEpic = _zelmarPartitionsEpic;
