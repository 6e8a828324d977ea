// Requests of the EVENTS feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetEuEventsRequests {
  loadEuEventsV1(): GenericRequest {
    return genericRequest("EVENT_EU_HISTORY_REQUEST", {}, false);
  }
}

export class GetHistoryEventsRequests {
  loadHistoryEventsV1(): GenericRequest {
    return genericRequest("get_history_list", {}, false);
  }
}

export class EVENTSRequests {
  loadHistoryEvents(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "get_history_list", () =>
      single(GetHistoryEventsRequests).loadHistoryEventsV1(),
    );
  }

  loadEuEvents(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_EU_HISTORY_RESPONSE", () =>
      single(GetEuEventsRequests).loadEuEventsV1(),
    );
  }
}
