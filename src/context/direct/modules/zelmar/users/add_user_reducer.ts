/**
 * The add flow's record: the creation request starts it at `CreateUser` for its user, the saved
 * values are kept for the property writes, each stage change moves it, a refusal stops it at `Idle`
 * with the reason, and a reset clears it (the last user id stays).
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  AddUserAction,
  AddUserErrorAction,
  AddUserStage,
  AddUserStageChangedAction,
  ResetAddUserAction,
  SaveAddUserPropertiesDataAction,
} from "./add_user_actions";
import type { AddUser } from "./add_user_model";

const on = casesOf<AddUser>();

/** By its case table, so that the panel-side reducer calls it only for these actions. */
export const addUserReducer: (state: AddUser, action: object) => AddUser = firstCaseReducer([
  on(AddUserAction, (state, action) => state.copy({ userId: action.userId, stage: action.addUserStage })),
  on(SaveAddUserPropertiesDataAction, (state, action) =>
    state.copy({ propertiesData: action.propertiesData }),
  ),
  on(AddUserErrorAction, (state, action) => state.copy({ error: action.error, stage: AddUserStage.Idle })),
  on(AddUserStageChangedAction, (state, action) => state.copy({ stage: action.addUserStage })),
  on(ResetAddUserAction, (state) =>
    state.copy({ stage: AddUserStage.Idle, clearError: true, propertiesData: new Map() }),
  ),
]);
