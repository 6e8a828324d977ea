/**
 * The panel's partition list: the answer to "get_partition_list" carries "partition_list", a JSON
 * text of rows with "partition_id" (a decimal text), "name" and "devices". The rows are read into
 * `ZelmarPartition`s sorted by id; then each partition's arming level is read, so that the
 * partition states follow the list, and the loaded list is dispatched.
 */

import type { HandlerAction, HandlerStoreView } from "../../../../../event_handler_registry/handler_types";
import { log, warnError } from "../../../../../utils/logger";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import {
  JsonShapeError,
  optionalText,
  requireList,
  requireObject,
  requireText,
} from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { isPanelRefusal } from "../../../models/panel_wait";
import { PartitionPropertyType } from "../generic/partition/partition_properties";
import { _getPartitionProperty } from "../generic/zelmar_generic_model";
import { parseDecimal } from "../generic/zelmar_propetry";
import { ZelmarPartition } from "./zelmar_partition";
import { PartitionsLoadFailedAction, ZelmarPartitionsLoadedAction } from "./zelmar_partitions_actions";

/** The partitions of a list answer, sorted by id; throws on any row it cannot read. */
export function readPartitionList(payload: PanelPayload): ZelmarPartition[] {
  const text = requireText(payload.partition_list, "partition_list");
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new SyntaxError("partition_list: not a JSON text");
  }
  const rows = requireList(decoded, "partition_list");
  return rows
    .map((value, index) => {
      const row = requireObject(value, `partition_list[${index}]`);
      const idText = requireText(row.partition_id, `partition_list[${index}].partition_id`);
      const partitionId = parseDecimal(idText);
      if (partitionId === undefined) {
        throw new JsonShapeError(`partition_list[${index}].partition_id`, "a decimal integer", idText);
      }
      return new ZelmarPartition(
        partitionId,
        optionalText(row.name, `partition_list[${index}].name`),
        optionalText(row.devices, `partition_list[${index}].devices`),
      );
    })
    .sort((a, b) => a.partitionId - b.partitionId);
}

export const PARTITIONS_NOT_READ_TEXT = "Partitions could not be loaded";

/**
 * The actions of a list answer: the arming-level read of each partition, in id order, then the
 * loaded list. An answer that cannot be read is logged at WARNING under `tag`; while the list is
 * being loaded it ends the loading at once, told as a list not read (the panel did answer: it is
 * not left to the wait's "no answer" a minute later). A refusal stays the wait's to tell.
 */
export async function* partitionListActions(
  message: MessageFromMQTTBrokerAction,
  store: HandlerStoreView,
  tag: string,
): AsyncGenerator<HandlerAction> {
  let partitions: ZelmarPartition[];
  try {
    log.info(`handle message from broker with id: ${message.requestId ?? "null"}`, { tag });
    partitions = readPartitionList(message.payload);
  } catch (error) {
    warnError(error, tag);
    if (store.state.directAppStore.zelmarPartitionsModel.isLoading && !isPanelRefusal(message)) {
      yield new PartitionsLoadFailedAction();
      yield new ShowErrorMessageAction((gettext) => gettext(PARTITIONS_NOT_READ_TEXT));
    }
    return;
  }
  for (const partition of partitions) {
    const properties = store.state.directAppStore.zelmarGenericModel.partitionProperties;
    const armingLevel = _getPartitionProperty(
      properties,
      partition.partitionId,
      PartitionPropertyType.PanelInfoArmingLevel,
    );
    const read = armingLevel.createGetAction();
    if (read !== undefined) yield read;
  }
  yield new ZelmarPartitionsLoadedAction(partitions);
}
