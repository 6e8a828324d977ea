// Handler objects of the ABOUT feature and its request dispatchers.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import {
  handleAboutAnswer,
  handleSoftwareAnswer,
  handleWifiInfoAnswer,
} from "../../context/direct/modules/zelmar/about/get_about_info";
import { type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetBatteryInfoHandler {
  readonly handleEventBatteryInfoV1: HandlerFunction = handleAboutAnswer;

  loadBatteryInfo(): GenericRequest {
    return genericRequest("EVENT_BATTERY_INFO_REQUEST", {}, false);
  }
}

export class GetCellularInfoHandler {
  readonly handleEventCellularInfoV1: HandlerFunction = handleAboutAnswer;

  loadCellularInfo(): GenericRequest {
    return genericRequest("EVENT_CELLULAR_INFO", {}, false);
  }
}

export class GetEthernetInfoHandler {
  readonly handleEventEthernetInfoV1: HandlerFunction = handleAboutAnswer;

  loadEthernetInfo(): GenericRequest {
    return genericRequest("EVENT_ETHER_NET_INFO", {}, false);
  }
}

export class GetHardwareVersionInfoHandler {
  readonly handleEventHardwareVersionV1: HandlerFunction = handleAboutAnswer;

  loadHardwareVersionInfo(): GenericRequest {
    return genericRequest("EVENT_HARDWARE_VERSION_REQUEST", {}, false);
  }
}

export class GetPanelInfoHandler {
  readonly handleEventPanelInfoV1: HandlerFunction = handleAboutAnswer;

  readonly handleEventPanelInfoV2: HandlerFunction = handleAboutAnswer;

  loadPanelInfoV2(): GenericRequest {
    return genericRequest("EVENT_PANEL_DETAILS_REQUEST_V2", {}, false);
  }

  loadPanelInfo(): GenericRequest {
    return genericRequest("EVENT_PANEL_DETAILS_REQUEST", {}, false);
  }
}

export class GetPatchInfoHandler {
  readonly handleEventPatchInfoV1: HandlerFunction = handleAboutAnswer;

  loadPatchInfo(): GenericRequest {
    return genericRequest("EVENT_PATCH_INFO_REQUEST", {}, false);
  }
}

export class GetKestraInfoHandler {
  readonly handleEventKestraInfoV1: HandlerFunction = handleAboutAnswer;

  loadKestraInfo(): GenericRequest {
    return genericRequest("EVENT_KESTRA_INFO", {}, false);
  }
}

export class GetSoftwareVersionInfoHandler {
  readonly handleEventSoftwareVersionInfoV1: HandlerFunction = handleSoftwareAnswer;

  loadSoftwareVersionInfo(): GenericRequest {
    return genericRequest("EVENT_SOFTWARE_VERSION_REQUEST", {}, false);
  }
}

export class GetWifiInfoHandler {
  readonly handleEventWifiInfoV1: HandlerFunction = handleWifiInfoAnswer;

  loadWifiInfo(): GenericRequest {
    return genericRequest("EVENT_WIFI_INFO", {}, false);
  }
}

export class GetZigbeeInfoHandler {
  readonly handleEventZigbeeInfoV1: HandlerFunction = handleAboutAnswer;

  loadZigbeeInfo(): GenericRequest {
    return genericRequest("EVENT_ZIGBEE_INFO", {}, false);
  }
}

export class GetZwaveInfoHandler {
  readonly handleEventZwaveInfoV1: HandlerFunction = handleAboutAnswer;

  readonly handleEventZwaveInfoV2: HandlerFunction = handleAboutAnswer;

  loadZwaveInfoV2(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_INFO_V2", {}, false);
  }

  loadZwaveInfo(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_INFO", {}, false);
  }
}

export class ABOUTFeature {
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

  loadHardwareVersionInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_HARDWARE_VERSION_REQUEST", () =>
      ABOUTFeature.mGetHardwareVersionInfoHandler.loadHardwareVersionInfo(),
    );
  }

  loadBatteryInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_BATTERY_INFO_REQUEST", () =>
      ABOUTFeature.mGetBatteryInfoHandler.loadBatteryInfo(),
    );
  }

  loadCellularInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CELLULAR_INFO", () =>
      ABOUTFeature.mGetCellularInfoHandler.loadCellularInfo(),
    );
  }

  loadSoftwareVersionInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_SOFTWARE_VERSION_REQUEST", () =>
      ABOUTFeature.mGetSoftwareVersionInfoHandler.loadSoftwareVersionInfo(),
    );
  }

  loadEthernetInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ETHER_NET_INFO", () =>
      ABOUTFeature.mGetEthernetInfoHandler.loadEthernetInfo(),
    );
  }

  loadKestraInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_KESTRA_INFO", () =>
      ABOUTFeature.mGetKestraInfoHandler.loadKestraInfo(),
    );
  }

  loadZigbeeInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZIGBEE_INFO", () =>
      ABOUTFeature.mGetZigbeeInfoHandler.loadZigbeeInfo(),
    );
  }

  loadZwaveInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(
      specification,
      "EVENT_ZWAVE_INFO",
      () => ABOUTFeature.mGetZwaveInfoHandler.loadZwaveInfo(),
      () => ABOUTFeature.mGetZwaveInfoHandler.loadZwaveInfoV2(),
    );
  }

  loadWifiInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_WIFI_INFO", () =>
      ABOUTFeature.mGetWifiInfoHandler.loadWifiInfo(),
    );
  }

  loadPanelInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(
      specification,
      "EVENT_PANEL_DETAILS_REQUEST",
      () => ABOUTFeature.mGetPanelInfoHandler.loadPanelInfo(),
      () => ABOUTFeature.mGetPanelInfoHandler.loadPanelInfoV2(),
    );
  }

  loadPatchInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_PATCH_INFO_REQUEST", () =>
      ABOUTFeature.mGetPatchInfoHandler.loadPatchInfo(),
    );
  }
}
