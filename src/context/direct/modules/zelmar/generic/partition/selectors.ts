/**
 * How screens read the partition properties: the property object of one partition, the arming
 * state of every partition the store holds, and the validators of the partition properties (the
 * name's, and none for the others).
 */

import { createSelector } from "reselect";
import { regexps } from "../../../../../../widgets/forms/regexps";
import { translatedMessage } from "../../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../../app_store";
import type { CatalogueMember } from "../catalogue_lookup";
import { type Selector, selectPanelEmptyValidator } from "../panel/selectors";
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

/** A name as the reserved names compare it: trimmed, without any white space, in lower case. */
export function _formatPartitionName(name: string | null | undefined): string {
  return (name ?? "").trim().replace(/\s/g, "").toLowerCase();
}

/** "Partition 1" to "Partition <count>"; none without a count. */
export function generateReservedPartitionsNames(count: number | undefined): string[] {
  return count === undefined
    ? []
    : Array.from({ length: Math.max(0, count) }, (_, i) => `Partition ${i + 1}`);
}

const selectPartitionsList = (state: AppStore) => state.directAppStore.zelmarPartitionsModel.partitions;
const selectPartitionsCount = (state: AppStore) =>
  state.directAppStore.panelSpecification.maximumCapability.partition;

/**
 * The checks of the name of the partition whose stored name is `storedName`, in order: not empty,
 * not a reserved name (another partition's default name, "Panel Motion", "Panel Glass Break"), of
 * the allowed characters, and not another listed partition's name in any letter case.
 */
export function selectPartitionValidators(storedName: string | undefined): Selector<Validator<string>[]> {
  return createSelector([selectPartitionsList, selectPartitionsCount], (partitions, count) => {
    const own = _formatPartitionName(storedName);
    const reserved = generateReservedPartitionsNames(count).filter(
      (name) => _formatPartitionName(name) !== own,
    );
    const taken = new Set<string>();
    for (const partition of partitions ?? []) {
      if (partition.name !== undefined) taken.add(partition.name.toLowerCase());
    }
    taken.delete((storedName ?? "").toLowerCase());
    return [
      Validator.isEmptyString(translatedMessage("Partition name is required")),
      Validator.hasReservedNames(reserved, translatedMessage("Reserved partition name")),
      Validator.regex(regexps.partitionName, translatedMessage("You can use only allowed characters: '#-&'")),
      Validator.isNameExist(taken, translatedMessage("Partition name already exists")),
    ];
  });
}

/** No validators: the other partition properties have none. */
export const selectEmptyValidator = selectPanelEmptyValidator;
