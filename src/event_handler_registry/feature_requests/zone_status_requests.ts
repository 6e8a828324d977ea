// Requests of the ZONE_STATUS feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetZoneStatusRequests {
  getEventZoneStatusV1(): GenericRequest {
    return genericRequest("EVENT_GET_ZONE_STATUS", { ZONE_ID: 0, partitionID: 0 }, false);
  }
}

export class ZONE_STATUSRequests {
  getEventZoneStatus(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_ZONE_STATUS", () =>
      single(GetZoneStatusRequests).getEventZoneStatusV1(),
    );
  }
}
