/**
 * The add flow's record: the creation request starts it at `CreateUser` for its user, the saved
 * values are kept for the property writes, each stage change moves it, a refusal stops it at `Idle`
 * with the reason, and a reset clears it (the last user id stays).
 */

import {
  AddUserAction,
  AddUserErrorAction,
  AddUserStage,
  bearsAddUserStage,
  ResetAddUserAction,
  SaveAddUserPropertiesDataAction,
} from "./add_user_actions";
import type { AddUser } from "./add_user_model";

export function addUserReducer(state: AddUser, action: object): AddUser {
  if (action instanceof AddUserAction) {
    return state.copy({ userId: action.userId, stage: action.addUserStage });
  }
  if (action instanceof SaveAddUserPropertiesDataAction) {
    return state.copy({ propertiesData: action.propertiesData });
  }
  if (action instanceof AddUserErrorAction) {
    return state.copy({ error: action.error, stage: AddUserStage.Idle });
  }
  if (bearsAddUserStage(action)) return state.copy({ stage: action.addUserStage });
  if (action instanceof ResetAddUserAction) {
    return state.copy({ stage: AddUserStage.Idle, clearError: true, propertiesData: new Map() });
  }
  return state;
}
