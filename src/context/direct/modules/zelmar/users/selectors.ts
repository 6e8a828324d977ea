import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import { DEFAULT_DEALER_PINS, DEFAULT_INSTALLER_PINS } from "../connection/zelmar_connection_model";
import type { LoadedUser } from "./zelmar_users_actions";

const NO_USERS: ReadonlyArray<LoadedUser> = [];

/** The panel's users; an empty list before the panel has given them. */
export function getZelmarUsers(state: AppStore): ReadonlyArray<LoadedUser> {
  return state.directAppStore.zelmarUsersModel.users ?? NO_USERS;
}

/**
 * Codes no user may take besides the users' own: the factory-default codes, which a changed code
 * must not return to.
 */
export const RESERVED_USER_CODES: ReadonlySet<string> = new Set([
  ...DEFAULT_INSTALLER_PINS,
  ...DEFAULT_DEALER_PINS,
]);

/** The codes that cannot be chosen: every loaded user's code and the reserved ones; none before a list. */
export const selectOccupiedUserCodes = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarUsersModel.users],
  (users): ReadonlySet<string> => {
    if (users === undefined) return new Set();
    const codes = new Set(RESERVED_USER_CODES);
    for (const user of users) if (user.code !== undefined) codes.add(user.code);
    return codes;
  },
);
