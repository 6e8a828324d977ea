/**
 * The one message of adding a user: the panel's own texts for the flow's property writes ("Setting
 * saved" after each of them) are not shown; the flow says "User added", or its error, once.
 */

import type { AppStore } from "../../../../app_store";
import { UserPropertyType } from "../generic/user/user_properties";
import { AddUserStage } from "./add_user_actions";

/** The properties the flow writes after the panel made the user. */
const FLOW_PROPERTY_IDS: ReadonlySet<number> = new Set(
  [
    UserPropertyType.PanelInfoUserType,
    UserPropertyType.PanelInfoUserFirstName,
    UserPropertyType.PanelInfoUserLastName,
    UserPropertyType.PanelInfoUserExpirationDate,
  ].map((type) => type.id),
);

/**
 * Whether an answer is to one of the adding flow's property writes for the user it adds, so the
 * panel's verbose text of it is not shown beside the flow's own message.
 */
export function isAddUserFlowWrite(
  state: AppStore,
  requested: Readonly<Record<string, unknown>> | undefined,
): boolean {
  if (requested?.event !== "EVENT_SET_PROPERTY" || !FLOW_PROPERTY_IDS.has(Number(requested.ENUM_ID))) {
    return false;
  }
  const { stage, userId } = state.directAppStore.addUser;
  if (userId === undefined || stage === AddUserStage.Idle || stage === AddUserStage.CreateUser) return false;
  return Number(requested.PARAM_0) === userId;
}
