// Handler objects of the EVENTS feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import {
  EventsHistoryLoadedAction,
  loadedOnAnswer,
} from "../../context/direct/modules/zelmar/connection/initial_load/feature_actions";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetEuEventsHandler {
  readonly handleEuEventsV1: HandlerFunction = pendingHandler("GetEuEventsHandler.handleEuEventsV1");

  loadEuEventsV1(): GenericRequest {
    return genericRequest("EVENT_EU_HISTORY_REQUEST", {}, false);
  }
}

export class GetHistoryEventsHandler {
  readonly handleHistoryEventsV1: HandlerFunction = loadedOnAnswer(
    "GetHistoryEventsHandler.handleHistoryEventsV1",
    () => new EventsHistoryLoadedAction(),
  );

  loadHistoryEventsV1(): GenericRequest {
    return genericRequest("get_history_list", {}, false);
  }
}

export class GetSingleEuEventHandler {
  readonly handleSingleEuEventV1: HandlerFunction = pendingHandler(
    "GetSingleEuEventHandler.handleSingleEuEventV1",
  );
}

export class EVENTSFeature {
  static get mGetEuEventsHandler(): GetEuEventsHandler {
    return single(GetEuEventsHandler);
  }

  static get mGetHistoryEventsHandler(): GetHistoryEventsHandler {
    return single(GetHistoryEventsHandler);
  }

  static get mGetSingleEuEventHandler(): GetSingleEuEventHandler {
    return single(GetSingleEuEventHandler);
  }

  loadHistoryEvents(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "get_history_list", () =>
      EVENTSFeature.mGetHistoryEventsHandler.loadHistoryEventsV1(),
    );
  }

  loadEuEvents(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_EU_HISTORY_RESPONSE", () =>
      EVENTSFeature.mGetEuEventsHandler.loadEuEventsV1(),
    );
  }
}
