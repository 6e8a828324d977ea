/**
 * The change of a factory-default access code: find the user whose code was used to connect, send
 * the new value of that user's code property, and take the panel's answer to that write (a read, or
 * a write of another user's code, decides nothing). No code is ever written to the log.
 */

import { log } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import { UserPropertyType } from "../generic/user/user_properties";
import { UserPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { answersWrite } from "../users/user_property_writes";
import type { ZelmarUser } from "../users/zelmar_user";
import { DEALER, INSTALLER } from "../users/zelmar_user_type";
import { CONNECTION_EPICS_TAG } from "./connection_epics_support";
import {
  ChangeDefaultPinAction,
  ChangeDefaultPinErrorAction,
  ChangeDefaultPinSuccessfulAction,
  ChangeDefaultPinUserAction,
} from "./zelmar_connection_actions";
import { DEFAULT_DEALER_PINS, DEFAULT_INSTALLER_PINS } from "./zelmar_connection_model";

const TAG = CONNECTION_EPICS_TAG;

/** The user whose code is changed, for the code used to connect; none when there is none. */
export function findDefaultPinUser(state: AppStore, pin: string | undefined): ZelmarUser | undefined {
  const users = state.directAppStore.zelmarUsersModel.users;
  const holder = pin === undefined ? undefined : users?.find((user) => user.code === pin);
  if (holder !== undefined || pin === undefined) return holder;
  if (!state.directAppStore.panelSpecification.doesSupportEventWithAnyVersion("EVENT_USER_LIST_REQUEST")) {
    return undefined;
  }
  const kind = DEFAULT_INSTALLER_PINS.has(pin)
    ? INSTALLER
    : DEFAULT_DEALER_PINS.has(pin)
      ? DEALER
      : undefined;
  return kind === undefined ? undefined : users?.find((user) => user.type.equals(kind));
}

export const _changeDefaultPinEpic: AppEpic = createEpic(
  ChangeDefaultPinAction,
  function* (action, store) {
    const state = store.state;
    const user = findDefaultPinUser(state, state.directAppStore.zelmarConnectionModel.pin);
    const userId = user?.id;
    if (userId === undefined) {
      log.warn("cannot find user with default pin", { tag: TAG });
      yield new ChangeDefaultPinErrorAction();
      return;
    }
    const member = UserPropertyType.PanelInfoUserCode;
    const property =
      state.directAppStore.zelmarGenericModel.userProperties.get(userId)?.get(member) ??
      member.zelmarProperty(userId);
    yield new ChangeDefaultPinUserAction(userId);
    yield property.createSetAction(action.newPin);
  },
  { tag: TAG },
);

export const _changeDefaultPinChangedEpic: AppEpic = createEpic(
  UserPropertyChangedAction,
  function* (action, store) {
    const connection = store.state.directAppStore.zelmarConnectionModel;
    if (!connection.isChangingDefaultPin) return;
    if (!answersWrite(action, connection.defaultPinUserId, UserPropertyType.PanelInfoUserCode)) return;
    yield action.isSuccess ? new ChangeDefaultPinSuccessfulAction() : new ChangeDefaultPinErrorAction();
  },
  { tag: TAG },
);
