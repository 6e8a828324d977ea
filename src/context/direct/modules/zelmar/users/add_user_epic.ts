/**
 * The staged add of a user, of three members, each handling one action at a time:
 * - the request: the values to write after the creation are kept (the type's number, the first
 *   name, and the last name and expiry date when there are any);
 * - the creation answer: "0" (the text) moves on to the type's write (and asks for the list again
 *   on a panel that does not notify changes); anything else stops the flow with a creation error,
 *   told "Cannot add user" (the panel link shows no text of this answer: the flow tells it);
 * - the property answers: the answer to the current stage's write for the user being added moves
 *   on to the next stage that has a value, until `Success` ("User added" on a panel that does not
 *   announce its users; one that does told of the new user in its added notice); a refusal stops
 *   the flow.
 * The creation, unanswered within a minute or refused, stops the flow as a refused creation does;
 * its late answer is dropped.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic } from "../../../../epic";
import { panelDateFormat } from "../../../constants/panel_date";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import type { CatalogueMember } from "../generic/catalogue_lookup";
import { UserPropertyType } from "../generic/user/user_properties";
import { UserPropertyChangedAction } from "../generic/zelmar_generic_actions";
import {
  ADD_USER_EVENT_ID,
  AddUserAction,
  AddUserError,
  AddUserErrorAction,
  AddUserStage,
  AddUserStageChangedAction,
  SaveAddUserPropertiesDataAction,
} from "./add_user_actions";
import type { AddUserValue } from "./add_user_model";
import { AddUserFormErrorAction } from "./user_form_actions";
import { answersWrite, userPropertyWrite } from "./user_property_writes";
import { isNotSuportedUserReactiveUpdates } from "./user_requirements";
import { userListRequest } from "./zelmar_users_epic";

const TAG = "add user";

/** The property written at each stage that writes one. */
const _stageToProperty: ReadonlyMap<AddUserStage, CatalogueMember> = new Map([
  [AddUserStage.SetType, UserPropertyType.PanelInfoUserType],
  [AddUserStage.SetFirstName, UserPropertyType.PanelInfoUserFirstName],
  [AddUserStage.SetLastName, UserPropertyType.PanelInfoUserLastName],
  [AddUserStage.SetExpirationDate, UserPropertyType.PanelInfoUserExpirationDate],
]);

const STAGES: ReadonlyArray<AddUserStage> = Object.values(AddUserStage);

function nextStage(stage: AddUserStage): AddUserStage {
  return STAGES[Math.min(STAGES.indexOf(stage) + 1, STAGES.length - 1)];
}

/** The write of the stage's value for the user being added; none when the stage has no value. */
function stageWrite(state: AppStore, stage: AddUserStage): object | undefined {
  const { propertiesData, userId } = state.directAppStore.addUser;
  const value = propertiesData.get(stage);
  const type = _stageToProperty.get(stage);
  if (value === undefined || type === undefined || userId === undefined) return undefined;
  return userPropertyWrite(state, userId, type, value);
}

export const _addUserRequestEpic: AppEpic = createEpic(
  AddUserAction,
  (action) => {
    const data = new Map<AddUserStage, AddUserValue>([
      [AddUserStage.SetType, action.userType.id],
      [AddUserStage.SetFirstName, action.firstName],
    ]);
    if (action.lastName !== "") data.set(AddUserStage.SetLastName, action.lastName);
    if (action.expirationDate !== undefined) {
      data.set(AddUserStage.SetExpirationDate, panelDateFormat.format(action.expirationDate));
    }
    return [new SaveAddUserPropertiesDataAction(data)];
  },
  { tag: TAG },
);

export const _addUserAnswerEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) => {
    const request = message.requestedPayload;
    const payload = message.payload;
    if (
      request === undefined ||
      Number(request.ENUM_ID) !== ADD_USER_EVENT_ID ||
      payload.event !== "EVENT_SEND_PANEL_EVENT" ||
      !Object.hasOwn(payload, "SEND_PANEL_EVENT_RESPONSE")
    ) {
      return [];
    }
    if (payload.SEND_PANEL_EVENT_RESPONSE !== "0") {
      return [
        new AddUserErrorAction(AddUserError.CreationError),
        new ShowErrorMessageAction((gettext) => gettext("Cannot add user")),
      ];
    }
    const state = store.state;
    const out: object[] = [new AddUserStageChangedAction(AddUserStage.SetType)];
    const write = stageWrite(state, AddUserStage.SetType);
    if (write !== undefined) out.push(write);
    if (isNotSuportedUserReactiveUpdates(state.directAppStore.panelSpecification)) {
      out.push(...userListRequest(state));
    }
    return out;
  },
  { tag: TAG, only: panelEvents("EVENT_SEND_PANEL_EVENT") },
);

export const _addUserPropertySavedEpic: AppEpic = createEpic(
  UserPropertyChangedAction,
  function* (change, store) {
    const { stage, userId } = store.state.directAppStore.addUser;
    const type = _stageToProperty.get(stage);
    // Only the answer to this flow's write: a read, or another user's answer, moves nothing.
    if (type === undefined || !answersWrite(change, userId, type)) return;
    if (!change.isSuccess) {
      yield new ShowErrorMessageAction((gettext) => gettext("Cannot save user data"));
      yield new AddUserErrorAction(AddUserError.PropertyError);
      return;
    }
    let next = stage;
    while (next !== AddUserStage.Success) {
      next = nextStage(next);
      yield new AddUserStageChangedAction(next);
      const write = stageWrite(store.state, next);
      if (write !== undefined) {
        yield write;
        return;
      }
    }
    // The one message of the flow: the panel's texts of its writes are not shown (user_flow_messages).
    // A panel that announces its users has told of the new user itself ("User %s is added ").
    if (isNotSuportedUserReactiveUpdates(store.state.directAppStore.panelSpecification)) {
      yield new ShowInfoMessageAction((gettext) => gettext("User added"));
    }
  },
  { tag: TAG },
);

/**
 * The panel's add-user form, asked for or saved, that is neither answered within a minute nor
 * refused gives the form back (Save enabled again) with a message.
 */
const addUserFormWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) =>
    request.eventName === "EVENT_GET_CONFIG_USER_ADD_REQUEST" ||
    request.eventName === "EVENT_SET_CONFIG_USER_ADD_REQUEST",
  waiting: (state) => state.directAppStore.addUserForm.isLoading,
  failed: ({ reason, request }) => [
    new AddUserFormErrorAction(undefined),
    new ShowErrorMessageAction((gettext) =>
      gettext(
        reason === "timeout"
          ? "No answer from the panel"
          : request.eventName === "EVENT_SET_CONFIG_USER_ADD_REQUEST"
            ? "User was not added"
            : "The user form could not be loaded",
      ),
    ),
  ],
};

const creationWait: PanelWait<AppStore, AddUserAction> = {
  tag: TAG,
  request: AddUserAction,
  waiting: (state) => state.directAppStore.addUser.stage === AddUserStage.CreateUser,
  // A late creation is dropped: taken, it would start the flow's property writes (each a wait of
  // its own) for a flow that ended with its message, which the installer may have left or begun
  // again (a second creation for the same user). The user the panel created late comes in the
  // list with the panel's notice or the next list.
  lateAnswers: "drop",
  failed: (failure) => [
    new AddUserErrorAction(AddUserError.CreationError),
    ...waitFailureMessages(failure, "No answer from the panel", "Cannot add user"),
  ],
};

export const addUserEpic: AppEpic = panelWaitEpic(
  [addUserFormWait, creationWait],
  combineEpics([_addUserRequestEpic, _addUserAnswerEpic, _addUserPropertySavedEpic]),
);
