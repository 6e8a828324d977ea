// Handler objects of the PROXIMITY_TAGS feature and its request dispatchers.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import {
  addProximityTagResponseHandler,
  proximityTagConfirmationHandler,
  proximityTagEnrollResponseHandler,
  proxiTagAutolearnResponseHandler,
  proxiTagAutolearnStatusHandler,
  proxiTagUpdatedHandler,
} from "../../context/direct/modules/zelmar/users/proximity_tag/proximity_tag_handlers";
import { emptyHandler, type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class EnrolAddProximityTagHandler {
  readonly addProximityTagResponseV1: HandlerFunction = addProximityTagResponseHandler;

  addProximityTagRequestV1(values: PanelPayload, tagIndex: number): GenericRequest {
    return genericRequest(
      "EVENT_ADD_PROXITAG_REQUEST",
      { information: { tagIndex, SETTING_VALUE: { ...values } } },
      true,
    );
  }
}

export class GetProximityTagAutolearnStatusHandler {
  readonly getProxiTagAutolearnStatusHandlerV1: HandlerFunction = proxiTagAutolearnStatusHandler;
}

export class GetProximityTagUpdatedHandler {
  readonly getProxiTagUpdatedHandlerV1: HandlerFunction = proxiTagUpdatedHandler;
}

export class ProxiTagAutoLearnRequestHandler {
  proxiTagAutoLearnRequestV1(action: string): GenericRequest {
    return genericRequest("EVENT_PROXITAG_AUTOLEARN_REQUEST", { information: { action } }, true);
  }
}

export class ProxiTagAutoLearnResponseHandler {
  /** A refusal leaves the autolearn stopped; the panel link shows its "VERBOSE_MESSAGE". */
  readonly proxiTagAutoLearnResponseV1: HandlerFunction = proxiTagAutolearnResponseHandler;
}

export class ProximityTagConfirmationHandler {
  readonly proximityTagConfirmationV1: HandlerFunction = proximityTagConfirmationHandler;
}

export class ProximityTagDeleteResponseHandler {
  /** Emits nothing for any message: the message is consumed. */
  readonly proximiTagDeleteResponseV1: HandlerFunction = emptyHandler;

  deleteProximityTagActionV1(userId: number): GenericRequest {
    return genericRequest("EVENT_DELETE_PROXITAG_REQUEST", { userid: userId }, false);
  }
}

export class ProximityTagResponseHandler {
  readonly proximiTagEnrollResponseV1: HandlerFunction = proximityTagEnrollResponseHandler;

  addProximityTagActionV1(tagIndex: number, action: string): GenericRequest {
    return genericRequest("EVENT_PROXITAG_ENROLL_REQUEST", { information: { tagIndex, action } }, false);
  }
}

export class PROXIMITY_TAGSFeature {
  static get mEnrolAddProximityTagHandler(): EnrolAddProximityTagHandler {
    return single(EnrolAddProximityTagHandler);
  }

  static get mGetProximityTagAutolearnStatusHandler(): GetProximityTagAutolearnStatusHandler {
    return single(GetProximityTagAutolearnStatusHandler);
  }

  static get mGetProximityTagUpdatedHandler(): GetProximityTagUpdatedHandler {
    return single(GetProximityTagUpdatedHandler);
  }

  static get mProxiTagAutoLearnRequestHandler(): ProxiTagAutoLearnRequestHandler {
    return single(ProxiTagAutoLearnRequestHandler);
  }

  static get mProxiTagAutoLearnResponseHandler(): ProxiTagAutoLearnResponseHandler {
    return single(ProxiTagAutoLearnResponseHandler);
  }

  static get mProximityTagConfirmationHandler(): ProximityTagConfirmationHandler {
    return single(ProximityTagConfirmationHandler);
  }

  static get mProximityTagDeleteResponseHandler(): ProximityTagDeleteResponseHandler {
    return single(ProximityTagDeleteResponseHandler);
  }

  static get mProximityTagResponseHandler(): ProximityTagResponseHandler {
    return single(ProximityTagResponseHandler);
  }

  proxiTagAutoLearnRequest(specification: PanelSpecificationLike, action: string): GenericRequest {
    return requestFor(specification, "EVENT_PROXITAG_AUTOLEARN_REQUEST", () =>
      PROXIMITY_TAGSFeature.mProxiTagAutoLearnRequestHandler.proxiTagAutoLearnRequestV1(action),
    );
  }

  addProximityTagAction(
    specification: PanelSpecificationLike,
    tagIndex: number,
    action: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_PROXITAG_ENROLL_RESPONSE", () =>
      PROXIMITY_TAGSFeature.mProximityTagResponseHandler.addProximityTagActionV1(tagIndex, action),
    );
  }

  addProximityTagRequest(
    specification: PanelSpecificationLike,
    values: PanelPayload,
    tagIndex: number,
  ): GenericRequest {
    return requestFor(specification, "EVENT_ADD_PROXITAG_RESPONSE", () =>
      PROXIMITY_TAGSFeature.mEnrolAddProximityTagHandler.addProximityTagRequestV1(values, tagIndex),
    );
  }

  deleteProximityTagAction(specification: PanelSpecificationLike, userId: number): GenericRequest {
    return requestFor(specification, "EVENT_DELETE_PROXITAG_RESPONSE", () =>
      PROXIMITY_TAGSFeature.mProximityTagDeleteResponseHandler.deleteProximityTagActionV1(userId),
    );
  }
}
