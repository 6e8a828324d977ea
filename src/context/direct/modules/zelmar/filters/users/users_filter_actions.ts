/** The changes of the users filter: a whole new filter, an emptied one, or one criterion removed. */

import { Action } from "../../../../../action";
import type { ZelmarUserType } from "../../users/zelmar_user_type";
import type { DateFilterValue } from "../date_filter_suggestion";
import type { ProximityTagAssignment } from "./users_filter_model";

/** Replaces every criterion; no expiration date clears it. */
export class UpdateUsersFilterAction extends Action {
  /**
   * The reducer takes all five values from here and none from the old filter, so a caller must
   * also pass the criteria it wants to keep.
   */
  constructor(
    readonly name: string,
    readonly partitions: ReadonlySet<number>,
    readonly userTypes: ReadonlySet<ZelmarUserType>,
    readonly proximityTagAssignment: ReadonlySet<ProximityTagAssignment>,
    readonly expirationDate?: DateFilterValue,
  ) {
    super();
  }
}

export class ClearUsersFilterAction extends Action {}

export class RemoveUserNameFilterAction extends Action {}

/**
 * An id that is not in the filter leaves it unchanged.
 */
export class RemoveUsersPartitionFilterAction extends Action {
  constructor(readonly partitionId: number) {
    super();
  }
  protected override describeFields() {
    return { partitionId: this.partitionId };
  }
}

/**
 * The reducer matches kinds with `equals`, not by object identity.
 */
export class RemoveUsersTypeFilterAction extends Action {
  constructor(readonly type: ZelmarUserType) {
    super();
  }
  protected override describeFields() {
    return { type: this.type };
  }
}

/**
 * Empties the whole assignment set, so it names no single value to remove.
 */
export class RemoveUserProximityTagAssignmentFilterAction extends Action {}

/**
 * Handled through `clearExpirationDate`, because `copy` reads an undefined date as one to keep.
 */
export class RemoveUserExpirationDateFilterAction extends Action {}
