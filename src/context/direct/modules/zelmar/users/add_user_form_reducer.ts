import type { AddUserForm } from "./add_user_form_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function addUserFormReducer(state: AddUserForm, _action: object): AddUserForm {
  return state;
}
