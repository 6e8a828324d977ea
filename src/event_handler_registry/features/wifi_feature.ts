// Handler objects of the WIFI feature and its request dispatchers.

import { CommonWiFiConnectionHandler } from "../../context/direct/modules/zelmar/connection/common_wifi/common_wifi_connection_handler";
import { single } from "../handler_types";

export { CommonWiFiConnectionHandler };

export class WIFIFeature {
  static get mCommonWiFiConnectionHandler(): CommonWiFiConnectionHandler {
    return single(CommonWiFiConnectionHandler);
  }
}
