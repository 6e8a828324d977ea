// Handler objects of the PARTITIONS feature and its request dispatchers.
// Until the feature stores its data, its answer is only taken as loaded (for the initial load).

import {
  loadedOnAnswer,
  ZelmarPartitionsLoadedAction,
} from "../../context/direct/modules/zelmar/connection/initial_load/feature_actions";
import { type HandlerFunction, single } from "../handler_types";

export class GetPartitionListHandler {
  readonly getPartitionListV1: HandlerFunction = loadedOnAnswer(
    "GetPartitionListHandler.getPartitionListV1",
    () => new ZelmarPartitionsLoadedAction(),
  );
}

export class PARTITIONSFeature {
  static get mGetPartitionListHandler(): GetPartitionListHandler {
    return single(GetPartitionListHandler);
  }
}
