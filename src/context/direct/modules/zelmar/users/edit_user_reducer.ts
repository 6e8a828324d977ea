/**
 * The edit flow's record: the edit request names the user, the saved values are kept for the
 * writes, each stage change moves it, and opening the edit page resets it whole.
 */

import {
  bearsEditUserStage,
  EditUserAction,
  ResetEditUserAction,
  SaveEditUserPropertiesDataAction,
} from "./edit_user_actions";
import { EditUser } from "./edit_user_model";

const INITIAL = EditUser.initial();

export function editUserReducer(state: EditUser, action: object): EditUser {
  if (action instanceof EditUserAction) return state.copy({ userId: action.userId });
  if (action instanceof SaveEditUserPropertiesDataAction) {
    return state.copy({ propertiesData: action.propertiesData });
  }
  if (action instanceof ResetEditUserAction) return state.equals(INITIAL) ? state : INITIAL;
  if (bearsEditUserStage(action)) return state.copy({ stage: action.editUserStage });
  return state;
}
