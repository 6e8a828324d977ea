/**
 * The edit flow's record: the edit request names the user, the saved values are kept for the
 * writes, each stage change moves it, and opening the edit page resets it whole.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  EditUserAction,
  EditUserStageChangedAction,
  ResetEditUserAction,
  SaveEditUserPropertiesDataAction,
} from "./edit_user_actions";
import { EditUser } from "./edit_user_model";

const INITIAL = EditUser.initial();
const on = casesOf<EditUser>();

/** By its case table, so that the panel-side reducer calls it only for these actions. */
export const editUserReducer: (state: EditUser, action: object) => EditUser = firstCaseReducer([
  on(EditUserAction, (state, action) => state.copy({ userId: action.userId })),
  on(SaveEditUserPropertiesDataAction, (state, action) =>
    state.copy({ propertiesData: action.propertiesData }),
  ),
  on(ResetEditUserAction, (state) => (state.equals(INITIAL) ? state : INITIAL)),
  on(EditUserStageChangedAction, (state, action) => state.copy({ stage: action.editUserStage })),
]);
