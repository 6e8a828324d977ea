import type { EditUserForm } from "./edit_user_form_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function editUserFormReducer(state: EditUserForm, _action: object): EditUserForm {
  return state;
}
