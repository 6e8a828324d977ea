// Handler objects of the PROPERTIES feature and its request dispatchers.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { handlePropertyConfigV1 } from "../../context/direct/modules/zelmar/connection/property_config/property_config_handler";
import { type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class PropertyConfigHandler {
  readonly handlePropertyConfigV1: HandlerFunction = handlePropertyConfigV1;

  getPropertyByEventGetV1(): GenericRequest {
    return genericRequest("EVENT_GET_PROPERTY_BY_EVENT", { event_name: "EVENT_GET_PROPERTY" }, false);
  }

  getPropertyByEventSetV1(): GenericRequest {
    return genericRequest("EVENT_GET_PROPERTY_BY_EVENT", { event_name: "EVENT_SET_PROPERTY" }, false);
  }
}

export class PROPERTIESFeature {
  static get mPropertyConfigHandler(): PropertyConfigHandler {
    return single(PropertyConfigHandler);
  }

  getPropertyByEventGet(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_PROPERTY_BY_EVENT", () =>
      PROPERTIESFeature.mPropertyConfigHandler.getPropertyByEventGetV1(),
    );
  }

  getPropertyByEventSet(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_PROPERTY_BY_EVENT", () =>
      PROPERTIESFeature.mPropertyConfigHandler.getPropertyByEventSetV1(),
    );
  }
}
