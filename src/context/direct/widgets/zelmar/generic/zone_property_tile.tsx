/**
 * `ZonePropertyTile`: the row of one zone setting of one zone. It exists when the panel lets the
 * application read the setting (or sent no list of readable zone properties), and may be changed
 * when the panel lets it be set (without a list, the catalogue decides) and the caller allows it.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { isSupportedProperty } from "../../../modules/zelmar/connection/property_config/property_config_utils";
import {
  selectPropertyConfigGetByGroup,
  selectPropertyConfigSetByGroup,
} from "../../../modules/zelmar/connection/property_config/selectors";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import {
  type DisplayedZoneProperty,
  DisplayedZonePropertyExtension as Zone,
} from "../../../modules/zelmar/generic/zone/displayed_zone_property";
import { GenericPropertyTile } from "./generic_property_tile";

export interface ZonePropertyTileProps {
  readonly property: DisplayedZoneProperty;
  readonly zone: number;
  /** False makes the row read-only whatever the panel says; absent counts as true. */
  readonly isEditable?: boolean;
  readonly isYlRemote?: boolean;
  readonly isLastItem?: boolean;
}

const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Zone);
const selectSettable = selectPropertyConfigSetByGroup(PropertyGroup.Zone);

export function ZonePropertyTile({
  property,
  zone,
  isEditable,
  isYlRemote = false,
  isLastItem = false,
}: ZonePropertyTileProps): ReactNode {
  const translate = useGettext();
  const readable = useStore(selectReadable);
  const settable = useStore(selectSettable);
  const id = Zone.zonePropertyType(property).id;
  if (!isSupportedProperty(readable, id)) return <div className="generic-property--none" />;
  const editable =
    isSupportedProperty(settable, id, false, Zone.isEditableWithoutConfiguration(property)) &&
    isEditable !== false;
  return (
    <GenericPropertyTile
      isEditable={editable}
      selectorBuilder={() => Zone.selector(property, zone)}
      selectorKeys={[property, zone]}
      title={Zone.title(property, translate)}
      possibleValues={Zone.possibleValues(property)}
      transformValue={(value) => Zone.transformValue(property, value)}
      propertyValidatorsSelector={Zone.propertyValidatorsSelector(property, zone)}
      isYlRemote={isYlRemote}
      isLastItem={isLastItem}
    />
  );
}
