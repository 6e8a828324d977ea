/**
 * The Z-Wave node tile of the lists and its small displays: the state icon, the status text, the
 * thermostat's and the thermometer's temperatures, and the on/off switch with the rules of when it
 * shows, where it stands and what a change asks for.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import {
  ChameleonSwitch,
  type FontGlyph,
  QvFontGlyph,
  QvSvgPicture,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { tapProps } from "../../../../../qv_ui_kit/widgets/common/use_tap";
import { oneDecimalText, roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import {
  appIcon,
  DoorSwitchingNodeStatus,
  type NodeStatus,
  SwitchingStatus,
} from "../../../modules/zelmar/zwave/node_status";
import { AutoMode, OffMode, type ThermostatMode } from "../../../modules/zelmar/zwave/thermostat_modes";
import {
  type ZelmarZWaveDevice,
  ZwaveThermometer,
  ZwaveThermostat,
} from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { PanelNeighbour, ThermostatZwaveDevice } from "../../../modules/zelmar/zwave/zwave_device_data";
import {
  isFaultyZwaveState,
  MalfunctionState,
  type ThemeBrightness,
  UnreachableState,
  type ZwaveState,
} from "../../../modules/zelmar/zwave/zwave_state";
import { ZoneIdWidget, ZwaveSecurityTypeWidget } from "../../../views/common/tiles/badges";
import "./zwaves.css";

/** Asks for a thermostat's mode: (mode, node id, end point). */
export type ThermostatModeCallback = (mode: ThermostatMode, nodeId: number, endPoint: number) => void;
/** Asks for a node's status: (status, node id). */
export type DeviceStatusCallback = (status: NodeStatus, nodeId: number) => void;

const LIGHT: ThemeBrightness = { isDark: false };
const CHEVRON_GREY = 0xffd1d1d6;

/** The temperature unit of the application's scale. */
export function useTemperatureUnit(): string {
  return useStore(selectDeviceTemperatureScale) === "fahrenheit" ? "°F" : "°C";
}

const MALFUNCTION_GLYPH = appIcon(0xe801);
const UNREACHABLE_GLYPH = appIcon(0xe827);
const NORMAL_GLYPH = appIcon(0xe822);

/**
 * The glyph of a node's health on the lists' tiles and the detail page: a warning for a
 * malfunction, the unknown mark for a node that cannot be reached, else the tick.
 */
export function zwaveStateGlyph(state: ZwaveState): FontGlyph {
  if (state instanceof MalfunctionState) return MALFUNCTION_GLYPH;
  if (state instanceof UnreachableState) return UNREACHABLE_GLYPH;
  return NORMAL_GLYPH;
}

/** The node's health as its glyph in the state's colour (red, grey or green). */
export function ZwaveStateIcon({ state, size }: { state: ZwaveState; size: number }): ReactNode {
  const theme = useCustomizationTheme() ?? LIGHT;
  return (
    <span className="zwave-state-icon" data-testid="zwave-state-icon" data-state={String(state)}>
      <QvFontGlyph glyph={zwaveStateGlyph(state)} size={size} color={state.color(theme)} />
    </span>
  );
}

/** The health as icon and text: "Normal", "Unreachable" or "Malfunction" in the state's colour. */
export function ZwaweStateWidget({ state }: { state: ZwaveState }): ReactNode {
  const theme = useCustomizationTheme() ?? LIGHT;
  const gettext = useGettext();
  return (
    <span className="zwave-state" style={{ color: toCssColor(state.color(theme)) }}>
      <ZwaveStateIcon state={state} size={16} />
      <span>{state.title(gettext)}</span>
    </span>
  );
}

/** The status line of a node: a thermostat's on/off, none for a thermometer, else its status. */
export function zwaveStatusText(device: ZelmarZWaveDevice, gettext: Gettext): string | undefined {
  if (device instanceof ZwaveThermostat) {
    return gettext(device.thermostatMode instanceof OffMode ? "Turned Off" : "Turned On").toUpperCase();
  }
  if (device instanceof ZwaveThermometer || device.nodeStatus === undefined) return undefined;
  return device.nodeStatus.text(gettext).toUpperCase();
}

export function ZwaveTextStatusWidget({ device }: { device: ZelmarZWaveDevice }): ReactNode {
  const text = zwaveStatusText(device, useGettext());
  if (text === undefined) return null;
  return (
    <span className="zwave-status-text" data-testid="zwave-status-text">
      {text}
    </span>
  );
}

/** A temperature of the application's scale to the nearest whole degree, with its unit. */
export function getTemperatureText(temperature: number, unit: string): string {
  return `${roundHalfAwayFromZero(temperature)} ${unit}`;
}

/**
 * A thermostat that is not off: its mode's picture, in the text's colour, and its current
 * temperature in whole degrees.
 */
export function ThermostatTemperatureWidget({
  device,
  fontWeight,
}: {
  device: ZelmarZWaveDevice;
  fontWeight: number;
}): ReactNode {
  const unit = useTemperatureUnit();
  if (!(device instanceof ZwaveThermostat) || device.thermostatMode instanceof OffMode) return null;
  return (
    <span className="zwave-temperature" data-testid="thermostat-temperature" style={{ fontWeight }}>
      <QvSvgPicture path={device.thermostatMode.iconPath} width={22} height={22} cssColor="inherit" />
      <span>{getTemperatureText(device.currentTemp, unit)}</span>
    </span>
  );
}

/** A thermometer's reading with its one decimal ("21.5 °C"). */
export function ThermometerTemperatureWidget({
  device,
  fontWeight,
}: {
  device: ZelmarZWaveDevice;
  fontWeight: number;
}): ReactNode {
  const unit = useTemperatureUnit();
  if (!(device instanceof ZwaveThermometer) || device.currentTemp === undefined) return null;
  return (
    <span className="zwave-temperature" data-testid="thermometer-temperature" style={{ fontWeight }}>
      {`${oneDecimalText(device.currentTemp)} ${unit}`}
    </span>
  );
}

/** The switch position: a thermostat is on unless off; another node when its status is its kind's on status. */
export function isPluggedDevice(device: ZelmarZWaveDevice): boolean {
  if (device instanceof ZwaveThermostat) return !(device.thermostatMode instanceof OffMode);
  const on = device.deviceType.plugableStatus;
  return on !== undefined && device.nodeStatus?.value === on.value;
}

/** Whether the node's switch takes input: not while it switches, not while it is failed. */
export function isSwitchEnabled(device: ZelmarZWaveDevice): boolean {
  const status = device.nodeStatus;
  const switching = status instanceof SwitchingStatus || status instanceof DoorSwitchingNodeStatus;
  return !switching && !isFaultyZwaveState(device.state);
}

/** Whether a node shows a switch: controllable, its kind has an on status, and someone listens. */
export function showsSwitch(
  device: ZelmarZWaveDevice,
  onThermostatMode?: ThermostatModeCallback,
  onStatus?: DeviceStatusCallback,
): boolean {
  return (
    device.hasControlSupport &&
    device.deviceType.plugableStatus !== undefined &&
    (onThermostatMode !== undefined || onStatus !== undefined)
  );
}

/** A switch change as the callback it asks for: a thermostat's auto or off mode, another node's on or off status. */
export function changeDeviceStatus(
  device: ZelmarZWaveDevice,
  onThermostatMode: ThermostatModeCallback | undefined,
  onStatus: DeviceStatusCallback | undefined,
  switchedOn: boolean,
): void {
  if (device.deviceType instanceof ThermostatZwaveDevice) {
    onThermostatMode?.(switchedOn ? new AutoMode() : new OffMode(), device.nodeId, device.endPoint);
    return;
  }
  const status = switchedOn ? device.deviceType.plugableStatus : device.deviceType.unPlugableStatus;
  if (status !== undefined) onStatus?.(status, device.nodeId);
}

/** The node's on/off switch, disabled while it switches or is failed. */
export function ZwaveDeviceSwitch({
  device,
  onChanged,
  id,
}: {
  device: ZelmarZWaveDevice;
  onChanged: (switchedOn: boolean) => void;
  /** The switch's element id, for a label whose taps toggle it. */
  id?: string;
}): ReactNode {
  return (
    // The switch takes its own taps: they do not open the tile's page.
    <span
      className="zwave-switch"
      data-testid="zwave-switch"
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <ChameleonSwitch
        value={isPluggedDevice(device)}
        id={id}
        label={device.name}
        onChanged={isSwitchEnabled(device) ? onChanged : undefined}
      />
    </span>
  );
}

export interface ZelmarZwaveDeviceTileProps {
  readonly device: ZelmarZWaveDevice;
  readonly onTap?: () => void;
  readonly onThermostatMode?: ThermostatModeCallback;
  readonly onStatus?: DeviceStatusCallback;
}

/** One node: picture, kind and state, node id, name and switch, status and temperatures. */
export function ZelmarZwaveDeviceTile({
  device,
  onTap,
  onThermostatMode,
  onStatus,
}: ZelmarZwaveDeviceTileProps): ReactNode {
  return (
    <div
      className={`zwave-tile${onTap ? " zwave-tile--tappable" : ""}`}
      data-testid="zwave-tile"
      data-node={device.nodeId}
      {...tapProps(onTap)}
    >
      <QvSvgPicture path={device.imagePath} width={36} height={36} />
      <div className="zwave-tile__rows">
        <div className="zwave-tile__row">
          <ZwaveSecurityTypeWidget device={{ kind: { title: device.title } }} />
          {device.deviceType instanceof PanelNeighbour ? null : (
            <ZwaveStateIcon state={device.state} size={15} />
          )}
        </div>
        <div className="zwave-tile__row">
          <ZoneIdWidget zoneId={device.nodeId} />
          <span className="zwave-tile__name" data-testid="zwave-tile-name">
            {device.name}
          </span>
          {showsSwitch(device, onThermostatMode, onStatus) ? (
            <ZwaveDeviceSwitch
              device={device}
              onChanged={(on) => changeDeviceStatus(device, onThermostatMode, onStatus, on)}
            />
          ) : null}
        </div>
        <div className="zwave-tile__row">
          <ZwaveTextStatusWidget device={device} />
          <span className="zwave-tile__space" />
          {device.hasControlSupport ? <ThermostatTemperatureWidget device={device} fontWeight={500} /> : null}
          <ThermometerTemperatureWidget device={device} fontWeight={500} />
          {onTap ? <AppIcon icon="chevronRight" size={28} cssColor={toCssColor(CHEVRON_GREY)} /> : null}
        </div>
      </div>
    </div>
  );
}
