// Handler objects of the PARTITIONS feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import { type HandlerFunction, pendingHandler, single } from "../handler_types";

export class GetPartitionListHandler {
  readonly getPartitionListV1: HandlerFunction = pendingHandler("GetPartitionListHandler.getPartitionListV1");
}

export class PARTITIONSFeature {
  static get mGetPartitionListHandler(): GetPartitionListHandler {
    return single(GetPartitionListHandler);
  }
}
