/**
 * The edit-user forms follow the descriptions' loading and the users' saves. Every case but the two
 * save answers also drops the last verbose message. Only a loaded description, or a request the
 * panel left unanswered or refused without one, ends the loading, so after a save the form stays
 * loading until its description is loaded again. Other actions return the same state.
 */

import { setWith, setWithout } from "../../../../../kollections";
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { EditUserForm } from "./edit_user_form_model";
import {
  ChangedEditFormInfoAction,
  EditUserFormAction,
  EditUserFormActionSuccessfulAction,
  EditUserFormConfigLoadedAction,
  EditUserFormConfigLoadingAction,
  EditUserFormErrorAction,
  EditUserFormNotAnsweredAction,
  ResetEditUserFormActionAction,
} from "./user_form_actions";

const on = casesOf<EditUserForm>();

export const editUserFormReducer: (state: EditUserForm, action: object) => EditUserForm = firstCaseReducer([
  on(EditUserFormConfigLoadedAction, (state, action) =>
    state.copy({ configuration: action.settingValue, isLoading: false }),
  ),
  on(EditUserFormConfigLoadingAction, (state) => state.copy({ isLoading: true })),
  on(EditUserFormNotAnsweredAction, (state) => state.copy({ isLoading: false })),
  on(EditUserFormAction, (state, { userId }) =>
    state.copy({
      successfulSavesUsers: setWithout(state.successfulSavesUsers, userId),
      savingUsers: setWith(state.savingUsers, userId),
    }),
  ),
  on(ResetEditUserFormActionAction, (state, { userId }) =>
    state.copy({
      savingUsers: setWithout(state.savingUsers, userId),
      successfulSavesUsers: setWithout(state.successfulSavesUsers, userId),
    }),
  ),
  on(EditUserFormActionSuccessfulAction, (state, { userId, verboseMessage }) =>
    state.copy({
      savingUsers: setWithout(state.savingUsers, userId),
      successfulSavesUsers: setWith(state.successfulSavesUsers, userId),
      verboseMessage,
      clearVerboseMessages: verboseMessage === undefined,
    }),
  ),
  on(EditUserFormErrorAction, (state, { userId, verboseMessage }) =>
    state.copy({
      savingUsers: setWithout(state.savingUsers, userId),
      successfulSavesUsers: setWithout(state.successfulSavesUsers, userId),
      verboseMessage,
      clearVerboseMessages: verboseMessage === undefined,
    }),
  ),
  on(ChangedEditFormInfoAction, (state, action) =>
    state.copy({ isOnlyUserPinChanged: action.isOnlyUserPinChanged }),
  ),
]);
