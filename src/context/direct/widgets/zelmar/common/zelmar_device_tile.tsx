/**
 * `ZelmarDeviceTile`: the tile of one security device in the setup wizard's device list: the
 * three-layer device tile (picture, zone and kind, label, statuses and partitions) whose swipe
 * reveals "Delete" when the device may be removed. While the device is being removed the tile is
 * covered by the busy overlay and ignores taps.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { SlideAction } from "../../../views/common/tiles/slide_action";
import {
  ThreeLayerDeviceTile,
  type ThreeLayerTileDevice,
} from "../../../views/common/tiles/three_layer_device_tile";
import { ZelmarDevicePicture } from "../devices/zelmar_device_picture";

export interface ZelmarDeviceTileProps {
  readonly device: ZelmarDevice;
  readonly onTap?: () => void;
  readonly onDelete?: () => void;
  /** The device is being removed. */
  readonly isUpdating: boolean;
  /** The partitions setting's value; partitions are shown when it is true. */
  readonly partitionsEnabled: boolean | undefined;
  /** The tile is on screen, so its picture may animate. */
  readonly isOnScreen: boolean;
}

/** What the three-layer tile reads of a security device. */
export function tileDevice(device: ZelmarDevice): ThreeLayerTileDevice {
  return {
    zoneId: device.zoneId,
    label: device.label,
    partitions: device.partitions?.flatMap((p) => (p.id === undefined ? [] : [{ id: p.id }])),
    status: device.status.map((s) => ({ color: s.color, icon: fontGlyphIcon(s.icon) })),
    description: (gettext) => device.description(gettext),
  };
}

/** The device's picture, animated while a VQ device flashes its LED and the tile is on screen. */
function devicePicture(device: ZelmarDevice, animate: boolean): ReactNode {
  return <ZelmarDevicePicture device={device} animate={animate} width={36} height={36} />;
}

export function ZelmarDeviceTile({
  device,
  onTap,
  onDelete,
  isUpdating,
  partitionsEnabled,
  isOnScreen,
}: ZelmarDeviceTileProps): ReactNode {
  const gettext = useGettext();
  return (
    <div data-testid="zelmar-device-tile" data-zone-id={device.zoneId}>
      <SlideAction
        child={
          <ThreeLayerDeviceTile
            device={tileDevice(device)}
            onTap={onTap}
            isLoading={isUpdating}
            isYlRemote={false}
            showPartitions={partitionsEnabled === true}
            isAnimationEnabled={isOnScreen}
            picture={(_, animate) => devicePicture(device, animate)}
          />
        }
        label={gettext("Delete")}
        onDelete={onDelete}
        enabled={device.isRemovable}
        extentRatio={0.3}
      />
    </div>
  );
}
