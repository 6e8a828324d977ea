// Handler objects of the ABOUT feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetBatteryInfoHandler {
  readonly handleEventBatteryInfoV1: HandlerFunction = pendingHandler(
    "GetBatteryInfoHandler.handleEventBatteryInfoV1",
  );

  loadBatteryInfo(): GenericRequest {
    return genericRequest("EVENT_BATTERY_INFO_REQUEST", {}, false);
  }
}

export class GetCellularInfoHandler {
  readonly handleEventCellularInfoV1: HandlerFunction = pendingHandler(
    "GetCellularInfoHandler.handleEventCellularInfoV1",
  );

  loadCellularInfo(): GenericRequest {
    return genericRequest("EVENT_CELLULAR_INFO", {}, false);
  }
}

export class GetEthernetInfoHandler {
  readonly handleEventEthernetInfoV1: HandlerFunction = pendingHandler(
    "GetEthernetInfoHandler.handleEventEthernetInfoV1",
  );

  loadEthernetInfo(): GenericRequest {
    return genericRequest("EVENT_ETHER_NET_INFO", {}, false);
  }
}

export class GetHardwareVersionInfoHandler {
  readonly handleEventHardwareVersionV1: HandlerFunction = pendingHandler(
    "GetHardwareVersionInfoHandler.handleEventHardwareVersionV1",
  );

  loadHardwareVersionInfo(): GenericRequest {
    return genericRequest("EVENT_HARDWARE_VERSION_REQUEST", {}, false);
  }
}

export class GetPanelInfoHandler {
  readonly handleEventPanelInfoV1: HandlerFunction = pendingHandler(
    "GetPanelInfoHandler.handleEventPanelInfoV1",
  );

  readonly handleEventPanelInfoV2: HandlerFunction = pendingHandler(
    "GetPanelInfoHandler.handleEventPanelInfoV2",
  );

  loadPanelInfoV2(): GenericRequest {
    return genericRequest("EVENT_PANEL_DETAILS_REQUEST_V2", {}, false);
  }

  loadPanelInfo(): GenericRequest {
    return genericRequest("EVENT_PANEL_DETAILS_REQUEST", {}, false);
  }
}

export class GetPatchInfoHandler {
  readonly handleEventPatchInfoV1: HandlerFunction = pendingHandler(
    "GetPatchInfoHandler.handleEventPatchInfoV1",
  );

  loadPatchInfo(): GenericRequest {
    return genericRequest("EVENT_PATCH_INFO_REQUEST", {}, false);
  }
}

export class GetKestraInfoHandler {
  readonly handleEventKestraInfoV1: HandlerFunction = pendingHandler(
    "GetKestraInfoHandler.handleEventKestraInfoV1",
  );

  loadKestraInfo(): GenericRequest {
    return genericRequest("EVENT_KESTRA_INFO", {}, false);
  }
}

export class GetSoftwareVersionInfoHandler {
  readonly handleEventSoftwareVersionInfoV1: HandlerFunction = pendingHandler(
    "GetSoftwareVersionInfoHandler.handleEventSoftwareVersionInfoV1",
  );

  loadSoftwareVersionInfo(): GenericRequest {
    return genericRequest("EVENT_SOFTWARE_VERSION_REQUEST", {}, false);
  }
}

export class GetWifiInfoHandler {
  readonly handleEventWifiInfoV1: HandlerFunction = pendingHandler(
    "GetWifiInfoHandler.handleEventWifiInfoV1",
  );

  loadWifiInfo(): GenericRequest {
    return genericRequest("EVENT_WIFI_INFO", {}, false);
  }
}

export class GetZigbeeInfoHandler {
  readonly handleEventZigbeeInfoV1: HandlerFunction = pendingHandler(
    "GetZigbeeInfoHandler.handleEventZigbeeInfoV1",
  );

  loadZigbeeInfo(): GenericRequest {
    return genericRequest("EVENT_ZIGBEE_INFO", {}, false);
  }
}

export class GetZwaveInfoHandler {
  readonly handleEventZwaveInfoV1: HandlerFunction = pendingHandler(
    "GetZwaveInfoHandler.handleEventZwaveInfoV1",
  );

  readonly handleEventZwaveInfoV2: HandlerFunction = pendingHandler(
    "GetZwaveInfoHandler.handleEventZwaveInfoV2",
  );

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
