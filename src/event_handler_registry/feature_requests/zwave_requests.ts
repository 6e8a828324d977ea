// Requests of the ZWAVE feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { GenericSendZWaveCommandRequest } from "../../context/direct/modules/debounce/generic_send_zwave_command_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor, zwaveCommandRequest } from "../requests";

export class EventSetTemperatureHandler {
  setThermostatTemperature(
    valueKey: string,
    temperature: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(endPoint, valueKey, nodeId, "ZWAVE_THERMOSTAT_CONTROL", temperature);
  }
}

export class GetPairedZwaveDevicesListRequests {
  loadZwaveConfigurationV1(): GenericRequest {
    return genericRequest("EVENT_GET_PAIRED_ZWAVE_DEVICES", {}, false);
  }
}

export class GetZwaveAutolearnReportRequests {
  sendS2DskKeysV1(nodeId: number, grantedKeys: number, csa: unknown): GenericRequest {
    return genericRequest(
      "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT",
      { message: "MESSAGE_ZWAVE_S2_KEYS", nodeId, zwave_keys: grantedKeys, zwave_csa: csa },
      true,
    );
  }

  sendS2DskMessageV1(dsk: string): GenericRequest {
    return genericRequest(
      "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT",
      { message: "MESSAGE_ZWAVE_S2_DSK", status: 1, zwave_dsk: dsk },
      false,
    );
  }
}

export class GetZwaveDevicesListRequests {
  loadZwaveDevicesV1(): GenericRequest {
    return genericRequest("get_zwave_list", {}, false);
  }
}

export class GetZwaveDevicesStateListRequests {
  loadZwaveStatesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_STATE", {}, false);
  }
}

export class GetZwaveDevicesStatusListRequests {
  loadZwaveStatusesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_STATUS", {}, false);
  }
}

export class GetZwaveDevicesTypesListRequests {
  loadZwaveTypesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_TYPES", {}, false);
  }
}

export class SetDeviceStatusHandler {
  setDeviceStatus(
    status: string,
    nodeId: number,
    subEvent: string,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(endPoint, "node_status", nodeId, subEvent, status);
  }
}

export class SetDimmerLevelHandler {
  setDimmerLevel(level: number, nodeId: number, endPoint: number): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(endPoint, "dimmerLevel", nodeId, "ZWAVE_DIMMER_CONTROL", level, {
      optionalData: { node_status: "On" },
    });
  }
}

export class SetFanModeHandker {
  setFanMode(mode: number, nodeId: number, endPoint: number): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(endPoint, "fanMode", nodeId, "ZWAVE_THERMOSTAT_CONTROL", mode);
  }
}

export class SetThermostatModeHandler {
  setThermostatMode(mode: number, nodeId: number, endPoint: number): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(endPoint, "thermostatMode", nodeId, "ZWAVE_THERMOSTAT_CONTROL", mode);
  }
}

export class ZWAVERequests {
  loadZwaveConfiguration(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_PAIRED_ZWAVE_DEVICES", () =>
      single(GetPairedZwaveDevicesListRequests).loadZwaveConfigurationV1(),
    );
  }

  loadZwaveDevices(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "get_zwave_list", () =>
      single(GetZwaveDevicesListRequests).loadZwaveDevicesV1(),
    );
  }

  loadZwaveStates(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DEVICE_STATE", () =>
      single(GetZwaveDevicesStateListRequests).loadZwaveStatesV1(),
    );
  }

  loadZwaveStatuses(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DEVICE_STATUS", () =>
      single(GetZwaveDevicesStatusListRequests).loadZwaveStatusesV1(),
    );
  }

  loadZwaveTypes(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DEVICE_TYPES", () =>
      single(GetZwaveDevicesTypesListRequests).loadZwaveTypesV1(),
    );
  }

  setDeviceStatus(
    specification: PanelSpecificationLike,
    status: string,
    nodeId: number,
    subEvent: string,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      single(SetDeviceStatusHandler).setDeviceStatus(status, nodeId, subEvent, endPoint),
    );
  }

  setDimmerLevel(
    specification: PanelSpecificationLike,
    level: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      single(SetDimmerLevelHandler).setDimmerLevel(level, nodeId, endPoint),
    );
  }

  SetFanMode(
    specification: PanelSpecificationLike,
    mode: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      single(SetFanModeHandker).setFanMode(mode, nodeId, endPoint),
    );
  }

  setThermostatMode(
    specification: PanelSpecificationLike,
    mode: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      single(SetThermostatModeHandler).setThermostatMode(mode, nodeId, endPoint),
    );
  }

  setThermostatTemperature(
    specification: PanelSpecificationLike,
    valueKey: string,
    temperature: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      single(EventSetTemperatureHandler).setThermostatTemperature(valueKey, temperature, nodeId, endPoint),
    );
  }

  sendZwaveS2DskMessage(specification: PanelSpecificationLike, dsk: string): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", () =>
      single(GetZwaveAutolearnReportRequests).sendS2DskMessageV1(dsk),
    );
  }

  sendZwaveS2DskKeys(
    specification: PanelSpecificationLike,
    nodeId: number,
    grantedKeys: number,
    csa: unknown,
  ): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", () =>
      single(GetZwaveAutolearnReportRequests).sendS2DskKeysV1(nodeId, grantedKeys, csa),
    );
  }
}
