// Handler objects of the USERS feature and its request dispatchers.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import {
  getConfigAddUserFormHandler,
  getConfigEditUserFormHandler,
  setConfigAddUserFormHandler,
  setConfigEditUserFormHandler,
} from "../../context/direct/modules/zelmar/users/user_form_handlers";
import {
  plainUserListHandler,
  taggedUserListHandler,
  userAddedHandler,
  userDeletedHandler,
  userUpdatedHandler,
} from "../../context/direct/modules/zelmar/users/user_list_handlers";
import { type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetEventUserListRequestHandler {
  readonly handleEventUserListRequest: HandlerFunction = taggedUserListHandler;

  loadUserListWithProximityTag(): GenericRequest {
    return genericRequest("EVENT_USER_LIST_REQUEST", {}, false);
  }
}

export class GetUserListHandler {
  readonly handleGetUserListV1: HandlerFunction = plainUserListHandler("v1");

  readonly handleGetUserListV2: HandlerFunction = plainUserListHandler("v2");

  loadUsersListWithoutProximityTagV1(): GenericRequest {
    return genericRequest("get_user_list", {}, false);
  }

  loadUsersListWithoutProximityTagV2(): GenericRequest {
    return genericRequest("get_user_list_V2", {}, false);
  }
}

export class NewUserAddedHandler {
  readonly eventNewUserAdded: HandlerFunction = userAddedHandler;
}

export class UserDeletedHandler {
  readonly eventUserDeleted: HandlerFunction = userDeletedHandler;
}

export class UserFormConfigAddHandler {
  readonly getConfigAddUserFormV1: HandlerFunction = getConfigAddUserFormHandler;

  getConfigAddUserFormRequestV1(): GenericRequest {
    return genericRequest("EVENT_GET_CONFIG_USER_ADD_REQUEST", { information: { params: [0] } }, true);
  }
}

export class UserFormConfigEditHandler {
  readonly getConfigEditUserFormV1: HandlerFunction = getConfigEditUserFormHandler;

  getConfigEditUserFormRequestV1(userId: number): GenericRequest {
    return genericRequest("EVENT_GET_CONFIG_USER_EDIT_REQUEST", { information: { params: [userId] } }, true);
  }
}

export class UserFormConfigSetAddHandler {
  readonly setConfigAddUserFormV1: HandlerFunction = setConfigAddUserFormHandler;

  setConfigAddUserFormRequestV1(values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_USER_ADD_REQUEST",
      { information: { SETTING_VALUE: { ...values }, params: [0] } },
      true,
    );
  }
}

export class UserFormConfigSetEditHandler {
  readonly setConfigEditUserFormV1: HandlerFunction = setConfigEditUserFormHandler;

  setConfigEditUserFormRequestV1(userId: number, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_USER_EDIT_REQUEST",
      { information: { SETTING_VALUE: { ...values }, params: [userId] } },
      true,
    );
  }
}

export class UserUpdatedHandler {
  readonly eventsUserUpdated: HandlerFunction = userUpdatedHandler;
}

export class USERSFeature {
  static get mGetEventUserListRequestHandler(): GetEventUserListRequestHandler {
    return single(GetEventUserListRequestHandler);
  }

  static get mGetUserListHandler(): GetUserListHandler {
    return single(GetUserListHandler);
  }

  static get mNewUserAddedHandler(): NewUserAddedHandler {
    return single(NewUserAddedHandler);
  }

  static get mUserDeletedHandler(): UserDeletedHandler {
    return single(UserDeletedHandler);
  }

  static get mUserFormConfigAddHandler(): UserFormConfigAddHandler {
    return single(UserFormConfigAddHandler);
  }

  static get mUserFormConfigEditHandler(): UserFormConfigEditHandler {
    return single(UserFormConfigEditHandler);
  }

  static get mUserFormConfigSetAddHandler(): UserFormConfigSetAddHandler {
    return single(UserFormConfigSetAddHandler);
  }

  static get mUserFormConfigSetEditHandler(): UserFormConfigSetEditHandler {
    return single(UserFormConfigSetEditHandler);
  }

  static get mUserUpdatedHandler(): UserUpdatedHandler {
    return single(UserUpdatedHandler);
  }

  loadUsersListWithoutProximityTag(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(
      specification,
      "get_user_list",
      () => USERSFeature.mGetUserListHandler.loadUsersListWithoutProximityTagV1(),
      () => USERSFeature.mGetUserListHandler.loadUsersListWithoutProximityTagV2(),
    );
  }

  loadUserListWithProximityTag(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_USER_LIST_RESPONSE", () =>
      USERSFeature.mGetEventUserListRequestHandler.loadUserListWithProximityTag(),
    );
  }

  getConfigAddUserForm(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_USER_ADD_RESPONSE", () =>
      USERSFeature.mUserFormConfigAddHandler.getConfigAddUserFormRequestV1(),
    );
  }

  setConfigAddUserForm(specification: PanelSpecificationLike, values: PanelPayload): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_USER_ADD_RESPONSE", () =>
      USERSFeature.mUserFormConfigSetAddHandler.setConfigAddUserFormRequestV1(values),
    );
  }

  getConfigEditUserForm(specification: PanelSpecificationLike, userId: number): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_USER_EDIT_RESPONSE", () =>
      USERSFeature.mUserFormConfigEditHandler.getConfigEditUserFormRequestV1(userId),
    );
  }

  setConfigEditUserForm(
    specification: PanelSpecificationLike,
    userId: number,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_USER_EDIT_RESPONSE", () =>
      USERSFeature.mUserFormConfigSetEditHandler.setConfigEditUserFormRequestV1(userId, values),
    );
  }
}
