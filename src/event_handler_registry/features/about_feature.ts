// Handler objects of the ABOUT feature. Their request generators and dispatchers are those of
// ../feature_requests/about_requests.ts, which the classes here extend.

import {
  handleAboutAnswer,
  handleSoftwareAnswer,
  handleWifiInfoAnswer,
} from "../../context/direct/modules/zelmar/about/get_about_info";
import {
  ABOUTRequests,
  GetBatteryInfoRequests,
  GetCellularInfoRequests,
  GetEthernetInfoRequests,
  GetHardwareVersionInfoRequests,
  GetKestraInfoRequests,
  GetPanelInfoRequests,
  GetPatchInfoRequests,
  GetSoftwareVersionInfoRequests,
  GetWifiInfoRequests,
  GetZigbeeInfoRequests,
  GetZwaveInfoRequests,
} from "../feature_requests/about_requests";
import { type HandlerFunction, single } from "../handler_types";

export class GetBatteryInfoHandler extends GetBatteryInfoRequests {
  readonly handleEventBatteryInfoV1: HandlerFunction = handleAboutAnswer;
}

export class GetCellularInfoHandler extends GetCellularInfoRequests {
  readonly handleEventCellularInfoV1: HandlerFunction = handleAboutAnswer;
}

export class GetEthernetInfoHandler extends GetEthernetInfoRequests {
  readonly handleEventEthernetInfoV1: HandlerFunction = handleAboutAnswer;
}

export class GetHardwareVersionInfoHandler extends GetHardwareVersionInfoRequests {
  readonly handleEventHardwareVersionV1: HandlerFunction = handleAboutAnswer;
}

export class GetPanelInfoHandler extends GetPanelInfoRequests {
  readonly handleEventPanelInfoV1: HandlerFunction = handleAboutAnswer;

  readonly handleEventPanelInfoV2: HandlerFunction = handleAboutAnswer;
}

export class GetPatchInfoHandler extends GetPatchInfoRequests {
  readonly handleEventPatchInfoV1: HandlerFunction = handleAboutAnswer;
}

export class GetKestraInfoHandler extends GetKestraInfoRequests {
  readonly handleEventKestraInfoV1: HandlerFunction = handleAboutAnswer;
}

export class GetSoftwareVersionInfoHandler extends GetSoftwareVersionInfoRequests {
  readonly handleEventSoftwareVersionInfoV1: HandlerFunction = handleSoftwareAnswer;
}

export class GetWifiInfoHandler extends GetWifiInfoRequests {
  readonly handleEventWifiInfoV1: HandlerFunction = handleWifiInfoAnswer;
}

export class GetZigbeeInfoHandler extends GetZigbeeInfoRequests {
  readonly handleEventZigbeeInfoV1: HandlerFunction = handleAboutAnswer;
}

export class GetZwaveInfoHandler extends GetZwaveInfoRequests {
  readonly handleEventZwaveInfoV1: HandlerFunction = handleAboutAnswer;

  readonly handleEventZwaveInfoV2: HandlerFunction = handleAboutAnswer;
}

export class ABOUTFeature extends ABOUTRequests {
  static get mGetBatteryInfoHandler(): GetBatteryInfoHandler {
    return single(GetBatteryInfoHandler);
  }

  static get mGetCellularInfoHandler(): GetCellularInfoHandler {
    return single(GetCellularInfoHandler);
  }

  static get mGetEthernetInfoHandler(): GetEthernetInfoHandler {
    return single(GetEthernetInfoHandler);
  }

  static get mGetHardwareVersionInfoHandler(): GetHardwareVersionInfoHandler {
    return single(GetHardwareVersionInfoHandler);
  }

  static get mGetPanelInfoHandler(): GetPanelInfoHandler {
    return single(GetPanelInfoHandler);
  }

  static get mGetPatchInfoHandler(): GetPatchInfoHandler {
    return single(GetPatchInfoHandler);
  }

  static get mGetKestraInfoHandler(): GetKestraInfoHandler {
    return single(GetKestraInfoHandler);
  }

  static get mGetSoftwareVersionInfoHandler(): GetSoftwareVersionInfoHandler {
    return single(GetSoftwareVersionInfoHandler);
  }

  static get mGetWifiInfoHandler(): GetWifiInfoHandler {
    return single(GetWifiInfoHandler);
  }

  static get mGetZigbeeInfoHandler(): GetZigbeeInfoHandler {
    return single(GetZigbeeInfoHandler);
  }

  static get mGetZwaveInfoHandler(): GetZwaveInfoHandler {
    return single(GetZwaveInfoHandler);
  }
}
