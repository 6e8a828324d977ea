/**
 * The partition properties: three panel-group properties addressed by the partition id (in the
 * property's partition field, not a parameter): the arming level, the safety-sensor state and the
 * name.
 */

import { CatalogueMember, idLookup } from "../catalogue_lookup";
import { BasicIntProperty, BasicStringProperty, PropertyGroup } from "../zelmar_propetry";

function partition(name: string, id: number, text: boolean) {
  return new CatalogueMember("PartitionPropertyType", name, id, (key) =>
    text
      ? new BasicStringProperty(PropertyGroup.Panel, id, { partitionId: key })
      : new BasicIntProperty(PropertyGroup.Panel, id, { partitionId: key }),
  );
}

export const PartitionPropertyType = {
  /** 0 disarmed, 1 armed stay, 2 armed away, 3 armed night. */
  PanelInfoArmingLevel: partition("PanelInfoArmingLevel", 4, false),
  PanelInfoSafetySensorState: partition("PanelInfoSafetySensorState", 158, false),
  PanelInfoPartitionName: partition("PanelInfoPartitionName", 175, true),
} as const;

export const PARTITION_PROPERTY_TYPES: ReadonlyArray<CatalogueMember> = Object.values(PartitionPropertyType);
const PARTITIONS = idLookup("PartitionPropertyType", PARTITION_PROPERTY_TYPES);

export function isPartitionProperty(enumId: number): boolean {
  return PARTITIONS.find(enumId) !== undefined;
}

export function partitionPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return PARTITIONS.find(id);
}
