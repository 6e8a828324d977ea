// Handler objects of the HOME_AUTOMATION_DEVICE feature and its request dispatchers.

/**
 * A handler of one answer routine: what the routine gives is dispatched in order, at once; an
 * error of the routine is logged at WARNING "Error" and nothing is dispatched for the message.
 */
function answerHandler(
  actions: (message: MessageFromMQTTBrokerAction, state: AppStore) => ReadonlyArray<object>,
  tag: string = HOME_AUTOMATION_HANDLER_TAG,
): HandlerFunction {
  return guardedHandler(tag, (message, store) => actions(message, store.state), { logTaken: false });
}

import type { AppStore } from "../../context/app_store";
import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import {
  ADD_CONFIG_TAG,
  addFormAnswerActions,
  EDIT_CONFIG_TAG,
  editFormAnswerActions,
  editSaveAnswerActions,
  SET_EDIT_CONFIG_TAG,
} from "../../context/direct/modules/zelmar/had/had_config_answers";
import {
  controlAnswerActions,
  controlFormAnswerActions,
  GET_CONTROL_TAG,
  SET_CONTROL_TAG,
} from "../../context/direct/modules/zelmar/had/had_control_answers";
import {
  addedNoticeActions,
  autolearnAnswerActions,
  deleteAnswerActions,
  deletedNoticeActions,
  HOME_AUTOMATION_HANDLER_TAG,
  listAnswerActions,
  updatedNoticeActions,
} from "../../context/direct/modules/zelmar/had/home_automation_device_answers";
import { guardedHandler, type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class AutomationAutoLearnRequestHandler {
  automationAutoLearnChangeStateRequestV1(protocol: string, action: string): GenericRequest {
    return genericRequest(
      "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
      { information: { protocol, action } },
      true,
    );
  }
}

export class AutomationAutoLearnResponseHandler {
  readonly automationAutoLearnResponseV1: HandlerFunction = answerHandler(autolearnAnswerActions);
}

export class DeleteAutomationDeviceHandler {
  deleteAllDevicesByProtocolV1(protocol: string): GenericRequest {
    return genericRequest("EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", { information: { protocol } }, false);
  }

  deleteDevice(automationId: number | string): GenericRequest {
    return genericRequest(
      "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
      { information: { automation_id: automationId } },
      false,
    );
  }
}

export class DeleteAutomationDeviceResponseHandler {
  readonly deleteAutomationDeviceResponseV1: HandlerFunction = answerHandler(deleteAnswerActions);
}

export class GetAutomationDevicesListHandler {
  readonly getAutomationDevicesListV1: HandlerFunction = answerHandler(listAnswerActions);

  loadAutomationDevicesV1(): GenericRequest {
    return genericRequest("EVENT_AUTOMATION_DEVICE_LIST_REQUEST", {}, false);
  }
}

export class GetExcludedHomeAutomationDeviceHandler {
  readonly getExcludedHomeAutomationDeviceV1: HandlerFunction = answerHandler(deletedNoticeActions);
}

export class GetNewHomeAutomationDeviceHandler {
  readonly getNewHomeAutomationDeviceIncludedV1: HandlerFunction = answerHandler(addedNoticeActions);
}

/** The control-form request of a device, for the panel of the state. */
function controlFormRequest(state: AppStore, automationId: number): GenericRequest {
  return single(HOME_AUTOMATION_DEVICEFeature).getHadControl(
    state.directAppStore.panelSpecification,
    automationId,
  );
}

export class GetUpdatedHomeAutomationDeviceHandler {
  readonly getUpdatedHomeAutomationDeviceV1: HandlerFunction = answerHandler((message, state) =>
    updatedNoticeActions(message, state, controlFormRequest),
  );
}

export class HadConfigEditHandler {
  readonly getConfigEditHadV1: HandlerFunction = answerHandler(editFormAnswerActions, EDIT_CONFIG_TAG);

  getConfigEditHadRequestV1(deviceId: number | string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      { information: { params: [deviceId] } },
      true,
    );
  }
}

export class HadConfigHandler {
  readonly getConfigAddHadV1: HandlerFunction = answerHandler(addFormAnswerActions, ADD_CONFIG_TAG);

  /** The add form of the devices whose DL ID begins with `devicePrefix`. */
  getConfigAddHadRequestV1(devicePrefix: number): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
      { information: { params: [1, devicePrefix] } },
      true,
    );
  }

  /** The new device: its whole DL ID first ("sensorid"), then the form's values. */
  setConfigAddHadRequestV1(devicePrefix: number, sensorId: string, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
      { information: { SETTING_VALUE: { sensorid: sensorId, ...values }, params: [1, devicePrefix] } },
      true,
    );
  }
}

export class HadConfigSetEditHandler {
  readonly setConfigEditHadV1: HandlerFunction = answerHandler(editSaveAnswerActions, SET_EDIT_CONFIG_TAG);

  setConfigEditHadRequestV1(deviceId: number | string, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      { information: { SETTING_VALUE: { ...values }, params: [deviceId] } },
      true,
    );
  }
}

export class HadControlHandler {
  readonly getHadControlV1: HandlerFunction = answerHandler(controlFormAnswerActions, GET_CONTROL_TAG);

  getHadControlRequestV1(deviceId: number | string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONTROL_REQUEST",
      { information: { action: "AutomationDeviceControl", params: [deviceId] } },
      true,
    );
  }
}

export class HadSetControlHandler {
  readonly setControlHadV1: HandlerFunction = answerHandler(
    (message, state) => controlAnswerActions(message, state),
    SET_CONTROL_TAG,
  );

  setControlHadRequestV1(deviceId: number | string, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONTROL_REQUEST",
      {
        information: { action: "AutomationDeviceControl", params: [deviceId], SETTING_VALUE: { ...values } },
      },
      true,
    );
  }
}

export class HOME_AUTOMATION_DEVICEFeature {
  static get mAutomationAutoLearnRequestHandler(): AutomationAutoLearnRequestHandler {
    return single(AutomationAutoLearnRequestHandler);
  }

  static get mAutomationAutoLearnResponseHandler(): AutomationAutoLearnResponseHandler {
    return single(AutomationAutoLearnResponseHandler);
  }

  static get mDeleteAutomationDeviceHandler(): DeleteAutomationDeviceHandler {
    return single(DeleteAutomationDeviceHandler);
  }

  static get mDeleteAutomationDeviceResponseHandler(): DeleteAutomationDeviceResponseHandler {
    return single(DeleteAutomationDeviceResponseHandler);
  }

  static get mGetAutomationDevicesListHandler(): GetAutomationDevicesListHandler {
    return single(GetAutomationDevicesListHandler);
  }

  static get mGetExcludedHomeAutomationDeviceHandler(): GetExcludedHomeAutomationDeviceHandler {
    return single(GetExcludedHomeAutomationDeviceHandler);
  }

  static get mGetNewHomeAutomationDeviceHandler(): GetNewHomeAutomationDeviceHandler {
    return single(GetNewHomeAutomationDeviceHandler);
  }

  static get mGetUpdatedHomeAutomationDeviceHandler(): GetUpdatedHomeAutomationDeviceHandler {
    return single(GetUpdatedHomeAutomationDeviceHandler);
  }

  static get mHadConfigEditHandler(): HadConfigEditHandler {
    return single(HadConfigEditHandler);
  }

  static get mHadConfigHandler(): HadConfigHandler {
    return single(HadConfigHandler);
  }

  static get mHadConfigSetEditHandler(): HadConfigSetEditHandler {
    return single(HadConfigSetEditHandler);
  }

  static get mHadControlHandler(): HadControlHandler {
    return single(HadControlHandler);
  }

  static get mHadSetControlHandler(): HadSetControlHandler {
    return single(HadSetControlHandler);
  }

  loadAutomationDevices(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mGetAutomationDevicesListHandler.loadAutomationDevicesV1(),
    );
  }

  getHadControl(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONTROL_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mHadControlHandler.getHadControlRequestV1(deviceId),
    );
  }

  setHadControl(
    specification: PanelSpecificationLike,
    deviceId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONTROL_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mHadSetControlHandler.setControlHadRequestV1(deviceId, values),
    );
  }

  getConfigAddHad(specification: PanelSpecificationLike, devicePrefix: number): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mHadConfigHandler.getConfigAddHadRequestV1(devicePrefix),
    );
  }

  setConfigAddHad(
    specification: PanelSpecificationLike,
    devicePrefix: number,
    sensorId: string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mHadConfigHandler.setConfigAddHadRequestV1(
        devicePrefix,
        sensorId,
        values,
      ),
    );
  }

  getConfigEditHad(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mHadConfigEditHandler.getConfigEditHadRequestV1(deviceId),
    );
  }

  setConfigEditHad(
    specification: PanelSpecificationLike,
    deviceId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE", () =>
      HOME_AUTOMATION_DEVICEFeature.mHadConfigSetEditHandler.setConfigEditHadRequestV1(deviceId, values),
    );
  }

  deleteDevice(specification: PanelSpecificationLike, automationId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", () =>
      HOME_AUTOMATION_DEVICEFeature.mDeleteAutomationDeviceHandler.deleteDevice(automationId),
    );
  }

  deleteAllDevicesByProtocol(specification: PanelSpecificationLike, protocol: string): GenericRequest {
    return requestFor(specification, "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", () =>
      HOME_AUTOMATION_DEVICEFeature.mDeleteAutomationDeviceHandler.deleteAllDevicesByProtocolV1(protocol),
    );
  }

  automationAutoLearnChangeStateRequest(
    specification: PanelSpecificationLike,
    protocol: string,
    action: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", () =>
      HOME_AUTOMATION_DEVICEFeature.mAutomationAutoLearnRequestHandler.automationAutoLearnChangeStateRequestV1(
        protocol,
        action,
      ),
    );
  }
}
