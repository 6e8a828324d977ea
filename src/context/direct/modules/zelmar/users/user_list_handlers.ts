/**
 * The handlers of the panel's user lists and user notifications, and the reading of a raw
 * "get_user_list" answer that no handler took. Each logs the message it takes at INFO and runs in
 * one guard: an answer it cannot read is logged at WARNING ("Error") and yields nothing more.
 */

import {
  guardedHandler,
  type HandlerFunction,
  type HandlerStoreView,
} from "../../../../../event_handler_registry/handler_types";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { type JsonObject, optionalInteger, requireObject } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { isUserOfStagedFlow } from "./user_flow_messages";
import { parseUserRow, readTaggedUserList, readTagVisibility, readUserList } from "./user_rows";
import type { ZelmarUser } from "./zelmar_user";
import {
  DeleteUserSuccessfulAction,
  ProximityTagPropertyUpdated,
  UserAddedAction,
  UserUpdatedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";

export const USER_LIST_HANDLER_TAG = "GetUserListHandler";

/** A plain list answer ("get_user_list" version 1 or 2) as the loaded list. */
export function plainUserListHandler(form: "v1" | "v2", tag = USER_LIST_HANDLER_TAG): HandlerFunction {
  return guardedHandler(tag, function* (message) {
    yield new ZelmarUsersLoadedAction(readUserList(message.payload, form));
  });
}

/** The list with proximity tags: the loaded list, then the tag setting when the answer has it. */
export const taggedUserListHandler: HandlerFunction = guardedHandler(
  USER_LIST_HANDLER_TAG,
  function* (message) {
    const information = requireObject(message.payload.information, "information");
    yield new ZelmarUsersLoadedAction(readTaggedUserList(information));
    const visibility = readTagVisibility(information);
    if (visibility !== undefined) yield new ProximityTagPropertyUpdated(visibility);
  },
);

function isEvent(message: MessageFromMQTTBrokerAction, event: string): boolean {
  return message.payload.event === event;
}

function storedUser(store: HandlerStoreView, userId: number | undefined): ZelmarUser | undefined {
  const users = store.state.directAppStore.zelmarUsersModel.users ?? [];
  return userId === undefined ? undefined : users.find((user) => user.id === userId);
}

/**
 * "EVENT_NEW_USER_ADDED_NOTIFICATION": the user of "information", and a message naming it (also
 * for the user the application's own add is making: on a panel that announces its users, this is
 * the add's message).
 */
export const userAddedHandler: HandlerFunction = guardedHandler(USER_LIST_HANDLER_TAG, function* (message) {
  if (!isEvent(message, "EVENT_NEW_USER_ADDED_NOTIFICATION")) return;
  const user = parseUserRow(message.payload.information, "tagged", "information");
  yield new UserAddedAction(user);
  yield new ShowInfoMessageAction((gettext) => gettext("User %s is added ", [user.firstAndLastName]));
});

/** "EVENT_USER_DELETED_NOTIFICATION": the listed user of "userid" is gone; an unknown one, nothing. */
export const userDeletedHandler: HandlerFunction = guardedHandler(
  USER_LIST_HANDLER_TAG,
  function* (message, store) {
    if (!isEvent(message, "EVENT_USER_DELETED_NOTIFICATION")) return;
    const user = storedUser(store, optionalInteger(message.payload.userid, "userid"));
    if (user?.id === undefined) return;
    yield new DeleteUserSuccessfulAction(user.id);
    yield new ShowInfoMessageAction((gettext) => gettext("User %s is removed ", [user.firstAndLastName]));
  },
);

/**
 * "EVENT_USER_UPDATED_NOTIFICATION": the changed fields of a listed user, named as it was before
 * (no message for the user the application's own add or edit is writing).
 */
export const userUpdatedHandler: HandlerFunction = guardedHandler(
  USER_LIST_HANDLER_TAG,
  function* (message, store) {
    if (!isEvent(message, "EVENT_USER_UPDATED_NOTIFICATION")) return;
    const information: JsonObject = requireObject(message.payload.information, "information");
    const user = storedUser(store, optionalInteger(information.userid, "information.userid"));
    if (user === undefined) return;
    yield new UserUpdatedAction(information);
    if (isUserOfStagedFlow(store.state, user.id)) return;
    yield new ShowInfoMessageAction((gettext) => gettext("User %s is updated ", [user.firstAndLastName]));
  },
);
