/**
 * How screens read a zone's properties: memoised selectors over the zone map of the property
 * store. Each factory call makes a new selector with its own memory.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import { _getZoneProperty } from "../zelmar_generic_model";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import type { EditSensorProperty } from "./edit_sensor_property";
import { ZonePropertyType } from "./zone_properties";

const selectZoneProperties = (state: AppStore) => state.directAppStore.zelmarGenericModel.zoneProperties;

export function createZonePropertySelector(
  zone: number,
  type: ZonePropertyType,
): (state: AppStore) => AnyZelmarProperty {
  return createSelector([selectZoneProperties], (properties) => _getZoneProperty(properties, zone, type));
}

/** The zone's configuration-editing property. */
export function createEditSensorPropertySelector(zone: number): (state: AppStore) => EditSensorProperty {
  return createZonePropertySelector(zone, ZonePropertyType.EditingConfiguration) as (
    state: AppStore,
  ) => EditSensorProperty;
}
