import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StatusMessage } from "../../../../../qv_ui_kit";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { QvLoadingSwitcher } from "../../../frontend/qv_loading_switcher";
import type { ZelmarZWaveDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { isFaultyZwaveState } from "../../../modules/zelmar/zwave/zwave_state";
import { SlideAction } from "../../../views/common/tiles/slide_action";
import { type ActiveFilter, MultiSelectFilter } from "../filters/multi_select_filter";
import {
  type DeviceStatusCallback,
  type ThermostatModeCallback,
  ZelmarZwaveDeviceTile,
} from "./zwave_device_tile";

export interface ZelmarZWaveDeviceListProps {
  readonly loading: boolean;
  readonly devices: ReadonlyArray<ZelmarZWaveDevice>;
  readonly onSelect: (device: ZelmarZWaveDevice) => void;
  readonly filterItems: ReadonlyArray<ActiveFilter>;
  readonly onRemove: (nodeId: number) => void;
  readonly onThermostatMode?: ThermostatModeCallback;
  readonly onStatus?: DeviceStatusCallback;
}

/**
 * The Z-Wave nodes: only a spinner while loading; else the active filters' chips, then a tile per
 * node, a failed node's row swiping open to "Remove", or a message when there is none.
 */
export function ZelmarZWaveDeviceList({
  loading,
  devices,
  onSelect,
  filterItems,
  onRemove,
  onThermostatMode,
  onStatus,
}: ZelmarZWaveDeviceListProps): ReactNode {
  const gettext = useGettext();
  const content = (
    <div className="zwave-list" data-testid="zwave-list">
      <MultiSelectFilter items={filterItems} />
      {devices.length === 0 ? (
        <StatusMessage
          icon={appIcon("message")}
          title={gettext(
            filterItems.length > 0
              ? "There are no enrolled Z-Wave devices matching filter on the panel"
              : "There are no enrolled Z-Wave devices on the panel",
          )}
        />
      ) : (
        <div className="zwave-list__rows">
          {devices.map((device) => (
            <SlideAction
              key={device.nodeId}
              label={gettext("Remove")}
              enabled={isFaultyZwaveState(device.state)}
              extentRatio={0.3}
              onDelete={() => onRemove(device.nodeId)}
              child={
                <ZelmarZwaveDeviceTile
                  device={device}
                  onTap={() => onSelect(device)}
                  onThermostatMode={onThermostatMode}
                  onStatus={onStatus}
                />
              }
            />
          ))}
        </div>
      )}
    </div>
  );
  return <QvLoadingSwitcher content={content} contentShown={!loading} loading={loading} />;
}
