// Requests of the PROPERTIES feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class PropertyConfigRequests {
  getPropertyByEventGetV1(): GenericRequest {
    return genericRequest("EVENT_GET_PROPERTY_BY_EVENT", { event_name: "EVENT_GET_PROPERTY" }, false);
  }

  getPropertyByEventSetV1(): GenericRequest {
    return genericRequest("EVENT_GET_PROPERTY_BY_EVENT", { event_name: "EVENT_SET_PROPERTY" }, false);
  }
}

export class PROPERTIESRequests {
  getPropertyByEventGet(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_PROPERTY_BY_EVENT", () =>
      single(PropertyConfigRequests).getPropertyByEventGetV1(),
    );
  }

  getPropertyByEventSet(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_PROPERTY_BY_EVENT", () =>
      single(PropertyConfigRequests).getPropertyByEventSetV1(),
    );
  }
}
