// Handler objects of the COMMUNICATION feature and its request dispatchers.

import {
  getCmsConfigAnswer,
  updateCmsConfigAnswer,
} from "../../context/direct/modules/zelmar/cms_config/cms_config_handlers";
import {
  getOrbitaneConfigAnswer,
  updateOrbitaneConfigAnswer,
} from "../../context/direct/modules/zelmar/orbitane_config/orbitane_config_handlers";
import { type HandlerFunction, single } from "../handler_types";

/**
 * Ties the panel's answers for reading and updating the CMS and Orbitane configuration to handler
 * objects. A handler class here has no logic of its own: it holds one imported answer function in
 * a read-only field. The static getters of the feature class pass the handler classes to `single`,
 * which supplies the instances.
 */
export class GetCmsConfigHandler {
  readonly getCmsGetConfigV1: HandlerFunction = getCmsConfigAnswer;
}

export class GetOrbitaneConfigHandler {
  readonly getOrbitaneGetConfigV1: HandlerFunction = getOrbitaneConfigAnswer;
}

export class UpdateCmsConfigHandler {
  readonly updateCmsConfigV1: HandlerFunction = updateCmsConfigAnswer;
}

export class UpdateOrbitaneConfigHandler {
  /**
   * The member name begins with "get", yet the function it holds is the update answer; the read
   * answer belongs to GetOrbitaneConfigHandler.
   */
  readonly getOrbitaneUpdateConfigV1: HandlerFunction = updateOrbitaneConfigAnswer;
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
