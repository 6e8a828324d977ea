// Handler objects of the ZWAVE feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { GenericSendZWaveCommandRequest } from "../../context/direct/modules/debounce/generic_send_zwave_command_request";
import {
  loadedOnAnswer,
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesStatusLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
} from "../../context/direct/modules/zelmar/connection/initial_load/feature_actions";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor, zwaveCommandRequest } from "../requests";

export class EventSetTemperatureHandler {
  setThermostatTemperature(
    valueKey: string,
    temperature: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", endPoint, nodeId, [valueKey]: temperature },
      nodeId,
      valueKey,
    );
  }
}

export class GetExcludedZwaveDeviceHandler {
  readonly getExcludedZwaveDeviceV1: HandlerFunction = pendingHandler(
    "GetExcludedZwaveDeviceHandler.getExcludedZwaveDeviceV1",
  );
}

export class GetNewZwaveDeviceHandler {
  readonly getNewZwaveDeviceIncludedV1: HandlerFunction = pendingHandler(
    "GetNewZwaveDeviceHandler.getNewZwaveDeviceIncludedV1",
  );
}

export class GetPairedZwaveDevicesListHandler {
  readonly getPairedZwaveDevicesListV1: HandlerFunction = loadedOnAnswer(
    "GetPairedZwaveDevicesListHandler.getPairedZwaveDevicesListV1",
    () => new ZelmarZWaveDevicesConfigurationLoadedAction(),
  );

  loadZwaveConfigurationV1(): GenericRequest {
    return genericRequest("EVENT_GET_PAIRED_ZWAVE_DEVICES", {}, false);
  }
}

export class GetUpdatedZwaveDeviceHandler {
  readonly getUpdatedZwaveDeviceV1: HandlerFunction = pendingHandler(
    "GetUpdatedZwaveDeviceHandler.getUpdatedZwaveDeviceV1",
  );
}

export class GetZwaveAutolearnReportHandler {
  readonly getZwaveAutolearnReportV1: HandlerFunction = pendingHandler(
    "GetZwaveAutolearnReportHandler.getZwaveAutolearnReportV1",
  );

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

export class GetZwaveDevicesListHandler {
  readonly getZwaveDevicesListV1: HandlerFunction = loadedOnAnswer(
    "GetZwaveDevicesListHandler.getZwaveDevicesListV1",
    () => new ZelmarZWaveDeviceEntitiesLoadedAction(),
  );

  loadZwaveDevicesV1(): GenericRequest {
    return genericRequest("get_zwave_list", {}, false);
  }
}

export class GetZwaveDevicesStateListHandler {
  readonly getZwaveDevicesStateListV1: HandlerFunction = loadedOnAnswer(
    "GetZwaveDevicesStateListHandler.getZwaveDevicesStateListV1",
    () => new ZelmarZWaveAllDevicesStateLoadedAction(),
  );

  loadZwaveStatesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_STATE", {}, false);
  }
}

export class GetZwaveDevicesStatusListHandler {
  readonly getZwaveDevicesStatusListV1: HandlerFunction = loadedOnAnswer(
    "GetZwaveDevicesStatusListHandler.getZwaveDevicesStatusListV1",
    () => new ZelmarZWaveDevicesStatusLoadedAction(),
  );

  loadZwaveStatusesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_STATUS", {}, false);
  }
}

export class GetZwaveDevicesTypesListHandler {
  readonly getZwaveDevicesTypesListV1: HandlerFunction = loadedOnAnswer(
    "GetZwaveDevicesTypesListHandler.getZwaveDevicesTypesListV1",
    () => new ZelmarZWaveDevicesTypesLoadedAction(),
  );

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
    return zwaveCommandRequest({ subEvent, endPoint, nodeId, node_status: status }, nodeId, "node_status");
  }
}

export class SetDimmerLevelHandler {
  setDimmerLevel(level: number, nodeId: number, endPoint: number): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(
      { subEvent: "ZWAVE_DIMMER_CONTROL", endPoint, nodeId, dimmerLevel: level, node_status: "On" },
      nodeId,
      "dimmerLevel",
    );
  }
}

export class SetFanModeHandker {
  setFanMode(mode: number, nodeId: number, endPoint: number): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", endPoint, nodeId, fanMode: mode },
      nodeId,
      "fanMode",
    );
  }
}

export class SetThermostatModeHandler {
  setThermostatMode(mode: number, nodeId: number, endPoint: number): GenericSendZWaveCommandRequest {
    return zwaveCommandRequest(
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", endPoint, nodeId, thermostatMode: mode },
      nodeId,
      "thermostatMode",
    );
  }
}

export class ZWAVEFeature {
  static get mEventSetTemperatureHandler(): EventSetTemperatureHandler {
    return single(EventSetTemperatureHandler);
  }

  static get mGetExcludedZwaveDeviceHandler(): GetExcludedZwaveDeviceHandler {
    return single(GetExcludedZwaveDeviceHandler);
  }

  static get mGetNewZwaveDeviceHandler(): GetNewZwaveDeviceHandler {
    return single(GetNewZwaveDeviceHandler);
  }

  static get mGetPairedZwaveDevicesListHandler(): GetPairedZwaveDevicesListHandler {
    return single(GetPairedZwaveDevicesListHandler);
  }

  static get mGetUpdatedZwaveDeviceHandler(): GetUpdatedZwaveDeviceHandler {
    return single(GetUpdatedZwaveDeviceHandler);
  }

  static get mGetZwaveAutolearnReportHandler(): GetZwaveAutolearnReportHandler {
    return single(GetZwaveAutolearnReportHandler);
  }

  static get mGetZwaveDevicesListHandler(): GetZwaveDevicesListHandler {
    return single(GetZwaveDevicesListHandler);
  }

  static get mGetZwaveDevicesStateListHandler(): GetZwaveDevicesStateListHandler {
    return single(GetZwaveDevicesStateListHandler);
  }

  static get mGetZwaveDevicesStatusListHandler(): GetZwaveDevicesStatusListHandler {
    return single(GetZwaveDevicesStatusListHandler);
  }

  static get mGetZwaveDevicesTypesListHandler(): GetZwaveDevicesTypesListHandler {
    return single(GetZwaveDevicesTypesListHandler);
  }

  static get mSetDeviceStatusHandler(): SetDeviceStatusHandler {
    return single(SetDeviceStatusHandler);
  }

  static get mSetDimmerLevelHandler(): SetDimmerLevelHandler {
    return single(SetDimmerLevelHandler);
  }

  static get mSetFanModeHandker(): SetFanModeHandker {
    return single(SetFanModeHandker);
  }

  static get mSetThermostatModeHandler(): SetThermostatModeHandler {
    return single(SetThermostatModeHandler);
  }

  loadZwaveConfiguration(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_PAIRED_ZWAVE_DEVICES", () =>
      ZWAVEFeature.mGetPairedZwaveDevicesListHandler.loadZwaveConfigurationV1(),
    );
  }

  loadZwaveDevices(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "get_zwave_list", () =>
      ZWAVEFeature.mGetZwaveDevicesListHandler.loadZwaveDevicesV1(),
    );
  }

  loadZwaveStates(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DEVICE_STATE", () =>
      ZWAVEFeature.mGetZwaveDevicesStateListHandler.loadZwaveStatesV1(),
    );
  }

  loadZwaveStatuses(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DEVICE_STATUS", () =>
      ZWAVEFeature.mGetZwaveDevicesStatusListHandler.loadZwaveStatusesV1(),
    );
  }

  loadZwaveTypes(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DEVICE_TYPES", () =>
      ZWAVEFeature.mGetZwaveDevicesTypesListHandler.loadZwaveTypesV1(),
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
      ZWAVEFeature.mSetDeviceStatusHandler.setDeviceStatus(status, nodeId, subEvent, endPoint),
    );
  }

  setDimmerLevel(
    specification: PanelSpecificationLike,
    level: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      ZWAVEFeature.mSetDimmerLevelHandler.setDimmerLevel(level, nodeId, endPoint),
    );
  }

  SetFanMode(
    specification: PanelSpecificationLike,
    mode: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      ZWAVEFeature.mSetFanModeHandker.setFanMode(mode, nodeId, endPoint),
    );
  }

  setThermostatMode(
    specification: PanelSpecificationLike,
    mode: number,
    nodeId: number,
    endPoint: number,
  ): GenericSendZWaveCommandRequest {
    return requestFor(specification, "EVENT_SEND_ZWAVE_COMMAND", () =>
      ZWAVEFeature.mSetThermostatModeHandler.setThermostatMode(mode, nodeId, endPoint),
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
      ZWAVEFeature.mEventSetTemperatureHandler.setThermostatTemperature(
        valueKey,
        temperature,
        nodeId,
        endPoint,
      ),
    );
  }

  sendZwaveS2DskMessage(specification: PanelSpecificationLike, dsk: string): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", () =>
      ZWAVEFeature.mGetZwaveAutolearnReportHandler.sendS2DskMessageV1(dsk),
    );
  }

  sendZwaveS2DskKeys(
    specification: PanelSpecificationLike,
    nodeId: number,
    grantedKeys: number,
    csa: unknown,
  ): GenericRequest {
    return requestFor(specification, "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", () =>
      ZWAVEFeature.mGetZwaveAutolearnReportHandler.sendS2DskKeysV1(nodeId, grantedKeys, csa),
    );
  }
}
