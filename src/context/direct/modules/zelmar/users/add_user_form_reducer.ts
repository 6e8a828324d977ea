/**
 * The add-user form follows its description's loading and the filled form's saving. Every case but
 * the two save answers also drops the last verbose message; other actions return the same state.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { AddUserForm } from "./add_user_form_model";
import {
  AddUserFormActionSuccessfulAction,
  AddUserFormConfigLoadedAction,
  AddUserFormConfigLoadingAction,
  AddUserFormErrorAction,
  AddUserFormSavingAction,
  ResetAddUserFormActionAction,
} from "./user_form_actions";

const on = casesOf<AddUserForm>();

export const addUserFormReducer: (state: AddUserForm, action: object) => AddUserForm = firstCaseReducer([
  on(AddUserFormConfigLoadedAction, (state, action) =>
    state.copy(false, { configuration: action.settingValue }),
  ),
  on(AddUserFormConfigLoadingAction, (state) => state.copy(true)),
  // The description stays: the form shows it again when it reopens.
  on(ResetAddUserFormActionAction, (state) => state.copy(false, { isSuccessful: false })),
  on(AddUserFormActionSuccessfulAction, (state, action) =>
    state.copy(false, {
      verboseMessage: action.verboseMessage,
      isSuccessful: true,
      clearVerboseMessages: action.verboseMessage === undefined,
    }),
  ),
  on(AddUserFormErrorAction, (state, action) =>
    state.copy(false, {
      verboseMessage: action.verboseMessage,
      isSuccessful: false,
      clearVerboseMessages: action.verboseMessage === undefined,
    }),
  ),
  on(AddUserFormSavingAction, (state) => state.copy(true)),
]);
