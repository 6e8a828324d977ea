// Requests of the ABOUT feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

/**
 * Builds the messages that ask the panel about itself: battery, network links, hardware and
 * software versions, patches. A caller goes through ABOUTRequests with the panel's specification;
 * requestFor receives an event name and a builder for each protocol version, and the builder it
 * runs takes a generator object from single and returns that object's GenericRequest. Every
 * generator sends an empty payload, so the event name alone says what is wanted. The name used for
 * the version lookup is also the name sent, apart from the _V2 ending of the two requests that
 * have a second version. Nothing here keeps state.
 */
export class GetBatteryInfoRequests {
  loadBatteryInfo(): GenericRequest {
    return genericRequest("EVENT_BATTERY_INFO_REQUEST", {}, false);
  }
}

export class GetCellularInfoRequests {
  loadCellularInfo(): GenericRequest {
    return genericRequest("EVENT_CELLULAR_INFO", {}, false);
  }
}

export class GetEthernetInfoRequests {
  loadEthernetInfo(): GenericRequest {
    return genericRequest("EVENT_ETHER_NET_INFO", {}, false);
  }
}

export class GetHardwareVersionInfoRequests {
  loadHardwareVersionInfo(): GenericRequest {
    return genericRequest("EVENT_HARDWARE_VERSION_REQUEST", {}, false);
  }
}

export class GetPanelInfoRequests {
  loadPanelInfoV2(): GenericRequest {
    // The version travels in the event name itself: EVENT_PANEL_DETAILS_REQUEST at version 2
    // becomes EVENT_PANEL_DETAILS_REQUEST_V2, the same form that lookupKey gives. The payload is
    // empty in both versions, so the ending is the only difference between the two requests.
    return genericRequest("EVENT_PANEL_DETAILS_REQUEST_V2", {}, false);
  }

  loadPanelInfo(): GenericRequest {
    return genericRequest("EVENT_PANEL_DETAILS_REQUEST", {}, false);
  }
}

export class GetPatchInfoRequests {
  loadPatchInfo(): GenericRequest {
    return genericRequest("EVENT_PATCH_INFO_REQUEST", {}, false);
  }
}

export class GetKestraInfoRequests {
  loadKestraInfo(): GenericRequest {
    return genericRequest("EVENT_KESTRA_INFO", {}, false);
  }
}

export class GetSoftwareVersionInfoRequests {
  loadSoftwareVersionInfo(): GenericRequest {
    return genericRequest("EVENT_SOFTWARE_VERSION_REQUEST", {}, false);
  }
}

export class GetWifiInfoRequests {
  loadWifiInfo(): GenericRequest {
    return genericRequest("EVENT_WIFI_INFO", {}, false);
  }
}

export class GetZigbeeInfoRequests {
  loadZigbeeInfo(): GenericRequest {
    return genericRequest("EVENT_ZIGBEE_INFO", {}, false);
  }
}

export class GetZwaveInfoRequests {
  loadZwaveInfoV2(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_INFO_V2", {}, false);
  }

  loadZwaveInfo(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_INFO", {}, false);
  }
}

/**
 * Callers use these methods rather than the generators, because only here is the panel's
 * specification taken into account.
 */
export class ABOUTRequests {
  loadHardwareVersionInfo(specification: PanelSpecificationLike): GenericRequest {
    // The generator is reached inside an arrow function, so no request is built until requestFor
    // calls it.
    return requestFor(specification, "EVENT_HARDWARE_VERSION_REQUEST", () =>
      single(GetHardwareVersionInfoRequests).loadHardwareVersionInfo(),
    );
  }

  loadBatteryInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_BATTERY_INFO_REQUEST", () =>
      single(GetBatteryInfoRequests).loadBatteryInfo(),
    );
  }

  loadCellularInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CELLULAR_INFO", () =>
      single(GetCellularInfoRequests).loadCellularInfo(),
    );
  }

  loadSoftwareVersionInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_SOFTWARE_VERSION_REQUEST", () =>
      single(GetSoftwareVersionInfoRequests).loadSoftwareVersionInfo(),
    );
  }

  loadEthernetInfo(specification: PanelSpecificationLike): GenericRequest {
    // The name is spelled ETHER_NET, with an underscore, both here and in the generator; the two
    // strings are separate literals and must be changed together.
    return requestFor(specification, "EVENT_ETHER_NET_INFO", () =>
      single(GetEthernetInfoRequests).loadEthernetInfo(),
    );
  }

  loadKestraInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_KESTRA_INFO", () =>
      single(GetKestraInfoRequests).loadKestraInfo(),
    );
  }

  loadZigbeeInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZIGBEE_INFO", () =>
      single(GetZigbeeInfoRequests).loadZigbeeInfo(),
    );
  }

  loadZwaveInfo(specification: PanelSpecificationLike): GenericRequest {
    // The name is given without a version ending, and the builders follow in version order: first
    // version 1, then version 2. Swapping them would send EVENT_ZWAVE_INFO_V2 to a panel that
    // lists version 1.
    return requestFor(
      specification,
      "EVENT_ZWAVE_INFO",
      () => single(GetZwaveInfoRequests).loadZwaveInfo(),
      () => single(GetZwaveInfoRequests).loadZwaveInfoV2(),
    );
  }

  loadWifiInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_WIFI_INFO", () => single(GetWifiInfoRequests).loadWifiInfo());
  }

  loadPanelInfo(specification: PanelSpecificationLike): GenericRequest {
    // As with loadZwaveInfo, the position of a builder stands for its version, so loadPanelInfo
    // has to stay ahead of loadPanelInfoV2.
    return requestFor(
      specification,
      "EVENT_PANEL_DETAILS_REQUEST",
      () => single(GetPanelInfoRequests).loadPanelInfo(),
      () => single(GetPanelInfoRequests).loadPanelInfoV2(),
    );
  }

  loadPatchInfo(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_PATCH_INFO_REQUEST", () =>
      single(GetPatchInfoRequests).loadPatchInfo(),
    );
  }
}
