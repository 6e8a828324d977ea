// Handler objects of the ZWAVE feature and its request dispatchers.
// The list answers and the node notifications are read by the Z-Wave feature's own routines
// (zwave_device_lists.ts), which the epics meeting the same answers raw share.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import type { GenericSendZWaveCommandRequest } from "../../context/direct/modules/debounce/generic_send_zwave_command_request";
import { ZwaveDeviceUpdatedAction } from "../../context/direct/modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { confirmZwaveUpdate } from "../../context/direct/modules/zelmar/zwave/zwave_confirmation";
import {
  type LegacyZwaveList,
  legacyListAnswerActions,
  PAIRED_ZWAVE_DEVICES_LIST,
  ZWAVE_DEVICE_STATE_LIST,
  ZWAVE_DEVICE_STATUS_LIST,
  ZWAVE_DEVICE_TYPES_LIST,
  ZWAVE_LIST_HANDLER_TAG,
  zwaveExcludedActions,
  zwaveIncludedActions,
  zwaveListAnswerActions,
  zwaveUpdatedActions,
} from "../../context/direct/modules/zelmar/zwave/zwave_device_lists";
import { s2EnrolmentActions } from "../../context/direct/modules/zelmar/zwave/zwave_s2_enrolment";
import { guardedHandler, type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor, zwaveCommandRequest } from "../requests";

/** A handler that emits, in order, the actions `actions` makes of the message's payload. */
function payloadHandler(
  actions: (payload: PanelPayload, tag: string) => ReadonlyArray<object>,
): HandlerFunction {
  return async function* (message) {
    yield* actions(message.payload, ZWAVE_LIST_HANDLER_TAG);
  };
}

function legacyListHandler<R>(list: LegacyZwaveList<R>): HandlerFunction {
  return payloadHandler((payload, tag) => legacyListAnswerActions(list, payload, tag));
}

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

export class GetExcludedZwaveDeviceHandler {
  readonly getExcludedZwaveDeviceV1: HandlerFunction = payloadHandler(zwaveExcludedActions);
}

export class GetNewZwaveDeviceHandler {
  readonly getNewZwaveDeviceIncludedV1: HandlerFunction = payloadHandler(zwaveIncludedActions);
}

export class GetPairedZwaveDevicesListHandler {
  readonly getPairedZwaveDevicesListV1: HandlerFunction = legacyListHandler(PAIRED_ZWAVE_DEVICES_LIST);

  loadZwaveConfigurationV1(): GenericRequest {
    return genericRequest("EVENT_GET_PAIRED_ZWAVE_DEVICES", {}, false);
  }
}

export class GetUpdatedZwaveDeviceHandler {
  /**
   * The node's new values. The pending time-outs of the fields they carry end as the update goes
   * to the store: nothing but the update's own dispatch runs between the two.
   */
  readonly getUpdatedZwaveDeviceV1: HandlerFunction = async function* (message) {
    for (const action of zwaveUpdatedActions(message.payload, ZWAVE_LIST_HANDLER_TAG)) {
      if (action instanceof ZwaveDeviceUpdatedAction) confirmZwaveUpdate(action.payload);
      yield action;
    }
  };
}

export class GetZwaveAutolearnReportHandler {
  /** The panel's S2 reports, statuses and summary; a failure is logged and ends the message. */
  readonly getZwaveAutolearnReportV1: HandlerFunction = guardedHandler(
    ZWAVE_LIST_HANDLER_TAG,
    (message, store) => s2EnrolmentActions(message.payload, store.state),
    { logTaken: false },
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
  readonly getZwaveDevicesListV1: HandlerFunction = payloadHandler(zwaveListAnswerActions);

  loadZwaveDevicesV1(): GenericRequest {
    return genericRequest("get_zwave_list", {}, false);
  }
}

export class GetZwaveDevicesStateListHandler {
  readonly getZwaveDevicesStateListV1: HandlerFunction = legacyListHandler(ZWAVE_DEVICE_STATE_LIST);

  loadZwaveStatesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_STATE", {}, false);
  }
}

export class GetZwaveDevicesStatusListHandler {
  readonly getZwaveDevicesStatusListV1: HandlerFunction = legacyListHandler(ZWAVE_DEVICE_STATUS_LIST);

  loadZwaveStatusesV1(): GenericRequest {
    return genericRequest("EVENT_ZWAVE_DEVICE_STATUS", {}, false);
  }
}

export class GetZwaveDevicesTypesListHandler {
  readonly getZwaveDevicesTypesListV1: HandlerFunction = legacyListHandler(ZWAVE_DEVICE_TYPES_LIST);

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
