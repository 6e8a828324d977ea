/**
 * How screens read the partition properties: the property object of one partition, the arming
 * state of every partition the store holds, and the validators of the partition properties.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import type { CatalogueMember } from "../catalogue_lookup";
import type { Selector } from "../panel/selectors";
import { _getPartitionProperty, type KeyedPropertyMap } from "../zelmar_generic_model";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { PartitionPropertyType } from "./partition_properties";

/** How a partition is armed, by its arming level. */
export enum PartitionState {
  disarm = "disarm",
  stay = "stay",
  away = "away",
  night = "night",
  unknown = "unknown",
}

const ARMING_LEVELS: ReadonlyArray<PartitionState> = [
  PartitionState.disarm,
  PartitionState.stay,
  PartitionState.away,
  PartitionState.night,
];

const selectPartitionProperties = (state: AppStore): KeyedPropertyMap<CatalogueMember> =>
  state.directAppStore.zelmarGenericModel.partitionProperties;

/** The stored property of the partition, or the type's default object for it. */
export function createPartitionPropertySelector(
  partitionId: number,
  type: CatalogueMember,
): Selector<AnyZelmarProperty> {
  return createSelector([selectPartitionProperties], (map) => _getPartitionProperty(map, partitionId, type));
}

/** The state of a partition's arming level: 0 to 3, anything else (or none) unknown. */
export function _getPartitionState(armingLevel: AnyZelmarProperty | undefined): PartitionState {
  const level = armingLevel?.panelValue;
  return typeof level === "number" && Number.isInteger(level) && level >= 0 && level < ARMING_LEVELS.length
    ? ARMING_LEVELS[level]
    : PartitionState.unknown;
}

/** The state of every partition the property store holds. */
export const selectPartitionsState: Selector<ReadonlyMap<number, PartitionState>> = createSelector(
  [selectPartitionProperties],
  (map) => {
    const states = new Map<number, PartitionState>();
    for (const [partitionId, properties] of map) {
      states.set(partitionId, _getPartitionState(properties.get(PartitionPropertyType.PanelInfoArmingLevel)));
    }
    return states;
  },
);
