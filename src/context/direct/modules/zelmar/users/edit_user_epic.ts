/**
 * The staged edit of a user, of four members, each handling one action at a time:
 * - opening the edit page re-reads the user's five page properties;
 * - the edit keeps the values that changed against what the page began with (and the partitions
 *   whenever they are given), then starts at the first name;
 * - each stage writes its value and waits for the answer, or passes on when it has none; at
 *   `Success` the save is announced;
 * - the answer to the current stage's write for the user being edited moves on, or stops the flow
 *   at `Error` when refused.
 */

import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import {
  closableMessage,
  ShowErrorMessageAction,
  ShowMessageAction,
} from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { combineEpics, createEpic } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import type { CatalogueMember } from "../generic/catalogue_lookup";
import { userPageProperties } from "../generic/user/displayed_user_property";
import { UserPropertyType } from "../generic/user/user_properties";
import { UserPropertyChangedAction } from "../generic/zelmar_generic_actions";
import {
  EditUserAction,
  EditUserStage,
  type EditUserStageBearing,
  EditUserStageChangedAction,
  ResetEditUserAction,
  SaveEditUserPropertiesDataAction,
} from "./edit_user_actions";
import type { EditUserValue } from "./edit_user_model";
import { EditUserFormErrorAction, EditUserFormNotAnsweredAction } from "./user_form_actions";
import { EDIT_USER_FORM_NOT_LOADED_TEXT } from "./user_form_handlers";
import { answersWrite, userPropertyWrite } from "./user_property_writes";

const TAG = "edit user";

/** The property written at each stage that writes one, in stage order. */
const _stageToProperty: ReadonlyMap<EditUserStage, CatalogueMember> = new Map([
  [EditUserStage.SetFirstName, UserPropertyType.PanelInfoUserFirstName],
  [EditUserStage.SetLastName, UserPropertyType.PanelInfoUserLastName],
  [EditUserStage.SetExpirationDate, UserPropertyType.PanelInfoUserExpirationDate],
  [EditUserStage.SetPartitions, UserPropertyType.PanelInfoUserPartitions],
  [EditUserStage.SetUserCode, UserPropertyType.PanelInfoUserCode],
]);

const _nonSettableStages: ReadonlySet<EditUserStage> = new Set([
  EditUserStage.Idle,
  EditUserStage.Error,
  EditUserStage.Success,
]);

const STAGES: ReadonlyArray<EditUserStage> = Object.values(EditUserStage);

/** The following stage; after the code comes `Success`. */
function nextStage(stage: EditUserStage): EditUserStage {
  return STAGES[Math.min(STAGES.indexOf(stage) + 1, STAGES.length - 1)];
}

export const _resetEditUserEpic: AppEpic = createEpic(
  ResetEditUserAction,
  (reset, store) =>
    // The properties of the user pages, read again when the edit page opens.
    userPageProperties.flatMap((shown) => {
      const read = shown.selector(reset.userId)(store.state).createGetAction();
      return read === undefined ? [] : [read];
    }),
  { tag: TAG },
);

export const _editUserEpic: AppEpic = createEpic(
  EditUserAction,
  (edit) => {
    const prev = edit.prevData;
    const data = new Map<EditUserStage, EditUserValue>();
    if (edit.firstName !== prev.firstName) data.set(EditUserStage.SetFirstName, edit.firstName);
    // A cleared last name is written as the empty text, so that the panel forgets it too.
    if (edit.lastName !== prev.lastName) data.set(EditUserStage.SetLastName, edit.lastName);
    // A date dropped is written as "unlimited".
    const date = edit.changedExpirationDate;
    if (date !== undefined) data.set(EditUserStage.SetExpirationDate, date);
    if (edit.partitions !== undefined) data.set(EditUserStage.SetPartitions, edit.partitions);
    if (edit.userCode !== prev.userCode) data.set(EditUserStage.SetUserCode, edit.userCode);
    return [
      new SaveEditUserPropertiesDataAction(data),
      new EditUserStageChangedAction(EditUserStage.SetFirstName),
    ];
  },
  { tag: TAG },
);

export const _setEditUserStageEpic: AppEpic = createEpic<AppStore, EditUserStageBearing>(
  [EditUserStageChangedAction, ResetEditUserAction],
  (change, store) => {
    const stage = change.editUserStage;
    if (stage === EditUserStage.Success) {
      return [new ShowMessageAction(closableMessage((gettext) => gettext("User Saved"), MessageType.saved))];
    }
    if (_nonSettableStages.has(stage)) return [];
    try {
      const { propertiesData, userId } = store.state.directAppStore.editUser;
      const value = propertiesData.get(stage);
      const type = _stageToProperty.get(stage);
      if (value === undefined) return [new EditUserStageChangedAction(nextStage(stage))];
      if (type === undefined || userId === undefined) throw new Error(`Nothing to write at ${stage}`);
      return [userPropertyWrite(store.state, userId, type, value)];
    } catch (error) {
      warnError(error, TAG);
      return [
        new EditUserStageChangedAction(EditUserStage.Error),
        new ShowErrorMessageAction((gettext) => gettext("Cannot Edit user")),
      ];
    }
  },
  { tag: TAG },
);

export const _editUserPropertySavedEpic: AppEpic = createEpic(
  UserPropertyChangedAction,
  (change, store) => {
    const { stage, userId } = store.state.directAppStore.editUser;
    const type = _stageToProperty.get(stage);
    if (type === undefined || !answersWrite(change, userId, type)) return [];
    if (change.isSuccess) return [new EditUserStageChangedAction(nextStage(stage))];
    return [
      new ShowErrorMessageAction((gettext) => gettext("Cannot save user data")),
      new EditUserStageChangedAction(EditUserStage.Error),
    ];
  },
  { tag: TAG },
);

const GET_EDIT_FORM = "EVENT_GET_CONFIG_USER_EDIT_REQUEST";
const SET_EDIT_FORM = "EVENT_SET_CONFIG_USER_EDIT_REQUEST";

/**
 * The panel's edit-user form, asked for or saved, that is neither answered within a minute nor
 * refused: asking gives the page back without a form (told unless the connection said it was not
 * sent, or the panel's own text of its refusal is shown), saving ends as a refused save does.
 */
const editUserFormWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === GET_EDIT_FORM || request.eventName === SET_EDIT_FORM,
  waiting: (state, request) => {
    const form = state.directAppStore.editUserForm;
    return request.eventName === SET_EDIT_FORM ? form.savingUsers.size > 0 : form.isLoading;
  },
  failed: (failure, store) =>
    failure.request.eventName === SET_EDIT_FORM
      ? [
          ...[...store.state.directAppStore.editUserForm.savingUsers].map(
            (userId) => new EditUserFormErrorAction(userId, undefined),
          ),
          new EditUserFormNotAnsweredAction(),
        ]
      : [
          new EditUserFormNotAnsweredAction(),
          ...waitFailureMessages(failure, EDIT_USER_FORM_NOT_LOADED_TEXT, EDIT_USER_FORM_NOT_LOADED_TEXT),
        ],
};

export const editUserEpic: AppEpic = panelWaitEpic(
  editUserFormWait,
  combineEpics([_resetEditUserEpic, _editUserEpic, _setEditUserStageEpic, _editUserPropertySavedEpic]),
);
