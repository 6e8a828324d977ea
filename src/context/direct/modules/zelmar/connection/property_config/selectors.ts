/**
 * The property configuration by group: the ids the panel lets the application read or write, and
 * the constraints of the writable ones. Each factory call makes a new selector with its own memory
 * whose inputs are the group and the configuration; `Unknown` (id -1) finds nothing.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import { type PropertyGroup, propertyGroupId } from "../../generic/property_enums";
import type {
  PanelManagedOption,
  PanelManagedOptionsGroups,
  PropertyConfigModel,
  PropertyIdsByGroup,
} from "./property_config_model";

const selectPropertyConfigModel = (state: AppStore) => state.directAppStore.propertyConfigModel;

/** A new list of the ids the map has for the group; empty when there are none. */
function idsOf(map: PropertyIdsByGroup | undefined, group: PropertyGroup): number[] {
  return [...(map?.get(propertyGroupId(group)) ?? [])];
}

export function _combinePropertyConfigGetByGroup(group: PropertyGroup, model: PropertyConfigModel): number[] {
  return idsOf(model.propertyGetMap, group);
}

export function _combinePropertyConfigSetByGroup(group: PropertyGroup, model: PropertyConfigModel): number[] {
  return idsOf(model.propertySetMap, group);
}

export function _combinePanelManagedPropertyByGroup(
  group: PropertyGroup,
  model: PropertyConfigModel,
): Map<number, PanelManagedOption> {
  const groups: PanelManagedOptionsGroups | undefined = model.panelManagedOptionsGroupsMap;
  return new Map(groups?.get(propertyGroupId(group)) ?? []);
}

export function selectPropertyConfigGetByGroup(group: PropertyGroup): (state: AppStore) => number[] {
  return createSelector([() => group, selectPropertyConfigModel], _combinePropertyConfigGetByGroup);
}

export function selectPropertyConfigSetByGroup(group: PropertyGroup): (state: AppStore) => number[] {
  return createSelector([() => group, selectPropertyConfigModel], _combinePropertyConfigSetByGroup);
}

export function selectPanelManagedPropertyByGroup(
  group: PropertyGroup,
): (state: AppStore) => Map<number, PanelManagedOption> {
  return createSelector([() => group, selectPropertyConfigModel], _combinePanelManagedPropertyByGroup);
}
