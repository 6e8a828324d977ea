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

/** The filter after one of its actions; the same filter for any other action and when nothing changes. */
export function usersFilterReducer(state: UsersFilterModel, action: object): UsersFilterModel {
  let next = state;
  if (action instanceof UpdateUsersFilterAction) {
    next = new UsersFilterModel(
      action.name,
      action.partitions,
      action.userTypes,
      action.proximityTagAssignment,
      action.expirationDate,
    );
  } else if (action instanceof ClearUsersFilterAction) {
    next = UsersFilterModel.initial();
  } else if (action instanceof RemoveUserNameFilterAction) {
    next = state.copy({ name: "" });
  } else if (action instanceof RemoveUsersPartitionFilterAction) {
    next = state.copy({
      partitions: new Set([...state.partitions].filter((id) => id !== action.partitionId)),
    });
  } else if (action instanceof RemoveUsersTypeFilterAction) {
    next = state.copy({ userTypes: new Set([...state.userTypes].filter((t) => !t.equals(action.type))) });
  } else if (action instanceof RemoveUserProximityTagAssignmentFilterAction) {
    next = state.copy({ proximityTagAssignment: new Set() });
  } else if (action instanceof RemoveUserExpirationDateFilterAction) {
    next = state.copy({ clearExpirationDate: true });
  }
  return next.equals(state) ? state : next;
}
