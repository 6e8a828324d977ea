/**
 * How screens read a PGM output's properties: the stored property object of the output, or the
 * type's default object for it (`zelmarProperty`, without a value) while none is stored.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import type { CatalogueMember } from "../catalogue_lookup";
import type { Selector } from "../panel/selectors";
import { _getPgmProperty, type KeyedPropertyMap } from "../zelmar_generic_model";
import type { AnyZelmarProperty } from "../zelmar_propetry";

const selectPgmProperties = (state: AppStore): KeyedPropertyMap<CatalogueMember> =>
  state.directAppStore.zelmarGenericModel.pgmProperties;

/** A new memoised selector of the output's property of the type. */
export function createPgmPropertySelector(
  outputId: number,
  type: CatalogueMember,
): Selector<AnyZelmarProperty> {
  return createSelector([selectPgmProperties], (map) => _getPgmProperty(map, outputId, type));
}
