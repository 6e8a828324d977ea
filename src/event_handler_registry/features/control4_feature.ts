// Handler objects of the CONTROL4 feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetControl4StatusHandler {
  readonly handleControl4StatusV1: HandlerFunction = pendingHandler(
    "GetControl4StatusHandler.handleControl4StatusV1",
  );

  loadControl4StatusV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_STATUS_REQUEST", {}, false);
  }

  setControl4StatusV1(status: unknown): GenericRequest {
    return genericRequest("EVENT_CONTROL4_SET_REQUEST", { status }, false);
  }
}

export class GetRegeneratedSecureTokenHandler {
  readonly handleRegeneratedSecureTokenRequestV1: HandlerFunction = pendingHandler(
    "GetRegeneratedSecureTokenHandler.handleRegeneratedSecureTokenRequestV1",
  );

  regenerateSecureTokenV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", {}, false);
  }
}

export class GetSecureTokenHandler {
  readonly handleSecureTokenRequestV1: HandlerFunction = pendingHandler(
    "GetSecureTokenHandler.handleSecureTokenRequestV1",
  );

  loadSecureTokenV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_TOKEN_REQUEST", {}, false);
  }
}

export class CONTROL4Feature {
  static get mGetControl4StatusHandler(): GetControl4StatusHandler {
    return single(GetControl4StatusHandler);
  }

  static get mGetRegeneratedSecureTokenHandler(): GetRegeneratedSecureTokenHandler {
    return single(GetRegeneratedSecureTokenHandler);
  }

  static get mGetSecureTokenHandler(): GetSecureTokenHandler {
    return single(GetSecureTokenHandler);
  }

  loadControl4Status(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_STATUS_REQUEST", () =>
      CONTROL4Feature.mGetControl4StatusHandler.loadControl4StatusV1(),
    );
  }

  setControl4Status(specification: PanelSpecificationLike, status: unknown): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_STATUS_REQUEST", () =>
      CONTROL4Feature.mGetControl4StatusHandler.setControl4StatusV1(status),
    );
  }

  loadSecureToken(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_TOKEN_REQUEST", () =>
      CONTROL4Feature.mGetSecureTokenHandler.loadSecureTokenV1(),
    );
  }

  regenerateSecureToken(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", () =>
      CONTROL4Feature.mGetRegeneratedSecureTokenHandler.regenerateSecureTokenV1(),
    );
  }
}
