// Requests of the USERS feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetEventUserListRequests {
  loadUserListWithProximityTag(): GenericRequest {
    return genericRequest("EVENT_USER_LIST_REQUEST", {}, false);
  }
}

export class GetUserListRequests {
  loadUsersListWithoutProximityTagV1(): GenericRequest {
    return genericRequest("get_user_list", {}, false);
  }

  loadUsersListWithoutProximityTagV2(): GenericRequest {
    return genericRequest("get_user_list_V2", {}, false);
  }
}

export class UserFormConfigAddRequests {
  getConfigAddUserFormRequestV1(): GenericRequest {
    return genericRequest("EVENT_GET_CONFIG_USER_ADD_REQUEST", { information: { params: [0] } }, true);
  }
}

export class UserFormConfigEditRequests {
  getConfigEditUserFormRequestV1(userId: number): GenericRequest {
    return genericRequest("EVENT_GET_CONFIG_USER_EDIT_REQUEST", { information: { params: [userId] } }, true);
  }
}

export class UserFormConfigSetAddRequests {
  setConfigAddUserFormRequestV1(values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_USER_ADD_REQUEST",
      { information: { SETTING_VALUE: { ...values }, params: [0] } },
      true,
    );
  }
}

export class UserFormConfigSetEditRequests {
  setConfigEditUserFormRequestV1(userId: number, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_USER_EDIT_REQUEST",
      { information: { SETTING_VALUE: { ...values }, params: [userId] } },
      true,
    );
  }
}

export class USERSRequests {
  loadUsersListWithoutProximityTag(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(
      specification,
      "get_user_list",
      () => single(GetUserListRequests).loadUsersListWithoutProximityTagV1(),
      () => single(GetUserListRequests).loadUsersListWithoutProximityTagV2(),
    );
  }

  loadUserListWithProximityTag(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_USER_LIST_RESPONSE", () =>
      single(GetEventUserListRequests).loadUserListWithProximityTag(),
    );
  }

  getConfigAddUserForm(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_USER_ADD_RESPONSE", () =>
      single(UserFormConfigAddRequests).getConfigAddUserFormRequestV1(),
    );
  }

  setConfigAddUserForm(specification: PanelSpecificationLike, values: PanelPayload): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_USER_ADD_RESPONSE", () =>
      single(UserFormConfigSetAddRequests).setConfigAddUserFormRequestV1(values),
    );
  }

  getConfigEditUserForm(specification: PanelSpecificationLike, userId: number): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_USER_EDIT_RESPONSE", () =>
      single(UserFormConfigEditRequests).getConfigEditUserFormRequestV1(userId),
    );
  }

  setConfigEditUserForm(
    specification: PanelSpecificationLike,
    userId: number,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_USER_EDIT_RESPONSE", () =>
      single(UserFormConfigSetEditRequests).setConfigEditUserFormRequestV1(userId, values),
    );
  }
}
