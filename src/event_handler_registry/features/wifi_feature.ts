// Handler objects of the WIFI feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import { type HandlerFunction, pendingHandler, single } from "../handler_types";

export class CommonWiFiConnectionHandler {
  readonly handleEventConnectionInfoV1: HandlerFunction = pendingHandler(
    "CommonWiFiConnectionHandler.handleEventConnectionInfoV1",
  );
}

export class WIFIFeature {
  static get mCommonWiFiConnectionHandler(): CommonWiFiConnectionHandler {
    return single(CommonWiFiConnectionHandler);
  }
}
