// Handler objects of the PROPERTIES feature. Their request generators and dispatchers are those of
// ../feature_requests/properties_requests.ts, which the classes here extend.

import { handlePropertyConfigV1 } from "../../context/direct/modules/zelmar/connection/property_config/property_config_handler";
import { PROPERTIESRequests, PropertyConfigRequests } from "../feature_requests/properties_requests";
import { type HandlerFunction, single } from "../handler_types";

export class PropertyConfigHandler extends PropertyConfigRequests {
  readonly handlePropertyConfigV1: HandlerFunction = handlePropertyConfigV1;
}

export class PROPERTIESFeature extends PROPERTIESRequests {
  static get mPropertyConfigHandler(): PropertyConfigHandler {
    return single(PropertyConfigHandler);
  }
}
