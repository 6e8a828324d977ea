/**
 * `ZelmarDeviceList`: the plain list of security devices of the setup wizard's sensor step. A
 * banner "Please wait, deleting is in progress..." while devices are being removed, the filter
 * chips given, and one device tile per device (only the rows near the visible part are built), or
 * a message when there is none. A tile's picture animates only while the tile is on screen.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StatusMessage } from "../../../../../qv_ui_kit";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { useVirtualRows } from "../../../frontend/components/virtual_rows";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceTile } from "../../../widgets/zelmar/common/zelmar_device_tile";
import { type ActiveFilter, MultiSelectFilter } from "../../../widgets/zelmar/filters/multi_select_filter";
import { DeletingBanner } from "./zelmar_devices_list_screen";

export interface ZelmarDeviceListProps {
  /** Every Kestra device is being removed. */
  readonly isDeletingAll: boolean;
  readonly devices: ReadonlyArray<ZelmarDevice>;
  /** The zones being removed one by one. */
  readonly updatingZones: ReadonlySet<number | undefined>;
  readonly onSelect: (device: ZelmarDevice) => void;
  readonly onDelete: (device: ZelmarDevice) => Promise<void>;
  readonly activeFilters?: ReadonlyArray<ActiveFilter>;
  /** The partitions setting's value, given to every tile. */
  readonly partitionsEnabled: boolean | undefined;
}

/** The estimated height of a tile with the gap under it. */
const TILE_HEIGHT = 104;

/** One row: the device's tile, told whether it is on screen. */
function Tile({
  device,
  isUpdating,
  partitionsEnabled,
  onSelect,
  onDelete,
}: {
  device: ZelmarDevice;
  isUpdating: boolean;
  partitionsEnabled: boolean | undefined;
  onSelect: (device: ZelmarDevice) => void;
  onDelete: (device: ZelmarDevice) => Promise<void>;
}) {
  const [onScreen, setOnScreen] = useState(true);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = element.current;
    if (target === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setOnScreen(entry.intersectionRatio > 0);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={element} data-testid={`device_tile_${device.zoneId}`}>
      <ZelmarDeviceTile
        device={device}
        onTap={() => onSelect(device)}
        onDelete={() => void onDelete(device)}
        isUpdating={isUpdating}
        partitionsEnabled={partitionsEnabled}
        isOnScreen={onScreen}
      />
    </div>
  );
}

export function ZelmarDeviceList({
  isDeletingAll,
  devices,
  updatingZones,
  onSelect,
  onDelete,
  activeFilters = [],
  partitionsEnabled,
}: ZelmarDeviceListProps): ReactNode {
  const gettext = useGettext();
  const { scrollRef, virtualizer } = useVirtualRows(
    devices.length,
    () => TILE_HEIGHT,
    (i) => `device_tile_${devices[i].zoneId}`,
  );
  return (
    <div className="device-list" data-testid="device-list">
      <DeletingBanner shown={isDeletingAll || updatingZones.size > 0} />
      {activeFilters.length > 0 ? <MultiSelectFilter items={activeFilters} /> : null}
      {devices.length === 0 ? (
        <StatusMessage
          icon={appIcon("message")}
          title={
            activeFilters.length > 0
              ? gettext("There are no enrolled devices matching filter on the panel")
              : gettext("There are no enrolled devices on the panel")
          }
        />
      ) : (
        <div ref={scrollRef} className="device-list__scroll">
          <div className="device-list__rows" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const device = devices[row.index];
              return (
                <div
                  key={row.key}
                  ref={virtualizer.measureElement}
                  data-index={row.index}
                  className="device-list__row"
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  <Tile
                    device={device}
                    isUpdating={updatingZones.has(device.zoneId)}
                    partitionsEnabled={partitionsEnabled}
                    onSelect={onSelect}
                    onDelete={onDelete}
                  />
                </div>
              );
            })}
          </div>
          <div className="device-list__end" />
        </div>
      )}
    </div>
  );
}
