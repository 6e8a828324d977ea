/**
 * The users state follows the loaded list and the panel's user notices, the code typed at
 * connection (from which the kind of the active user follows) and the six-digit code setting.
 * Every other action returns the same state.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { ChangeDefaultPinAction, SavePinCode } from "../connection/zelmar_connection_actions";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { defineAndCreateZelmarUser } from "./user_rows";
import { _computeActiveUserType } from "./zelmar_user";
import {
  DeleteUserSuccessfulAction,
  ProximityTagPropertyUpdated,
  UserAddedAction,
  UserUpdatedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import type { ZelmarUsersModel } from "./zelmar_users_model";

const on = casesOf<ZelmarUsersModel>();

const SIX_DIGIT_ID = PanelPropertyType.PanelInfoSixDigitUserCode.id;

/** The code typed becomes the active one; the active kind is that of the user with the code, if any. */
function withActivePin(model: ZelmarUsersModel, pin: string): ZelmarUsersModel {
  return model.copy({ activeUserPin: pin, activeUserType: _computeActiveUserType(model.users, pin) });
}

const reduceCases = firstCaseReducer([
  on(SavePinCode, (m, a) => withActivePin(m, a.pinCode)),
  on(ChangeDefaultPinAction, (m, a) => withActivePin(m, a.newPin)),
  // Only the version-1 list request waits for its list.
  on(GenericRequest, (m, a) => (a.eventName === "get_user_list" ? m.copy({ isLoading: true }) : m)),
  // A loaded list replaces the one before.
  on(ZelmarUsersLoadedAction, (m, a) =>
    m.copy({
      users: a.users,
      isLoading: false,
      activeUserType: _computeActiveUserType(a.users, m.activeUserPin),
    }),
  ),
  on(UserAddedAction, (m, a) => m.copy({ users: [...(m.users ?? []), a.user] })),
  on(UserUpdatedAction, (m, a) => {
    const id = a.information.userid;
    const users = m.users?.map((user) =>
      user.id === id ? defineAndCreateZelmarUser(a.information, user) : user,
    );
    return m.copy({ users, isLoading: false });
  }),
  on(DeleteUserSuccessfulAction, (m, a) =>
    m.copy({ users: m.users?.filter((user) => user.id !== a.userId), isLoading: false }),
  ),
  on(ProximityTagPropertyUpdated, (m, a) =>
    m.copy({ isProximityTagPropertyEnabled: a.addProxiTagVisibility }),
  ),
  // The six-digit flag follows the panel's property, as its bool value reads ("true").
  on(PanelPropertyChangedAction, (m, a) => {
    if (a.enumId !== SIX_DIGIT_ID || !a.isSuccess || a.value === undefined) return m;
    const enabled = a.value === "true";
    return m.sixDigitPropertyEnabled === enabled ? m : m.copy({ sixDigitPropertyEnabled: enabled });
  }),
]);

export function zelmarUsersReducer(state: ZelmarUsersModel, action: object): ZelmarUsersModel {
  return reduceCases(state, action);
}
