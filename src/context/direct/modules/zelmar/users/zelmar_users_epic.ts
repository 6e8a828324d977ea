/**
 * The users epic, of six members, each handling one action at a time:
 * - a "get_user_list" answer that reached the store raw (the panel did not list the event, so no
 *   handler took it) is read as a version-1 list;
 * - on a panel that cannot notify user changes, the answer to a user property write asks for the
 *   list again (unless a version-1 list is already on its way);
 * - on a panel without the version-2 list, whose list carries no partitions, each listed user's
 *   partitions property is read;
 * - the answer to a user deletion: removed (and the list asked for again on a panel that does not
 *   notify the removal) or refused;
 * - the panel's six-digit code setting (read or announced) sets the code length;
 * - on a panel with the proximity-tag user list, the code answers of users 241 and 242 give the
 *   installer's and dealer's codes.
 * A user list request of any generation that the panel neither answers within a minute nor refuses
 * ends its loading with a message (`panelWaitEpic`); the list stays what it was, and a list that
 * comes late is still taken. An answer that cannot be read ends it at once (user_list_handlers).
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { requestIfOffered } from "../../../../../event_handler_registry/requests";
import { log } from "../../../../../utils/logger";
import { BoolParsing } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { UserPropertyType } from "../generic/user/user_properties";
import { PanelPropertyChangedAction, UserPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { _getUserProperty } from "../generic/zelmar_generic_model";
import { plainUserListHandler } from "./user_list_handlers";
import { isNotSuportedUserReactiveUpdates, supportApiWithProximityTag } from "./user_requirements";
import {
  DELETE_USER_EVENT_ID,
  DealerCodeLoadedAction,
  DeleteUserAction,
  DeleteUserErrorAction,
  DeleteUserSuccessfulAction,
  InstallerCodeLoadedAction,
  SixDigitPropertyChangedAction,
  USER_LIST_REQUEST_EVENTS,
  UsersListLoadFailedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import { UsersListLoad } from "./zelmar_users_model";

const TAG = "ZelmarUsersEpic";
const DELETE_TAG = "delete user";
const readRawList = plainUserListHandler("v1", TAG);

/** The users whose codes are the installer's and the dealer's. */
export const INSTALLER_CODE_USER_ID = 241;
export const DEALER_CODE_USER_ID = 242;

const specificationOf = (state: AppStore) => state.directAppStore.panelSpecification;

/**
 * The user list request of the version the panel lists, in a list; an empty list on a panel that
 * lists neither, which is asked nothing and tells the installer nothing.
 */
export function userListRequest(state: AppStore): object[] {
  const request = requestIfOffered(
    () => FeatureRequests.USERS.loadUsersListWithoutProximityTag(specificationOf(state)),
    TAG,
  );
  return request === undefined ? [] : [request];
}

export const _zelmarUsersEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) =>
    message.payload.event === "get_user_list" && message.payload.user_list !== undefined
      ? readRawList(message, store)
      : [],
  { tag: TAG, only: panelEvents("get_user_list") },
);

/** After a user property write (accepted or not), the list again on a panel that does not notify. */
export const _reloadUsersAfterWriteEpic: AppEpic = createEpic(
  UserPropertyChangedAction,
  (change, store) => {
    const state = store.state;
    if (!change.isSetResponse || state.directAppStore.zelmarUsersModel.isLoading) return [];
    if (!isNotSuportedUserReactiveUpdates(specificationOf(state))) return [];
    return userListRequest(state);
  },
  { tag: TAG },
);

/** The partitions property of each listed user with an id, in list order, on a panel without version 2. */
export const _usersPartitionsEpic: AppEpic = createEpic(
  ZelmarUsersLoadedAction,
  (loaded, store) => {
    if (specificationOf(store.state).doesSupportEvent("get_user_list", 2)) return [];
    const properties = store.state.directAppStore.zelmarGenericModel.userProperties;
    const reads: object[] = [];
    for (const user of loaded.users) {
      if (user.id === undefined) continue;
      const property = _getUserProperty(properties, user.id, UserPropertyType.PanelInfoUserPartitions);
      const read = property.createGetAction();
      if (read !== undefined) reads.push(read);
    }
    return reads;
  },
  { tag: TAG },
);

/** The user id of a delete request's "PARAM_0"; raises when it holds none. */
function deletedUserId(request: Readonly<Record<string, unknown>>): number {
  const id = request.PARAM_0;
  const number = typeof id === "string" ? Number(id) : id;
  if (typeof number !== "number" || !Number.isInteger(number)) {
    throw new TypeError(`The delete request names no user: ${String(id)}`);
  }
  return number;
}

/** The answer to a user deletion: "0" (the text) removed it, anything else refused it. */
export const _deleteUserAnswerEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) => {
    const request = message.requestedPayload;
    const payload = message.payload;
    if (
      request === undefined ||
      Number(request.ENUM_ID) !== DELETE_USER_EVENT_ID ||
      payload.event !== "EVENT_SEND_PANEL_EVENT" ||
      !Object.hasOwn(payload, "SEND_PANEL_EVENT_RESPONSE")
    ) {
      return [];
    }
    const userId = deletedUserId(request);
    if (payload.SEND_PANEL_EVENT_RESPONSE !== "0") {
      return [
        new DeleteUserErrorAction(userId),
        new ShowErrorMessageAction((gettext) => gettext("Cannot delete user")),
      ];
    }
    // A panel that notifies the removal removes the user with its notice.
    if (!isNotSuportedUserReactiveUpdates(specificationOf(store.state))) return [];
    return [new DeleteUserSuccessfulAction(userId), ...userListRequest(store.state)];
  },
  { tag: DELETE_TAG, only: panelEvents("EVENT_SEND_PANEL_EVENT") },
);

const SIX_DIGIT_ID = PanelPropertyType.PanelInfoSixDigitUserCode.id;

/**
 * The six-digit code setting as the panel reads or announces it ("true" or "false" in any letter
 * case); the answer to a write is left to the read that follows. A failed read carries no value
 * and changes nothing.
 */
export const _sixDigitPropertyEpic: AppEpic = createEpic(
  PanelPropertyChangedAction,
  (change) => {
    if (change.enumId !== SIX_DIGIT_ID || !change.fromPanel) return [];
    if (!change.isSuccess || change.value === undefined) {
      log.fine("the six-digit code setting was not read", { tag: TAG });
      return [];
    }
    return [new SixDigitPropertyChangedAction(BoolParsing.parseBool(change.value))];
  },
  { tag: TAG },
);

const CODE_ID = UserPropertyType.PanelInfoUserCode.id;

/**
 * The installer's and dealer's codes from the code answers of users 241 and 242, on a panel with
 * the proximity-tag user list. Only a code the panel holds counts: a refused write carries the
 * code that was asked for, and a failed read none.
 */
export const _installerAndDealerCodesEpic: AppEpic = createEpic(
  UserPropertyChangedAction,
  (change, store) => {
    if (change.enumId !== CODE_ID || !supportApiWithProximityTag(specificationOf(store.state))) return [];
    if (change.userId !== INSTALLER_CODE_USER_ID && change.userId !== DEALER_CODE_USER_ID) return [];
    if (!change.isSuccess || change.value === undefined) {
      log.fine(`the code of user ${change.userId} was not taken`, { tag: TAG });
      return [];
    }
    return [
      change.userId === INSTALLER_CODE_USER_ID
        ? new InstallerCodeLoadedAction(change.value)
        : new DealerCodeLoadedAction(change.value),
    ];
  },
  { tag: TAG },
);

export const USERS_NO_ANSWER_TEXT = "Users could not be loaded: no answer from the panel";
export const USERS_REFUSED_TEXT = "Users could not be loaded: refused by the panel";

const USER_LIST_ANSWER_EVENTS: ReadonlySet<string> = new Set([
  "get_user_list",
  "get_user_list_V2",
  "EVENT_USER_LIST_RESPONSE",
]);

const listWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => USER_LIST_REQUEST_EVENTS.has(request.eventName),
  waiting: (state) => state.directAppStore.zelmarUsersModel.listLoad === UsersListLoad.loading,
  isAnswer: (message) => USER_LIST_ANSWER_EVENTS.has(String(message.payload.event)),
  failed: (failure) => [
    new UsersListLoadFailedAction(),
    ...waitFailureMessages(failure, USERS_NO_ANSWER_TEXT, USERS_REFUSED_TEXT),
  ],
};

/**
 * A deletion that the panel neither carries out within a minute (its answer, or on a panel that
 * notifies, its notice) nor refuses gives the user back with the deletion's failure message.
 */
const deleteWait: PanelWait<AppStore, DeleteUserAction> = {
  tag: DELETE_TAG,
  request: DeleteUserAction,
  key: (request) => request.userId,
  waiting: (state, request) => state.directAppStore.zelmarUsersModel.deletingUsers.has(request.userId),
  failed: (failure) => [
    new DeleteUserErrorAction(failure.request.userId),
    ...waitFailureMessages(failure, "Cannot delete user", "Cannot delete user"),
  ],
  // The panel's late deletion is still the truth about the user: it leaves the list. A late
  // failure adds nothing: the user was given back with the deletion's failure message already.
  lateAnswers: (message) => (message.payload.SEND_PANEL_EVENT_RESPONSE === "0" ? "keep" : "drop"),
};

const _usersAnswersEpic: AppEpic = combineEpics([
  _zelmarUsersEpic,
  _reloadUsersAfterWriteEpic,
  _usersPartitionsEpic,
  _deleteUserAnswerEpic,
  _sixDigitPropertyEpic,
  _installerAndDealerCodesEpic,
]);

export const zelmarUsersEpic: AppEpic = panelWaitEpic([listWait, deleteWait], _usersAnswersEpic);
