/**
 * The users state follows the loaded list and the panel's user notices, the deletions under way,
 * the code typed at connection (from which the kind of the active user follows, with the
 * installer's and dealer's codes as the fallback), the code length and the proximity-tag
 * autolearn. Every other action returns the same state.
 *
 * A code that is not known never matches: with no code typed the active kind stays absent, and
 * screens show their least-privileged view.
 */

import { setWith, setWithout } from "../../../../../kollections";
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { ChangeDefaultPinAction, SavePinCode } from "../connection/zelmar_connection_actions";
import {
  ClearScannedProximityTagsAction,
  isAutoLearnStart,
  NewProximityTagAddedAction,
  ProximityTagAutoLearnStartEndedAction,
  ProximityTagAutoLearnStartTimedOutAction,
  ProximityTagAutoLearnStateChangedAction,
  StartProximityTagAutoLearnAction,
  StopProximityTagAutoLearnAction,
} from "./proximity_tag_actions";
import { defineAndCreateZelmarUser } from "./user_rows";
import { _computeActiveUserType } from "./zelmar_user";
import { DEALER, INSTALLER, type ZelmarUserType } from "./zelmar_user_type";
import {
  DealerCodeLoadedAction,
  DeleteUserAction,
  DeleteUserErrorAction,
  DeleteUserSuccessfulAction,
  InstallerCodeLoadedAction,
  ProximityTagPropertyUpdated,
  SixDigitPropertyChangedAction,
  UpdateSelectedUserInfo,
  USER_LIST_REQUEST_EVENTS,
  UserAddedAction,
  UsersListLoadFailedAction,
  UserUpdatedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import { UsersListLoad, ZelmarUsersModel } from "./zelmar_users_model";

const on = casesOf<ZelmarUsersModel>();

/** The kind the installer's or dealer's code gives the PIN (the installer's first); none for no PIN. */
function kindByCodes(
  pin: string | undefined,
  installerCode: string | undefined,
  dealerCode: string | undefined,
): ZelmarUserType | undefined {
  if (pin === undefined) return undefined;
  if (pin === installerCode) return INSTALLER;
  if (pin === dealerCode) return DEALER;
  return undefined;
}

/** The code typed becomes the active one; the active kind is that of the first user with the code. */
function withActivePin(model: ZelmarUsersModel, pin: string): ZelmarUsersModel {
  return model.copy({ activeUserPin: pin, activeUserType: _computeActiveUserType(model.users, pin) });
}

/** The code stored; the active kind follows the installer's and dealer's codes when the PIN is one. */
function withCodes(
  model: ZelmarUsersModel,
  codes: { readonly installerCode?: string; readonly dealerCode?: string },
): ZelmarUsersModel {
  const installerCode = codes.installerCode ?? model.installerCode;
  const dealerCode = codes.dealerCode ?? model.dealerCode;
  return model.copy({
    ...codes,
    activeUserType: kindByCodes(model.activeUserPin, installerCode, dealerCode),
  });
}

/** The tags of the current autolearn emptied. */
function withoutNewTags(model: ZelmarUsersModel): ZelmarUsersModel {
  return model.newProximityTags?.size === 0 ? model : model.copy({ newProximityTags: new Map() });
}

const reduceCases = firstCaseReducer([
  on(SavePinCode, (m, a) => withActivePin(m, a.pinCode)),
  // Only the version-1 list request waits for its list; every list request is being loaded.
  on(GenericRequest, (m, a) => {
    if (isAutoLearnStart(a)) return m.copy({ autoLearnStarting: true, autoLearnStartTimedOut: false });
    if (!USER_LIST_REQUEST_EVENTS.has(a.eventName)) return m;
    return m.copy({
      isLoading: a.eventName === "get_user_list" || m.isLoading,
      listLoad: UsersListLoad.loading,
    });
  }),
  on(UsersListLoadFailedAction, (m) => m.copy({ isLoading: false, listLoad: UsersListLoad.failed })),
  // A loaded list replaces the one before.
  on(ZelmarUsersLoadedAction, (m, a) =>
    m.copy({
      users: a.users,
      isLoading: false,
      listLoad: UsersListLoad.idle,
      activeUserType:
        _computeActiveUserType(a.users, m.activeUserPin) ??
        kindByCodes(m.activeUserPin, m.installerCode, m.dealerCode),
    }),
  ),
  on(DeleteUserAction, (m, a) =>
    m.copy({
      deletingUsers: setWith(m.deletingUsers, a.userId),
      isLoading: false,
    }),
  ),
  on(DeleteUserErrorAction, (m, a) =>
    m.copy({ deletingUsers: setWithout(m.deletingUsers, a.userId), isLoading: false }),
  ),
  on(DeleteUserSuccessfulAction, (m, a) =>
    m.copy({
      deletingUsers: setWithout(m.deletingUsers, a.userId),
      users: m.users?.some((user) => user.id === a.userId)
        ? m.users.filter((user) => user.id !== a.userId)
        : m.users,
      isLoading: false,
    }),
  ),
  on(ChangeDefaultPinAction, (m, a) => withActivePin(m, a.newPin)),
  on(SixDigitPropertyChangedAction, (m, a) => m.copy({ sixDigitPropertyEnabled: a.enabled })),
  on(UserUpdatedAction, (m, a) => {
    const id = a.information.userid;
    const users = m.users?.some((user) => user.id === id)
      ? m.users.map((user) => (user.id === id ? defineAndCreateZelmarUser(a.information, user) : user))
      : m.users;
    return m.copy({ users, isLoading: false });
  }),
  on(UserAddedAction, (m, a) => m.copy({ users: [...(m.users ?? []), a.user] })),
  on(InstallerCodeLoadedAction, (m, a) => withCodes(m, { installerCode: a.code })),
  on(DealerCodeLoadedAction, (m, a) => withCodes(m, { dealerCode: a.code })),
  on(StartProximityTagAutoLearnAction, withoutNewTags),
  on(ProximityTagAutoLearnStartEndedAction, (m) =>
    m.copy({ autoLearnStarting: false, autoLearnStartTimedOut: false }),
  ),
  on(ProximityTagAutoLearnStartTimedOutAction, (m) =>
    m.copy({ autoLearnStarting: false, autoLearnStartTimedOut: true }),
  ),
  // The state follows the panel's report, not the request; a start that went unanswered is given up.
  on(StopProximityTagAutoLearnAction, (m) => m.copy({ autoLearnStartTimedOut: false })),
  on(ClearScannedProximityTagsAction, withoutNewTags),
  on(ProximityTagAutoLearnStateChangedAction, (m, a) => m.copy({ autoLearnState: a.state })),
  on(NewProximityTagAddedAction, (m, a) =>
    m.copy({ newProximityTags: new Map([...(m.newProximityTags ?? []), [a.tagIndex, a.tagName]]) }),
  ),
  on(UpdateSelectedUserInfo, (m, a) =>
    a.userId === undefined ? m.copy({ clearSelectedUserId: true }) : m.copy({ selectedUserId: a.userId }),
  ),
  on(ProximityTagPropertyUpdated, (m, a) => m.copy({ proximityTagPropertyEnabled: a.addProxiTagVisibility })),
]);

export const zelmarUsersReducer: (state: ZelmarUsersModel, action: object) => ZelmarUsersModel = reduceCases;

/**
 * The users state a panel session starts with: the code typed on the connect wizard's pages
 * (`SavePinCode`, kept by the connection state until the users state is made) is the active one.
 */
export function usersAtSessionStart(typedPin: string | undefined): ZelmarUsersModel {
  const initial = ZelmarUsersModel.initial();
  return typedPin === undefined ? initial : withActivePin(initial, typedPin);
}
