/*
 * Turns the current users filter and an action into the next filter. Each case builds a whole
 * candidate model, from the action's values, from the initial model or through `copy`, and hands
 * it to `unlessEqual`, which decides whether the candidate or the old object is returned. Sets are
 * rebuilt without the removed member rather than changed in place, so the filter passed in stays
 * intact.
 */
import { casesOf, firstCaseReducer } from "../../../../../action_cases";
import {
  ClearUsersFilterAction,
  RemoveUserExpirationDateFilterAction,
  RemoveUserNameFilterAction,
  RemoveUserProximityTagAssignmentFilterAction,
  RemoveUsersPartitionFilterAction,
  RemoveUsersTypeFilterAction,
  UpdateUsersFilterAction,
} from "./users_filter_actions";
import { UsersFilterModel } from "./users_filter_model";

/**
 * Fixes the state type once, so the handlers below need no annotations for `state` and `action`.
 */
const on = casesOf<UsersFilterModel>();

/** `next`, or the filter as it was when `next` equals it. */
function unlessEqual(state: UsersFilterModel, next: UsersFilterModel): UsersFilterModel {
  // Removing partition 7 from {1, 2} builds a new set with the same ids; the old object is
  // returned then, so code that compares by identity sees no change.
  return next.equals(state) ? state : next;
}

/** The filter after one of its actions; the same filter for any other action and when nothing changes. */
export const usersFilterReducer: (state: UsersFilterModel, action: object) => UsersFilterModel =
  firstCaseReducer([
    on(UpdateUsersFilterAction, (state, action) =>
      unlessEqual(
        state,
        new UsersFilterModel(
          action.name,
          action.partitions,
          action.userTypes,
          action.proximityTagAssignment,
          action.expirationDate,
        ),
      ),
    ),
    on(ClearUsersFilterAction, (state) => unlessEqual(state, UsersFilterModel.initial())),
    on(RemoveUserNameFilterAction, (state) => unlessEqual(state, state.copy({ name: "" }))),
    on(RemoveUsersPartitionFilterAction, (state, action) =>
      unlessEqual(
        state,
        state.copy({ partitions: new Set([...state.partitions].filter((id) => id !== action.partitionId)) }),
      ),
    ),
    on(RemoveUsersTypeFilterAction, (state, action) =>
      unlessEqual(
        state,
        state.copy({ userTypes: new Set([...state.userTypes].filter((t) => !t.equals(action.type))) }),
      ),
    ),
    on(RemoveUserProximityTagAssignmentFilterAction, (state) =>
      unlessEqual(state, state.copy({ proximityTagAssignment: new Set() })),
    ),
    on(RemoveUserExpirationDateFilterAction, (state) =>
      unlessEqual(state, state.copy({ clearExpirationDate: true })),
    ),
  ]);
