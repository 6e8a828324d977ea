/**
 * The settings of one YL Remote (`ZelmarYlRemoteDeviceScreen`): its type, downloader code, chime,
 * group, voice prompt and name, and its partitions when partitions are enabled; the settings that
 * a keypad keeps read-only cannot be changed.
 */

import type { ReactNode } from "react";
import { useStore } from "../../../../../hooks/use_store";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import {
  DisplayedZoneProperty,
  zoneReadOnlyProps,
} from "../../../modules/zelmar/generic/zone/displayed_zone_property";
import { ZonePropertyTile } from "../../../widgets/zelmar/generic/zone_property_tile";
import "./remotes.css";

/** The settings of a remote, in their order. */
export const YL_REMOTE_PROPERTIES: ReadonlyArray<DisplayedZoneProperty> = [
  DisplayedZoneProperty.Type,
  DisplayedZoneProperty.DlCode,
  DisplayedZoneProperty.Chime,
  DisplayedZoneProperty.Group,
  DisplayedZoneProperty.VoicePrompt,
  DisplayedZoneProperty.Name,
];

/**
 * Draws one tile per entry of `YL_REMOTE_PROPERTIES`, in that order, and passes `zoneId` to each
 * as its zone. Exactly one tile is marked as the last item: with partitions off it is the Name
 * tile, and with partitions on it is the partition tile added after it. A property appended behind
 * Name would need the `isLastItem` condition changed too.
 */
export function ZelmarYlRemoteDeviceScreen({ zoneId, title }: { zoneId: number; title: string }): ReactNode {
  // Comparing with `true` makes a value that is still undefined count as partitions off, so the
  // partition tile is added once the panel has reported the setting as on.
  const partitionsEnabled = useStore((state) => selectPartitionsEnabledProperty(state).panelValue === true);
  // The list is looked up for the `rfKeypad` zone type, not for this particular zone. A type
  // without a list yields an empty one, which leaves the mapped tiles editable.
  const readOnly = zoneReadOnlyProps(ZoneType.byName.rfKeypad) ?? [];
  return (
    <div className="yl-remote-device" data-testid="yl-remote-device" data-zone-id={zoneId}>
      <LayoutLight
        appBar={<ZelmarAppBar title={buildTextTitle(title)} isBackNavigationPopupMenuAvailable={false} />}
        body={
          <div className="yl-remote-device__tiles">
            {YL_REMOTE_PROPERTIES.map((property) => (
              <ZonePropertyTile
                key={property.name}
                property={property}
                zone={zoneId}
                isYlRemote
                isEditable={!readOnly.includes(property)}
                isLastItem={property === DisplayedZoneProperty.Name && !partitionsEnabled}
              />
            ))}
            {partitionsEnabled ? (
              <ZonePropertyTile
                property={DisplayedZoneProperty.PartitionString}
                zone={zoneId}
                isYlRemote
                isLastItem
              />
            ) : null}
          </div>
        }
      />
    </div>
  );
}
