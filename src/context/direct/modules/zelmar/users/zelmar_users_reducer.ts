import type { ZelmarUsersModel } from "./zelmar_users_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarUsersReducer(state: ZelmarUsersModel, _action: object): ZelmarUsersModel {
  return state;
}
