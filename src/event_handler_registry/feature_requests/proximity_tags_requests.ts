// Requests of the PROXIMITY_TAGS feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class EnrolAddProximityTagRequests {
  addProximityTagRequestV1(values: PanelPayload, tagIndex: number): GenericRequest {
    return genericRequest(
      "EVENT_ADD_PROXITAG_REQUEST",
      { information: { tagIndex, SETTING_VALUE: { ...values } } },
      true,
    );
  }
}

export class ProxiTagAutoLearnRequestHandler {
  proxiTagAutoLearnRequestV1(action: string): GenericRequest {
    return genericRequest("EVENT_PROXITAG_AUTOLEARN_REQUEST", { information: { action } }, true);
  }
}

export class ProximityTagDeleteResponseRequests {
  deleteProximityTagActionV1(userId: number): GenericRequest {
    return genericRequest("EVENT_DELETE_PROXITAG_REQUEST", { userid: userId }, false);
  }
}

export class ProximityTagResponseRequests {
  addProximityTagActionV1(tagIndex: number, action: string): GenericRequest {
    return genericRequest("EVENT_PROXITAG_ENROLL_REQUEST", { information: { tagIndex, action } }, false);
  }
}

export class PROXIMITY_TAGSRequests {
  proxiTagAutoLearnRequest(specification: PanelSpecificationLike, action: string): GenericRequest {
    return requestFor(specification, "EVENT_PROXITAG_AUTOLEARN_REQUEST", () =>
      single(ProxiTagAutoLearnRequestHandler).proxiTagAutoLearnRequestV1(action),
    );
  }

  addProximityTagAction(
    specification: PanelSpecificationLike,
    tagIndex: number,
    action: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_PROXITAG_ENROLL_RESPONSE", () =>
      single(ProximityTagResponseRequests).addProximityTagActionV1(tagIndex, action),
    );
  }

  addProximityTagRequest(
    specification: PanelSpecificationLike,
    values: PanelPayload,
    tagIndex: number,
  ): GenericRequest {
    return requestFor(specification, "EVENT_ADD_PROXITAG_RESPONSE", () =>
      single(EnrolAddProximityTagRequests).addProximityTagRequestV1(values, tagIndex),
    );
  }

  deleteProximityTagAction(specification: PanelSpecificationLike, userId: number): GenericRequest {
    return requestFor(specification, "EVENT_DELETE_PROXITAG_RESPONSE", () =>
      single(ProximityTagDeleteResponseRequests).deleteProximityTagActionV1(userId),
    );
  }
}
