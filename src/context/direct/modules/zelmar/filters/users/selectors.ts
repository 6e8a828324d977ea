/** The users that pass the users filter. */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import type { Selector } from "../../generic/panel/selectors";
import { getZelmarUsers, selectUsersList } from "../../users/selectors";
import type { ZelmarUser } from "../../users/zelmar_user";
import type { UsersFilterModel } from "./users_filter_model";

const selectUsersFilter = (state: AppStore): UsersFilterModel => state.directAppStore.usersFilterModel;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Whether a user passes every criterion of the filter that is set. */
export function passesUsersFilter(user: ZelmarUser, filter: UsersFilterModel): boolean {
  if (filter.name !== "") {
    const fullName = `${user.firstName ?? ""} ${user.lastName ?? ""}`.toLowerCase();
    if (!fullName.includes(filter.name.toLowerCase())) return false;
  }
  if (filter.userTypes.size > 0 && ![...filter.userTypes].some((type) => type.id === user.type.id))
    return false;
  if (filter.partitions.size > 0) {
    const partitions = user.partitions;
    if (
      partitions === undefined ||
      !partitions.some((p) => p.id !== undefined && filter.partitions.has(p.id))
    )
      return false;
  }
  if (filter.proximityTagAssignment.size === 1) {
    const [assignment] = [...filter.proximityTagAssignment];
    if (user.isProximityTagAssigned !== assignment.isPresent) return false;
  }
  const until = filter.expirationDate?.date;
  if (until !== undefined) {
    // The end of validity as milliseconds, a "MM/dd/yyyy" date counting by its day; a user without
    // one, or valid without limit, is dropped.
    const text = user.timestampDate;
    if (text === undefined || !WHOLE_NUMBER.test(text)) return false;
    if (Number(text) > until.getTime()) return false;
  }
  return true;
}

/** The users that pass the filter, in the users' order; absent while the users list is. */
export const selectFilteredUsers: Selector<ReadonlyArray<ZelmarUser> | undefined> = createSelector(
  [selectUsersList, getZelmarUsers, selectUsersFilter],
  (list, users, filter) =>
    list === undefined ? undefined : users.filter((user) => passesUsersFilter(user, filter)),
);
