import { memo, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvButtonType, QvTypedButton, Severity, StatusMessage } from "../../../../../qv_ui_kit";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { useVirtualRows } from "../../../frontend/components/virtual_rows";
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
  /** The nodes could not be loaded: shown with "Retry", which calls this, in place of no nodes. */
  readonly onRetryLoad?: () => void;
}

export const ZWAVE_DEVICES_NOT_LOADED_TEXT = "Z-Wave devices could not be loaded";

/** The estimated height of a tile. */
const TILE_HEIGHT = 96;

interface RowCallbacks {
  readonly onSelect: (device: ZelmarZWaveDevice) => void;
  readonly onRemove: (nodeId: number) => void;
  readonly onThermostatMode?: ThermostatModeCallback;
  readonly onStatus?: DeviceStatusCallback;
}

/**
 * One node's row. The views of unchanged nodes keep their identity, and the callbacks are stable,
 * so a change of one node renders its row alone.
 */
const ZwaveDeviceRow = memo(function ZwaveDeviceRow({
  device,
  removeLabel,
  callbacks,
}: {
  device: ZelmarZWaveDevice;
  removeLabel: string;
  callbacks: RowCallbacks;
}): ReactNode {
  return (
    <SlideAction
      label={removeLabel}
      enabled={isFaultyZwaveState(device.state)}
      extentRatio={0.3}
      onDelete={() => callbacks.onRemove(device.nodeId)}
      child={
        <ZelmarZwaveDeviceTile
          device={device}
          onTap={() => callbacks.onSelect(device)}
          onThermostatMode={callbacks.onThermostatMode}
          onStatus={callbacks.onStatus}
        />
      }
    />
  );
});

/** Callbacks that keep their identity and call the latest of `given`; an absent one stays absent. */
function useStableCallbacks(given: RowCallbacks): RowCallbacks {
  const latest = useRef(given);
  useLayoutEffect(() => {
    latest.current = given;
  });
  const hasThermostatMode = given.onThermostatMode !== undefined;
  const hasStatus = given.onStatus !== undefined;
  return useMemo(
    () => ({
      onSelect: (device) => latest.current.onSelect(device),
      onRemove: (nodeId) => latest.current.onRemove(nodeId),
      onThermostatMode: hasThermostatMode
        ? (mode, nodeId, endPoint) => latest.current.onThermostatMode?.(mode, nodeId, endPoint)
        : undefined,
      onStatus: hasStatus ? (status, nodeId) => latest.current.onStatus?.(status, nodeId) : undefined,
    }),
    [hasThermostatMode, hasStatus],
  );
}

/**
 * The Z-Wave nodes: only a spinner while loading; else the active filters' chips, then a tile per
 * node, a failed node's row swiping open to "Remove", or a message when there is none (or, when
 * they could not be loaded, that they were not, with "Retry").
 */
export function ZelmarZWaveDeviceList({
  loading,
  devices,
  onSelect,
  filterItems,
  onRemove,
  onThermostatMode,
  onStatus,
  onRetryLoad,
}: ZelmarZWaveDeviceListProps): ReactNode {
  const gettext = useGettext();
  const callbacks = useStableCallbacks({ onSelect, onRemove, onThermostatMode, onStatus });
  const { scrollRef, virtualizer } = useVirtualRows(
    devices.length,
    () => TILE_HEIGHT,
    (i) => `zwave_tile_${devices[i].nodeId}`,
  );
  const content = (
    <div className="zwave-list" data-testid="zwave-list">
      <MultiSelectFilter items={filterItems} />
      {devices.length === 0 && onRetryLoad !== undefined ? (
        <StatusMessage
          icon={appIcon("reportProblem")}
          title={gettext(ZWAVE_DEVICES_NOT_LOADED_TEXT)}
          severity={Severity.error}
          action={
            <span data-testid="list-retry">
              <QvTypedButton label={gettext("Retry")} type={QvButtonType.fill} onPressed={onRetryLoad} />
            </span>
          }
        />
      ) : devices.length === 0 ? (
        <StatusMessage
          icon={appIcon("message")}
          title={gettext(
            filterItems.length > 0
              ? "There are no enrolled Z-Wave devices matching filter on the panel"
              : "There are no enrolled Z-Wave devices on the panel",
          )}
        />
      ) : (
        <div ref={scrollRef} className="zwave-list__scroll">
          <div className="zwave-list__rows" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const device = devices[row.index];
              return (
                <div
                  key={row.key}
                  ref={virtualizer.measureElement}
                  data-index={row.index}
                  className="zwave-list__row"
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  <ZwaveDeviceRow device={device} removeLabel={gettext("Remove")} callbacks={callbacks} />
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
  return (
    <div className="zwave-devices">
      <QvLoadingSwitcher fill content={content} contentShown={!loading} loading={loading} />
    </div>
  );
}
