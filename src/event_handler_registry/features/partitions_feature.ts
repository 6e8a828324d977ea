// Handler objects of the PARTITIONS feature.

import { partitionListActions } from "../../context/direct/modules/zelmar/partitions/partition_list";
import { type HandlerFunction, single } from "../handler_types";

const TAG = "GetPartitionListHandler";

export class GetPartitionListHandler {
  /** "get_partition_list": the partitions' arming-level reads, then the loaded list. */
  readonly getPartitionListV1: HandlerFunction = (message, store) =>
    partitionListActions(message, store, TAG);
}

export class PARTITIONSFeature {
  static get mGetPartitionListHandler(): GetPartitionListHandler {
    return single(GetPartitionListHandler);
  }
}
