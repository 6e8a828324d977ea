import type { EditUser } from "./edit_user_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function editUserReducer(state: EditUser, _action: object): EditUser {
  return state;
}
