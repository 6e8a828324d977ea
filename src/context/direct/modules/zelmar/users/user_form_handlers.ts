/**
 * The answers to the user forms that the panel describes: the description of the add-user form or
 * of a user's edit form, and the outcome of sending a filled form back. Each handler logs the
 * message it takes at INFO and runs in one guard: an answer it cannot read (no remembered request,
 * a first "params" element that is not an integer) is logged at WARNING ("Error") and yields
 * nothing more.
 */

import {
  guardedHandler,
  type HandlerAction,
  type HandlerStoreView,
} from "../../../../../event_handler_registry/handler_types";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { type JsonObject, optionalList, optionalObject, requireInteger } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../../models/panel_wait";
import {
  AddUserFormActionSuccessfulAction,
  AddUserFormConfigLoadedAction,
  AddUserFormErrorAction,
  ChangedEditFormInfoAction,
  EditUserFormActionSuccessfulAction,
  EditUserFormConfigLoadedAction,
  EditUserFormErrorAction,
  EditUserFormNotAnsweredAction,
} from "./user_form_actions";

export const GET_ADD_USER_FORM_TAG = "GetAddUserFormConfigHandler";
export const SET_ADD_USER_FORM_TAG = "SetAddUserFormConfigHandler";
export const GET_EDIT_USER_FORM_TAG = "GetEditUserFormConfigHandler";
export const SET_EDIT_USER_FORM_TAG = "SetEditUserFormConfigHandler";

function information(payload: JsonObject | undefined, where: string): JsonObject | undefined {
  return payload === undefined ? undefined : optionalObject(payload.information, where);
}

/** The "params" of an "information", or none. */
function params(info: JsonObject | undefined, where: string): ReadonlyArray<unknown> | undefined {
  return info === undefined ? undefined : optionalList(info.params, `${where}.params`);
}

/** The first "params" element, which must be an integer. */
function firstParam(list: ReadonlyArray<unknown>, where: string): number {
  return requireInteger(list[0], `${where}.params[0]`);
}

/** The first "params" element of the remembered request. */
function requestedParam(message: MessageFromMQTTBrokerAction): number {
  if (message.requestedPayload === undefined) throw new TypeError("The answer has no remembered request");
  const list = params(information(message.requestedPayload, "request.information"), "request.information");
  if (list === undefined) throw new TypeError("The remembered request has no params");
  return firstParam(list, "request.information");
}

/**
 * A form description: "SETTING_VALUE" written back as JSON text ("null" when absent), when the
 * answer echoes the request's "params" (whose first element must be an integer). A form that comes
 * back is shown whatever the answer's code; a refusal without one is no form (none).
 */
function readDescription(message: MessageFromMQTTBrokerAction): string | undefined {
  const info = information(message.payload, "information");
  const list = params(info, "information");
  if (list === undefined) return undefined;
  firstParam(list, "information");
  const value = info?.SETTING_VALUE;
  if ((value === undefined || value === null) && isPanelRefusal(message)) return undefined;
  return JSON.stringify(value ?? null);
}

export const ADD_USER_FORM_NOT_LOADED_TEXT = "The user form could not be loaded";
export const USER_NOT_ADDED_TEXT = "User was not added";

/** The message of a refusal that nothing else tells (`refusalToldOtherwise`). */
function* toldUnlessPanelSaid(message: MessageFromMQTTBrokerAction, text: string): Generator<HandlerAction> {
  if (!refusalToldOtherwise(message.payload)) yield new ShowErrorMessageAction((gettext) => gettext(text));
}

/**
 * The add-user form: its description; while the form is asked for, a refusal without one gives the
 * adding page back, told unless the panel's text tells it, and an accepted answer that echoes no
 * "params" (no form that can be read) ends the same way at once.
 */
export const getConfigAddUserFormHandler = guardedHandler(GET_ADD_USER_FORM_TAG, function* (message, store) {
  const description = readDescription(message);
  if (description !== undefined) {
    yield new AddUserFormConfigLoadedAction(description);
    return;
  }
  if (!store.state.directAppStore.addUserForm.isLoading) return;
  yield new AddUserFormErrorAction(message.verboseMessage);
  if (isPanelRefusal(message)) yield* toldUnlessPanelSaid(message, ADD_USER_FORM_NOT_LOADED_TEXT);
  else yield new ShowErrorMessageAction((gettext) => gettext(ADD_USER_FORM_NOT_LOADED_TEXT));
});

export const EDIT_USER_FORM_NOT_LOADED_TEXT = "The user form could not be loaded";

export const getConfigEditUserFormHandler = guardedHandler(GET_EDIT_USER_FORM_TAG, function* (message) {
  const description = readDescription(message);
  if (description !== undefined) {
    yield new EditUserFormConfigLoadedAction(description);
  } else if (isPanelRefusal(message)) {
    // A refusal without a form: the edit page stops loading and says so instead of waiting for ever.
    yield new EditUserFormNotAnsweredAction();
    yield* toldUnlessPanelSaid(message, EDIT_USER_FORM_NOT_LOADED_TEXT);
  }
});

export const USER_NOT_CONFIRMED_TEXT = "The panel did not confirm the new user";

/** The saved add-user form: success when the answer echoes "params"; else the refusal. */
export const setConfigAddUserFormHandler = guardedHandler(SET_ADD_USER_FORM_TAG, function* (message) {
  if (message.isSuccess) {
    if (params(information(message.payload, "information"), "information") !== undefined) {
      yield new AddUserFormActionSuccessfulAction(message.verboseMessage);
      return;
    }
    // An answer that does not name the user it added confirms nothing: the form is given back.
    yield new AddUserFormErrorAction(message.verboseMessage);
    yield new ShowErrorMessageAction((gettext) => gettext(USER_NOT_CONFIRMED_TEXT));
    return;
  }
  requestedParam(message);
  yield new AddUserFormErrorAction(message.verboseMessage);
  yield* toldUnlessPanelSaid(message, USER_NOT_ADDED_TEXT);
});

/**
 * The saved edit form: on success the user of the answer's "params", with a message naming the user
 * when only the code was changed; else the refusal, for the user of the remembered request.
 */
export const setConfigEditUserFormHandler = guardedHandler(
  SET_EDIT_USER_FORM_TAG,
  function* (message, store) {
    const list = message.isSuccess
      ? params(information(message.payload, "information"), "information")
      : undefined;
    if (list !== undefined) {
      const userId = firstParam(list, "information");
      yield new EditUserFormActionSuccessfulAction(userId, message.verboseMessage);
      yield* _showNotificationIfOnlyUserPinChanged(store, userId);
      return;
    }
    if (message.isSuccess) return;
    yield new EditUserFormErrorAction(requestedParam(message), message.verboseMessage);
  },
);

/**
 * When the edit sent changed only the code: a message naming the user (when listed), then the flag
 * reset. Nothing when the flag is not set.
 */
export function* _showNotificationIfOnlyUserPinChanged(
  store: HandlerStoreView,
  userId: number,
): Generator<HandlerAction> {
  const { editUserForm, zelmarUsersModel } = store.state.directAppStore;
  if (!editUserForm.isOnlyUserPinChanged) return;
  const user = (zelmarUsersModel.users ?? []).find((listed) => listed.id === userId);
  if (user !== undefined) {
    yield new ShowInfoMessageAction((gettext) => gettext("User %s is updated ", [user.firstAndLastName]));
  }
  yield new ChangedEditFormInfoAction(false);
}
