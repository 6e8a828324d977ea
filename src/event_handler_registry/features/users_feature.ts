// Handler objects of the USERS feature. Their request generators and dispatchers are those of
// ../feature_requests/users_requests.ts, which the classes here extend.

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
import {
  GetEventUserListRequests,
  GetUserListRequests,
  USERSRequests,
  UserFormConfigAddRequests,
  UserFormConfigEditRequests,
  UserFormConfigSetAddRequests,
  UserFormConfigSetEditRequests,
} from "../feature_requests/users_requests";
import { type HandlerFunction, single } from "../handler_types";

/**
 * Has a single handler field, with no version suffix, unlike the list class below. The imported
 * function is assigned as it stands, so nothing is computed when the object is built.
 */
export class GetEventUserListRequestHandler extends GetEventUserListRequests {
  readonly handleEventUserListRequest: HandlerFunction = taggedUserListHandler;
}

/**
 * Both versions come from one factory and differ just in the string handed to it. The factory runs
 * during construction, once for "v1" and once for "v2", and the two resulting functions are kept
 * as long as the object is.
 */
export class GetUserListHandler extends GetUserListRequests {
  readonly handleGetUserListV1: HandlerFunction = plainUserListHandler("v1");

  readonly handleGetUserListV2: HandlerFunction = plainUserListHandler("v2");
}

/**
 * Extends no request class, as `UserDeletedHandler` and `UserUpdatedHandler` below do not either:
 * these three hold a handler alone and inherit no request generator or dispatcher.
 */
export class NewUserAddedHandler {
  readonly eventNewUserAdded: HandlerFunction = userAddedHandler;
}

export class UserDeletedHandler {
  readonly eventUserDeleted: HandlerFunction = userDeletedHandler;
}

/**
 * Reading the add form's configuration and setting it are two classes, each with its own request
 * base; the set side is `UserFormConfigSetAddHandler`. The edit form is split in the same way.
 */
export class UserFormConfigAddHandler extends UserFormConfigAddRequests {
  readonly getConfigAddUserFormV1: HandlerFunction = getConfigAddUserFormHandler;
}

export class UserFormConfigEditHandler extends UserFormConfigEditRequests {
  readonly getConfigEditUserFormV1: HandlerFunction = getConfigEditUserFormHandler;
}

export class UserFormConfigSetAddHandler extends UserFormConfigSetAddRequests {
  readonly setConfigAddUserFormV1: HandlerFunction = setConfigAddUserFormHandler;
}

export class UserFormConfigSetEditHandler extends UserFormConfigSetEditRequests {
  readonly setConfigEditUserFormV1: HandlerFunction = setConfigEditUserFormHandler;
}

export class UserUpdatedHandler {
  readonly eventsUserUpdated: HandlerFunction = userUpdatedHandler;
}

/**
 * Getters rather than static fields, so loading the module builds no handler. The first read of a
 * getter constructs its object through `single`, which keys it by class, and later reads return
 * that same object. There are no setters, so assigning to one of these names throws in module
 * code.
 */
export class USERSFeature extends USERSRequests {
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
}
