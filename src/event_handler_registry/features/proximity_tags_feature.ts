// Handler objects of the PROXIMITY_TAGS feature. Their request generators and dispatchers are those of
// ../feature_requests/proximity_tags_requests.ts, which the classes here extend.

import {
  addProximityTagResponseHandler,
  proximityTagConfirmationHandler,
  proximityTagEnrollResponseHandler,
  proxiTagAutolearnResponseHandler,
  proxiTagAutolearnStatusHandler,
  proxiTagUpdatedHandler,
} from "../../context/direct/modules/zelmar/users/proximity_tag/proximity_tag_handlers";
import {
  EnrolAddProximityTagRequests,
  PROXIMITY_TAGSRequests,
  ProximityTagDeleteResponseRequests,
  ProximityTagResponseRequests,
  ProxiTagAutoLearnRequestHandler,
} from "../feature_requests/proximity_tags_requests";
import { emptyHandler, type HandlerFunction, single } from "../handler_types";

/**
 * Connects the panel's proximity-tag messages, on enrolling, autolearn, updates, confirmation and
 * deletion, to the functions that process them. The handler classes only hold such a function in a
 * read-only field, and three of them also inherit the sending side from a request class. Deletion
 * answers are the exception in effect, since their handler emits nothing. The feature class gives
 * out the handler objects through static getters.
 */
export class EnrolAddProximityTagHandler extends EnrolAddProximityTagRequests {
  readonly addProximityTagResponseV1: HandlerFunction = addProximityTagResponseHandler;
}

export class GetProximityTagAutolearnStatusHandler {
  /**
   * Follows the progress of an autolearn. The direct answer to the autolearn request is a separate
   * message, handled by ProxiTagAutoLearnResponseHandler.
   */
  readonly getProxiTagAutolearnStatusHandlerV1: HandlerFunction = proxiTagAutolearnStatusHandler;
}

export class GetProximityTagUpdatedHandler {
  /**
   * Receives only: with no request class behind it, the object has no sending side.
   */
  readonly getProxiTagUpdatedHandlerV1: HandlerFunction = proxiTagUpdatedHandler;
}

export class ProxiTagAutoLearnResponseHandler {
  /** A refusal leaves the autolearn stopped; the panel link shows its "VERBOSE_MESSAGE". */
  readonly proxiTagAutoLearnResponseV1: HandlerFunction = proxiTagAutolearnResponseHandler;
}

export class ProximityTagConfirmationHandler {
  /**
   * The confirmation has a function of its own, separate from the enrol answer in
   * ProximityTagResponseHandler.
   */
  readonly proximityTagConfirmationV1: HandlerFunction = proximityTagConfirmationHandler;
}

/**
 * The class is still needed although its answer has no effect, because it inherits the request
 * side of the deletion.
 */
export class ProximityTagDeleteResponseHandler extends ProximityTagDeleteResponseRequests {
  /** Emits nothing for any message: the message is consumed. */
  readonly proximiTagDeleteResponseV1: HandlerFunction = emptyHandler;
}

export class ProximityTagResponseHandler extends ProximityTagResponseRequests {
  /**
   * Despite the general class name, this is the enrol answer; the answer to adding a tag belongs
   * to EnrolAddProximityTagHandler.
   */
  readonly proximiTagEnrollResponseV1: HandlerFunction = proximityTagEnrollResponseHandler;
}

export class PROXIMITY_TAGSFeature extends PROXIMITY_TAGSRequests {
  static get mEnrolAddProximityTagHandler(): EnrolAddProximityTagHandler {
    return single(EnrolAddProximityTagHandler);
  }

  static get mGetProximityTagAutolearnStatusHandler(): GetProximityTagAutolearnStatusHandler {
    return single(GetProximityTagAutolearnStatusHandler);
  }

  static get mGetProximityTagUpdatedHandler(): GetProximityTagUpdatedHandler {
    return single(GetProximityTagUpdatedHandler);
  }

  /**
   * The request handler is taken as it is from the requests module, so the autolearn request and
   * its answer live on two separate objects.
   */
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
}
