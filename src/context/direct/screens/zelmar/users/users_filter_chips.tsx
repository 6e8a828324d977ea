/** The chips of the users filter in force and the side sheet that changes it. */

import type { ReactNode } from "react";
import { QvSecondaryDrawer, qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import type { DateFilterValue } from "../../../modules/zelmar/filters/date_filter_suggestion";
import {
  RemoveUserExpirationDateFilterAction,
  RemoveUserNameFilterAction,
  RemoveUserProximityTagAssignmentFilterAction,
  RemoveUsersPartitionFilterAction,
  RemoveUsersTypeFilterAction,
} from "../../../modules/zelmar/filters/users/users_filter_actions";
import type {
  ProximityTagAssignment,
  UsersFilterModel,
} from "../../../modules/zelmar/filters/users/users_filter_model";
import type { ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { type ActiveFilter, FilterItem } from "../../../widgets/zelmar/filters/multi_select_filter";
import { UsersFilterScreen } from "./users_filter_screen";

export const USERS_FILTER_ROUTE = "filter users";

/**
 * One chip per criterion in force, in the order of the filter sheet: the name, each role, each
 * tag assignment, each partition, the end date. Each chip removes only its own value, but for the
 * tag assignments, which go together.
 */
export function activeUsersFilters(
  filter: UsersFilterModel,
  dispatch: (action: object) => void,
  longDate: (date: Date) => string,
): ActiveFilter[] {
  const items: ActiveFilter[] = [];
  if (filter.name !== "")
    items.push(
      new FilterItem(
        filter.name,
        (_t, name) => name,
        () => dispatch(new RemoveUserNameFilterAction()),
      ),
    );
  for (const type of filter.userTypes)
    items.push(
      new FilterItem<ZelmarUserType>(
        type,
        (t, value) => value.title(t),
        (value) => dispatch(new RemoveUsersTypeFilterAction(value)),
      ),
    );
  // One chip per tag assignment; the filter drops its assignments together, so either cross
  // empties it.
  for (const assignment of filter.proximityTagAssignment)
    items.push(
      new FilterItem<ProximityTagAssignment>(
        assignment,
        (t, value) => t(value.activeFilterBarTitle),
        () => dispatch(new RemoveUserProximityTagAssignmentFilterAction()),
      ),
    );
  for (const id of filter.partitions)
    items.push(
      new FilterItem<number>(
        id,
        (t, value) => t("P%d", [value + 1]),
        (value) => dispatch(new RemoveUsersPartitionFilterAction(value)),
      ),
    );
  const expiration = filter.expirationDate;
  const date = expiration?.date;
  if (expiration !== undefined && date !== undefined)
    items.push(
      new FilterItem<DateFilterValue>(
        expiration,
        (t, value) => value.suggestion?.label(t) ?? longDate(date),
        () => dispatch(new RemoveUserExpirationDateFilterAction()),
      ),
    );
  return items;
}

/** The users filter in the application's side sheet. */
export function openUsersFilter(): void {
  void qvRootNavigator.push(
    new QvSecondaryDrawer((): ReactNode => <UsersFilterScreen />, { name: USERS_FILTER_ROUTE }),
  );
}
