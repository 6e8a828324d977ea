/**
 * `PartitionPropertyTile`: the row of one setting of one partition. The panel's property
 * configuration decides whether it is shown (read ids) and whether it can be changed (write ids);
 * without a configuration the arming level and the name are shown and only the safety sensor state
 * and the name are editable. The name is at most 24 characters, checked by the partition name
 * rules, and its leading word "Partition" is written so whatever its letter case.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { isSupportedProperty } from "../../../modules/zelmar/connection/property_config/property_config_utils";
import {
  selectPropertyConfigGetByGroup,
  selectPropertyConfigSetByGroup,
} from "../../../modules/zelmar/connection/property_config/selectors";
import { DisplayedPartitionProperty } from "../../../modules/zelmar/generic/partition/displayed_partition_property";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import { GenericPropertyTile } from "../generic/generic_property_tile";

export const PARTITION_NAME_MAX_LENGTH = 24;
const RESERVED_WORDS: ReadonlySet<string> = new Set(["Partition"]);

const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Panel);
const selectSettable = selectPropertyConfigSetByGroup(PropertyGroup.Panel);

/** Shown without a read configuration: the arming level and the name. */
const SHOWN_BY_DEFAULT = (property: DisplayedPartitionProperty) =>
  property !== DisplayedPartitionProperty.PanelInfoSafetySensorState;
/** Editable without a write configuration: the safety sensor state and the name. */
const EDITABLE_BY_DEFAULT = (property: DisplayedPartitionProperty) =>
  property !== DisplayedPartitionProperty.PanelInfoArmingLevel;

/** Whether the setting is shown and whether it can be changed, given the configured ids. */
export function partitionTileAccess(
  property: DisplayedPartitionProperty,
  readable: ReadonlyArray<number>,
  settable: ReadonlyArray<number>,
): { readonly shown: boolean; readonly editable: boolean } {
  const id = property.partitionPropertyType.id;
  return {
    shown: isSupportedProperty(readable, id, false, SHOWN_BY_DEFAULT(property)),
    editable: isSupportedProperty(settable, id, false, EDITABLE_BY_DEFAULT(property)),
  };
}

export interface PartitionPropertyTileProps {
  readonly property: DisplayedPartitionProperty;
  readonly partitionId: number;
}

export function PartitionPropertyTile({ property, partitionId }: PartitionPropertyTileProps): ReactNode {
  const translate = useGettext();
  const readable = useStore(selectReadable);
  const settable = useStore(selectSettable);
  const selector = useMemo(() => property.selector(partitionId), [property, partitionId]);
  const stored = useStore(selector, [selector]);
  const isName = property === DisplayedPartitionProperty.PanelInfoPartitionName;
  const value = isName ? (stored.pendingValue ?? stored.panelValue) : undefined;
  const currentName = typeof value === "string" ? value : undefined;
  const validators = useMemo(
    () => property.getPropertyValidatorsSelector(currentName),
    [property, currentName],
  );

  const { shown, editable } = partitionTileAccess(property, readable, settable);
  if (!shown) return <div className="generic-property--none" />;
  return (
    <GenericPropertyTile
      isEditable={editable}
      selectorBuilder={() => selector}
      selectorKeys={[property, partitionId]}
      title={property.title(translate)}
      possibleValues={property.possibleValues}
      maxLength={isName ? PARTITION_NAME_MAX_LENGTH : undefined}
      propertyValidatorsSelector={validators}
      reservedWords={isName ? RESERVED_WORDS : undefined}
    />
  );
}
