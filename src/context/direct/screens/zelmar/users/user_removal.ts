/**
 * Deleting a user from the user screens: whether the user may be deleted now (not while its
 * deletion is under way, and only for the kinds that may be), the refusal message, the question,
 * and the delete request with the user's first partition.
 */

import { QvDialog } from "../../../../../qv_ui_kit";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { DeleteUserAction } from "../../../modules/zelmar/users/zelmar_users_actions";

type Dispatch = (action: object) => void;

/** Whether `user` may be deleted while the users of `deleting` are being deleted. */
export function canDeleteUser(user: ZelmarUser, deleting: ReadonlySet<number>): boolean {
  if (user.id !== undefined && deleting.has(user.id)) return false;
  return user.isDeletable;
}

/** The delete request of `user`: its id and its first partition (0 without), a new request id. */
export function removeUser(dispatch: Dispatch, user: ZelmarUser): void {
  if (user.id === undefined) return;
  dispatch(new DeleteUserAction(user.id, user.partitions?.[0]?.id ?? 0, crypto.randomUUID()));
}

/** "User can not be deleted". */
export function refuseUserDeletion(dispatch: Dispatch): void {
  dispatch(new ShowErrorMessageAction((t) => t("User can not be deleted")));
}

/** The question before a deletion. */
export interface DeletionQuestion {
  readonly title: string;
  readonly message: string;
  readonly positiveLabel: string;
  readonly negativeLabel: string;
}

/** The users list's question. */
export const listDeletionQuestion = (t: Gettext): DeletionQuestion => ({
  title: t("Remove user"),
  message: t("Are you sure you want to delete this user?"),
  positiveLabel: t("Remove"),
  negativeLabel: t("Cancel"),
});

/**
 * Deletes `user` after the question, or refuses at once when it may not be deleted; resolves with
 * whether the request went out.
 */
export async function confirmAndRemoveUser(
  dispatch: Dispatch,
  user: ZelmarUser,
  deleting: ReadonlySet<number>,
  question: DeletionQuestion,
): Promise<boolean> {
  if (!canDeleteUser(user, deleting)) {
    refuseUserDeletion(dispatch);
    return false;
  }
  const answer = await QvDialog.confirm({ ...question, isDestructiveAction: true });
  if (answer !== true) return false;
  removeUser(dispatch, user);
  return true;
}
