// Handler objects of the HOME_AUTOMATION_DEVICE feature. Their request generators and dispatchers
// are those of ../feature_requests/home_automation_device_requests.ts, which the classes here extend.

/**
 * A handler of one answer routine: what the routine gives is dispatched in order, at once; an
 * error of the routine is logged at WARNING "Error" and nothing is dispatched for the message.
 */
function answerHandler(
  actions: (message: MessageFromMQTTBrokerAction, state: AppStore) => ReadonlyArray<object>,
  tag: string = HOME_AUTOMATION_HANDLER_TAG,
): HandlerFunction {
  // The routine gets the state as it stands when the message is handled, and never the store
  // itself. Callers that name no tag log under HOME_AUTOMATION_HANDLER_TAG. The imports stand
  // further down, but ES modules hoist them, so their position does not matter here.
  return guardedHandler(tag, (message, store) => actions(message, store.state), { logTaken: false });
}

import type { AppStore } from "../../context/app_store";
import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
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
import {
  AutomationAutoLearnRequestHandler,
  DeleteAutomationDeviceHandler,
  GetAutomationDevicesListRequests,
  HadConfigEditRequests,
  HadConfigRequests,
  HadConfigSetEditRequests,
  HadControlRequests,
  HadSetControlRequests,
  HOME_AUTOMATION_DEVICERequests,
} from "../feature_requests/home_automation_device_requests";
import { guardedHandler, type HandlerFunction, single } from "../handler_types";

export class AutomationAutoLearnResponseHandler {
  /**
   * No tag is given, so the default one applies, as it does for the delete, list and notice
   * handlers below.
   */
  readonly automationAutoLearnResponseV1: HandlerFunction = answerHandler(autolearnAnswerActions);
}

export class DeleteAutomationDeviceResponseHandler {
  /**
   * This is the answer to a delete request. The panel's notice that a device was deleted goes to
   * GetExcludedHomeAutomationDeviceHandler instead.
   */
  readonly deleteAutomationDeviceResponseV1: HandlerFunction = answerHandler(deleteAnswerActions);
}

/**
 * Extending the request class puts the request side and the answer side of the device list on one
 * object.
 */
export class GetAutomationDevicesListHandler extends GetAutomationDevicesListRequests {
  readonly getAutomationDevicesListV1: HandlerFunction = answerHandler(listAnswerActions);
}

export class GetExcludedHomeAutomationDeviceHandler {
  /**
   * What the names call "excluded" is handled as the deleted notice.
   */
  readonly getExcludedHomeAutomationDeviceV1: HandlerFunction = answerHandler(deletedNoticeActions);
}

export class GetNewHomeAutomationDeviceHandler {
  readonly getNewHomeAutomationDeviceIncludedV1: HandlerFunction = answerHandler(addedNoticeActions);
}

/** The control-form request of a device, for the panel of the state. */
function controlFormRequest(state: AppStore, automationId: number): GenericRequest {
  // The feature class is declared further down as a class, so it cannot be used before the module
  // has finished loading. That holds here because the name is resolved only when the function is
  // called, not when it is defined. getHadControl is an instance method inherited from the request
  // class, hence the instance from `single` rather than a static call.
  return single(HOME_AUTOMATION_DEVICEFeature).getHadControl(
    state.directAppStore.panelSpecification,
    automationId,
  );
}

export class GetUpdatedHomeAutomationDeviceHandler {
  /**
   * controlFormRequest is handed over as a function, not as a finished request, so
   * updatedNoticeActions decides whether to build one and for which automation id. The arrow is
   * needed because answerHandler supplies only the message and the state, not this third argument.
   */
  readonly getUpdatedHomeAutomationDeviceV1: HandlerFunction = answerHandler((message, state) =>
    updatedNoticeActions(message, state, controlFormRequest),
  );
}

export class HadConfigEditHandler extends HadConfigEditRequests {
  /**
   * Handles the answer that brings the edit form; the answer to saving that form belongs to
   * HadConfigSetEditHandler. The explicit tag replaces the default of answerHandler.
   */
  readonly getConfigEditHadV1: HandlerFunction = answerHandler(editFormAnswerActions, EDIT_CONFIG_TAG);
}

export class HadConfigHandler extends HadConfigRequests {
  /**
   * Only the form answer for adding a device is tied here, under its own tag.
   */
  readonly getConfigAddHadV1: HandlerFunction = answerHandler(addFormAnswerActions, ADD_CONFIG_TAG);
}

export class HadConfigSetEditHandler extends HadConfigSetEditRequests {
  /**
   * Runs for the save of an edited configuration, so it uses the save routine and not the form
   * routine of HadConfigEditHandler.
   */
  readonly setConfigEditHadV1: HandlerFunction = answerHandler(editSaveAnswerActions, SET_EDIT_CONFIG_TAG);
}

export class HadControlHandler extends HadControlRequests {
  /**
   * Handles the answer to the control-form request, the kind that controlFormRequest builds after
   * an update notice.
   */
  readonly getHadControlV1: HandlerFunction = answerHandler(controlFormAnswerActions, GET_CONTROL_TAG);
}

export class HadSetControlHandler extends HadSetControlRequests {
  /**
   * Handles the answer to a control command, while the form itself goes through HadControlHandler.
   * The arrow forwards the same two arguments that answerHandler supplies.
   */
  readonly setControlHadV1: HandlerFunction = answerHandler(
    (message, state) => controlAnswerActions(message, state),
    SET_CONTROL_TAG,
  );
}

/**
 * Static getters give the handler objects, while the request methods are inherited from the base
 * class. The getters name their classes only when read, so their order in this class has no
 * effect.
 */
export class HOME_AUTOMATION_DEVICEFeature extends HOME_AUTOMATION_DEVICERequests {
  /**
   * This request handler comes straight from the requests module and is not extended here; its
   * answer side is the separate AutomationAutoLearnResponseHandler.
   */
  static get mAutomationAutoLearnRequestHandler(): AutomationAutoLearnRequestHandler {
    return single(AutomationAutoLearnRequestHandler);
  }

  static get mAutomationAutoLearnResponseHandler(): AutomationAutoLearnResponseHandler {
    return single(AutomationAutoLearnResponseHandler);
  }

  /**
   * Also taken unchanged from the requests module, with the answer handled by
   * DeleteAutomationDeviceResponseHandler.
   */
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
}
