import type { UsersFilterModel } from "./users_filter_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function usersFilterReducer(state: UsersFilterModel, _action: object): UsersFilterModel {
  return state;
}
