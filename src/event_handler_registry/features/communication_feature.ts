// Handler objects of the COMMUNICATION feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import {
  getCmsConfigAnswer,
  updateCmsConfigAnswer,
} from "../../context/direct/modules/zelmar/cms_config/cms_config_handlers";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";

export class GetCmsConfigHandler {
  readonly getCmsGetConfigV1: HandlerFunction = getCmsConfigAnswer;
}

export class GetOrbitaneConfigHandler {
  readonly getOrbitaneGetConfigV1: HandlerFunction = pendingHandler(
    "GetOrbitaneConfigHandler.getOrbitaneGetConfigV1",
  );
}

export class UpdateCmsConfigHandler {
  readonly updateCmsConfigV1: HandlerFunction = updateCmsConfigAnswer;
}

export class UpdateOrbitaneConfigHandler {
  readonly getOrbitaneUpdateConfigV1: HandlerFunction = pendingHandler(
    "UpdateOrbitaneConfigHandler.getOrbitaneUpdateConfigV1",
  );
}

export class COMMUNICATIONFeature {
  static get mGetCmsConfigHandler(): GetCmsConfigHandler {
    return single(GetCmsConfigHandler);
  }

  static get mGetOrbitaneConfigHandler(): GetOrbitaneConfigHandler {
    return single(GetOrbitaneConfigHandler);
  }

  static get mUpdateCmsConfigHandler(): UpdateCmsConfigHandler {
    return single(UpdateCmsConfigHandler);
  }

  static get mUpdateOrbitaneConfigHandler(): UpdateOrbitaneConfigHandler {
    return single(UpdateOrbitaneConfigHandler);
  }
}
