// Handler objects of the ZONE_STATUS feature and its request dispatchers.
// Until the feature stores its data, its answer is only taken as loaded (for the initial load).

import type { GenericRequest } from "../../context/direct/models/generic_request";
import {
  loadedOnAnswer,
  ZoneStatusResultAction,
} from "../../context/direct/modules/zelmar/connection/initial_load/feature_actions";
import { type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetZoneStatusHandler {
  readonly handleZoneStatusEventV1: HandlerFunction = loadedOnAnswer(
    "GetZoneStatusHandler.handleZoneStatusEventV1",
    () => new ZoneStatusResultAction(),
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
