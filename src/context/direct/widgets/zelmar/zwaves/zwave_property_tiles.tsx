/**
 * The rows of the Z-Wave properties: `ZWaveNodePropertyTile`, one row of a node's properties
 * (the node's name is the one it may change), and `ZWaveCommonPropertyTile`, one row of the panel's
 * own Z-Wave controller (the default wake-up interval is the one it may change). Each is a generic
 * property row over the entry's selector, asking the panel for its value when first shown.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  type DisplayedZWaveCommonProperty,
  DisplayedZWaveCommonPropertyIsEditableExtension,
  DisplayedZWaveCommonPropertySelectorExtension,
  DisplayedZWaveCommonPropertyTitleExtension,
  type DisplayedZWaveNodeProperty,
  DisplayedZWaveNodePropertyIsEditableExtension,
  DisplayedZWaveNodePropertyPossibleValuesExtension,
  DisplayedZWaveNodePropertySelectorExtension,
  DisplayedZWaveNodePropertyTitleExtension,
  DisplayedZwaveDeviceNameValidationExtension,
} from "../../../modules/zelmar/generic/zwave/displayed_zwave_property";
import { GenericPropertyTile } from "../generic/generic_property_tile";

export function ZWaveNodePropertyTile({
  property,
  nodeId,
}: {
  property: DisplayedZWaveNodeProperty;
  nodeId: number;
}): ReactNode {
  const translate = useGettext();
  return (
    <GenericPropertyTile
      isEditable={DisplayedZWaveNodePropertyIsEditableExtension.isEditable(property)}
      selectorBuilder={() => DisplayedZWaveNodePropertySelectorExtension.selector(property, nodeId)}
      selectorKeys={[property, nodeId]}
      title={DisplayedZWaveNodePropertyTitleExtension.title(property, translate)}
      possibleValues={DisplayedZWaveNodePropertyPossibleValuesExtension.possibleValues(property)}
      propertyValidatorsSelector={DisplayedZwaveDeviceNameValidationExtension.propertyValidatorsSelector(
        property,
        nodeId,
      )}
    />
  );
}

export function ZWaveCommonPropertyTile({
  property,
  isLastItem,
}: {
  property: DisplayedZWaveCommonProperty;
  isLastItem: boolean;
}): ReactNode {
  const translate = useGettext();
  return (
    <GenericPropertyTile
      isEditable={DisplayedZWaveCommonPropertyIsEditableExtension.isEditable(property)}
      selectorBuilder={() => DisplayedZWaveCommonPropertySelectorExtension.selector(property)}
      selectorKeys={[property]}
      title={DisplayedZWaveCommonPropertyTitleExtension.title(property, translate)}
      isLastItem={isLastItem}
    />
  );
}
