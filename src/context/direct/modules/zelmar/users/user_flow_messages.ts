/**
 * The one message of adding or editing a user on a legacy panel: while the staged flow works on its
 * user, the panel's own texts for the flow's property writes ("Setting saved" after each of them)
 * and its notices of that user ("User %s is updated " after each write) are not shown, nor its text
 * of the creation's answer; the flow says "User added" (on a panel that announces its users, its
 * notice "User %s is added " says it) or "User Saved", or its error, once.
 */

import type { AppStore } from "../../../../app_store";
import type { CatalogueMember } from "../generic/catalogue_lookup";
import { UserPropertyType } from "../generic/user/user_properties";
import { ADD_USER_EVENT_ID, AddUserStage } from "./add_user_actions";
import { EditUserStage } from "./edit_user_actions";

const ids = (types: ReadonlyArray<CatalogueMember>): ReadonlySet<number> =>
  new Set(types.map((type) => type.id));

/** The properties the add flow writes after the panel made the user. */
const ADD_PROPERTY_IDS = ids([
  UserPropertyType.PanelInfoUserType,
  UserPropertyType.PanelInfoUserFirstName,
  UserPropertyType.PanelInfoUserLastName,
  UserPropertyType.PanelInfoUserExpirationDate,
]);

/** The properties the edit flow writes. */
const EDIT_PROPERTY_IDS = ids([
  UserPropertyType.PanelInfoUserFirstName,
  UserPropertyType.PanelInfoUserLastName,
  UserPropertyType.PanelInfoUserExpirationDate,
  UserPropertyType.PanelInfoUserPartitions,
  UserPropertyType.PanelInfoUserCode,
]);

const ADD_AT_REST: ReadonlySet<AddUserStage> = new Set([AddUserStage.Idle, AddUserStage.Success]);
const EDIT_AT_REST: ReadonlySet<EditUserStage> = new Set([
  EditUserStage.Idle,
  EditUserStage.Success,
  EditUserStage.Error,
]);

/** The user the add flow is making (from the creation on), none while it rests. */
function userBeingAdded(state: AppStore): number | undefined {
  const { stage, userId } = state.directAppStore.addUser;
  return ADD_AT_REST.has(stage) ? undefined : userId;
}

/** The user whose writes the edit flow is making, none while it rests. */
function userBeingEdited(state: AppStore): number | undefined {
  const { stage, userId } = state.directAppStore.editUser;
  return EDIT_AT_REST.has(stage) ? undefined : userId;
}

/**
 * Whether an answer is to one of the adding or editing flow's property writes for the user it
 * works on, so the panel's verbose text of it is not shown beside the flow's own message.
 */
export function isUserFlowWrite(
  state: AppStore,
  requested: Readonly<Record<string, unknown>> | undefined,
): boolean {
  if (requested?.event !== "EVENT_SET_PROPERTY") return false;
  const enumId = Number(requested.ENUM_ID);
  const userId = Number(requested.PARAM_0);
  const added = userBeingAdded(state);
  // The creation itself is answered by the panel event, not by a property write.
  if (added === userId && state.directAppStore.addUser.stage !== AddUserStage.CreateUser) {
    if (ADD_PROPERTY_IDS.has(enumId)) return true;
  }
  return userBeingEdited(state) === userId && EDIT_PROPERTY_IDS.has(enumId);
}

/**
 * Whether an answer is the creation's answer ("SEND_PANEL_EVENT_RESPONSE" to the user-adding panel
 * event): the add flow tells its outcome, "Cannot add user" or, after the writes, "User added".
 */
export function isUserCreationAnswer(
  requested: Readonly<Record<string, unknown>> | undefined,
  payload: Readonly<Record<string, unknown>>,
): boolean {
  return (
    requested?.event === "EVENT_SEND_PANEL_EVENT" &&
    Number(requested.ENUM_ID) === ADD_USER_EVENT_ID &&
    payload.event === "EVENT_SEND_PANEL_EVENT" &&
    Object.hasOwn(payload, "SEND_PANEL_EVENT_RESPONSE")
  );
}

/** Whether the panel's notice of `userId` tells of the adding or editing flow's own work on it. */
export function isUserOfStagedFlow(state: AppStore, userId: number | undefined): boolean {
  return userId !== undefined && (userBeingAdded(state) === userId || userBeingEdited(state) === userId);
}
