import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { ZelmarUsersLoadedAction } from "./zelmar_users_actions";
import type { ZelmarUsersModel } from "./zelmar_users_model";

const on = casesOf<ZelmarUsersModel>();

const SIX_DIGIT_ID = PanelPropertyType.PanelInfoSixDigitUserCode.id;

const reduceCases = firstCaseReducer([
  // A loaded list replaces the one before.
  on(ZelmarUsersLoadedAction, (m, a) => m.copy({ users: a.users })),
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
