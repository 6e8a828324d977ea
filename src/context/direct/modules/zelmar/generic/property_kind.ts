/** The kind of a property, decided from its group and enum id; it says where the store keeps it. */

import { isPartitionProperty } from "./partition/partition_properties";
import { PropertyGroup } from "./property_enums";
import { isUserProperty } from "./user/user_properties";
import { isCommonProperty } from "./zwave/zwave_property_types";

export enum PropertyKind {
  panel = "panel",
  zone = "zone",
  user = "user",
  partition = "partition",
  zWaveCommon = "zWaveCommon",
  zWaveNode = "zWaveNode",
  pgm = "pgm",
}

/** The kind; undefined for the group `Unknown`. */
export function propertyKind(group: PropertyGroup, enumId: number): PropertyKind | undefined {
  switch (group) {
    case PropertyGroup.Panel:
      if (isUserProperty(enumId)) return PropertyKind.user;
      if (isPartitionProperty(enumId)) return PropertyKind.partition;
      return PropertyKind.panel;
    case PropertyGroup.Zone:
      return PropertyKind.zone;
    case PropertyGroup.ZWave:
      return isCommonProperty(enumId) ? PropertyKind.zWaveCommon : PropertyKind.zWaveNode;
    case PropertyGroup.Pgm:
      return PropertyKind.pgm;
    case PropertyGroup.Unknown:
      return undefined;
  }
}
