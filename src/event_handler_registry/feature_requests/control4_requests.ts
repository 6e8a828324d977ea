// Requests of the CONTROL4 feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

/**
 * Builds the messages that read or set the Control4 status and that load or regenerate its token.
 * Each dispatcher in CONTROL4Requests gives requestFor the event name to look up and a version 1
 * builder, which calls the matching generator. Just the setter carries a payload; the other three
 * requests are told apart by event name alone.
 */
export class GetControl4StatusRequests {
  loadControl4StatusV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_STATUS_REQUEST", {}, false);
  }

  setControl4StatusV1(status: unknown): GenericRequest {
    // The value is typed unknown and goes out unchecked under the key "status", so the caller has
    // to supply the form the panel expects.
    return genericRequest("EVENT_CONTROL4_SET_REQUEST", { status }, false);
  }
}

export class GetRegeneratedSecureTokenRequests {
  regenerateSecureTokenV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", {}, false);
  }
}

export class GetSecureTokenRequests {
  loadSecureTokenV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_TOKEN_REQUEST", {}, false);
  }
}

export class CONTROL4Requests {
  loadControl4Status(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_STATUS_REQUEST", () =>
      single(GetControl4StatusRequests).loadControl4StatusV1(),
    );
  }

  setControl4Status(specification: PanelSpecificationLike, status: unknown): GenericRequest {
    // The version is looked up under the status request, as in loadControl4Status, while the
    // message sent is EVENT_CONTROL4_SET_REQUEST. One entry of the panel thus governs both reading
    // and setting.
    return requestFor(specification, "EVENT_CONTROL4_STATUS_REQUEST", () =>
      single(GetControl4StatusRequests).setControl4StatusV1(status),
    );
  }

  loadSecureToken(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_TOKEN_REQUEST", () =>
      single(GetSecureTokenRequests).loadSecureTokenV1(),
    );
  }

  regenerateSecureToken(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", () =>
      single(GetRegeneratedSecureTokenRequests).regenerateSecureTokenV1(),
    );
  }
}
