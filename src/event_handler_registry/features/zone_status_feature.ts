// Handler objects of the ZONE_STATUS feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetZoneStatusHandler {
  readonly handleZoneStatusEventV1: HandlerFunction = pendingHandler(
    "GetZoneStatusHandler.handleZoneStatusEventV1",
  );

  getEventZoneStatusV1(): GenericRequest {
    return genericRequest("EVENT_GET_ZONE_STATUS", { ZONE_ID: 0, partitionID: 0 }, false);
  }
}

export class ZONE_STATUSFeature {
  static get mGetZoneStatusHandler(): GetZoneStatusHandler {
    return single(GetZoneStatusHandler);
  }

  getEventZoneStatus(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_ZONE_STATUS", () =>
      ZONE_STATUSFeature.mGetZoneStatusHandler.getEventZoneStatusV1(),
    );
  }
}
