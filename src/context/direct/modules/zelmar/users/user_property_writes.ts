/** The writes of the staged add and edit flows: one user property of one user at a time. */

import type { AppStore } from "../../../../app_store";
import type { CatalogueMember } from "../generic/catalogue_lookup";
import { createUserPropertySelector } from "../generic/user/selectors";
import type { UserPropertyChangedAction } from "../generic/zelmar_generic_actions";

/**
 * The write of `value` to the user's property: through the stored property object, or the type's
 * new one for the user when the store holds none.
 */
export function userPropertyWrite(
  state: AppStore,
  userId: number,
  type: CatalogueMember,
  value: unknown,
): object {
  return createUserPropertySelector(userId, type)(state).createSetAction(value);
}

/**
 * Whether a property answer is the answer to the flow's write of `type` for `userId`: a write
 * answer (not a read) of that property for that user.
 */
export function answersWrite(
  change: UserPropertyChangedAction,
  userId: number | undefined,
  type: CatalogueMember,
): boolean {
  return (
    change.isSetResponse && change.enumId === type.id && userId !== undefined && change.userId === userId
  );
}
