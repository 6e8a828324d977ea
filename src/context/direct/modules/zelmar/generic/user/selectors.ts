/**
 * How screens and epics read one field of one user: the property object (stored, or the type's
 * default for the user) and its current value (the pending value, else the panel value).
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import type { CatalogueMember } from "../catalogue_lookup";
import type { Selector } from "../panel/selectors";
import { _getUserProperty, type KeyedPropertyMap } from "../zelmar_generic_model";
import type { AnyZelmarProperty } from "../zelmar_propetry";

export const selectUserProperties = (state: AppStore): KeyedPropertyMap<CatalogueMember> =>
  state.directAppStore.zelmarGenericModel.userProperties;

/** The stored property of the user's field, or the type's default object for the user. */
export function createUserPropertySelector(
  userId: number,
  type: CatalogueMember,
): Selector<AnyZelmarProperty> {
  return createSelector([selectUserProperties], (map) => _getUserProperty(map, userId, type));
}

/** A field's current value: the pending value when there is one, else the panel value. */
export function currentValue<T>(property: AnyZelmarProperty | undefined): T | undefined {
  return (property?.pendingValue ?? property?.panelValue) as T | undefined;
}

/** The current value of the user's field; absent when the store holds none. */
export function _createUserPropertyValueSelector<T>(
  userId: number,
  type: CatalogueMember,
): Selector<T | undefined> {
  return createSelector(
    [(state: AppStore) => selectUserProperties(state).get(userId)?.get(type)],
    (property) => currentValue<T>(property),
  );
}
