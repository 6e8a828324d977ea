import type { AddUser } from "./add_user_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function addUserReducer(state: AddUser, _action: object): AddUser {
  return state;
}
