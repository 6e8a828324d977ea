/**
 * The card of one Z-Wave node: its picture; its kind badge with its state's glyph (none for the
 * panel itself); its node number and name; its status text and reading. This form has no switch:
 * the lists that control nodes add it.
 */

import type { ReactNode } from "react";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvIcon, QvSvgPicture, toCssColor, useCustomizationTheme } from "../../../../../qv_ui_kit";
import { QvFontGlyph } from "../../../../../qv_ui_kit/assets/font_glyphs";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import { OffMode } from "../../../modules/zelmar/zwave/thermostat_modes";
import {
  type ZelmarZWaveDevice,
  ZwaveThermometer,
  ZwaveThermostat,
} from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { PanelNeighbour } from "../../../modules/zelmar/zwave/zwave_device_data";
import { ZoneIdWidget, ZwaveSecurityTypeWidget } from "../../../views/common/tiles/badges";
import { DEVICE_TILE_COLORS } from "../../../views/common/tiles/three_layer_device_tile";
import { MultiLayerDeviceTile, TileDivider } from "./multi_layer_device_tile";

/**
 * Stands in when the theme hook gives nothing, so the state's colour can still be worked out.
 */
const LIGHT = { isDark: false };

/** The node's status text: on or off for a thermostat, nothing for a thermometer or without status. */
export function zwaveStatusText(device: ZelmarZWaveDevice, gettext: Gettext): string {
  // This test comes first because a thermostat is described by its mode alone: its node status is
  // not read, and it gets a text even when that status is undefined.
  if (device instanceof ZwaveThermostat) {
    // The text is translated before it is put in capitals, since the lookup needs the mixed-case
    // key. A mode other than Off, heating or automatic alike, reads as turned on.
    return gettext(device.thermostatMode instanceof OffMode ? "Turned Off" : "Turned On").toUpperCase();
  }
  // The empty string keeps the result printable as it is: the tile draws its status span whether
  // or not there is text.
  if (device instanceof ZwaveThermometer || device.nodeStatus === undefined) return "";
  return device.nodeStatus.text(gettext).toUpperCase();
}

/**
 * Picks the label only and converts nothing; a scale other than fahrenheit gets °C.
 */
const unit = (scale: TemperatureScale) => (scale === TemperatureScale.fahrenheit ? "°F" : "°C");

/** A thermostat's mode glyph and current temperature, while its mode is not Off. */
export function ThermostatTemperatureWidget({ device }: { device: ZelmarZWaveDevice }): ReactNode {
  // Read before the early return, because React needs the same hooks to run on every render, even
  // if the node's mode switches to Off in between.
  const scale = useStore(selectDeviceTemperatureScale);
  if (!(device instanceof ZwaveThermostat) || device.thermostatMode instanceof OffMode) return null;
  // Whole degrees with halves going up: 21.5 shows as 22, and -2.5 as -2.
  return (
    <span className="zwave-tile-temperature" data-testid="thermostat-temperature">
      <QvSvgPicture path={device.thermostatMode.iconPath} width={22} height={22} />
      {`${Math.round(device.currentTemp)} ${unit(scale)}`}
    </span>
  );
}

/** A thermometer's reading with its one decimal. */
export function ThermometerTemperatureWidget({ device }: { device: ZelmarZWaveDevice }): ReactNode {
  const scale = useStore(selectDeviceTemperatureScale);
  // Compared with undefined rather than by truthiness, so a reading of 0 still appears, as "0.0".
  if (!(device instanceof ZwaveThermometer) || device.currentTemp === undefined) return null;
  return (
    <span className="zwave-tile-temperature" data-testid="thermometer-temperature">
      {`${device.currentTemp.toFixed(1)} ${unit(scale)}`}
    </span>
  );
}

export interface ZelmarZwaveDeviceTileProps {
  readonly device: ZelmarZWaveDevice;
  /**
   * Besides taking the tap, its presence makes the card's area tappable and draws the chevron at
   * the end of the status line.
   */
  readonly onTap?: () => void;
}

/**
 * Both temperature widgets are placed without asking the node's kind, as each returns null for a
 * kind that is not its own; the thermostat's also needs control support. The list tile in
 * zwave_device_tile.tsx exports the same component and helper names with other props and results,
 * so check the import path before changing a caller.
 */
export function ZelmarZwaveDeviceTile({ device, onTap }: ZelmarZwaveDeviceTileProps): ReactNode {
  const gettext = useGettext();
  const theme = useCustomizationTheme() ?? LIGHT;
  // Decided by the device type, not by the node number; it removes only the state glyph, and the
  // kind badge stays.
  const isPanel = device.deviceType instanceof PanelNeighbour;
  return (
    <MultiLayerDeviceTile
      testId="zwave-device-tile"
      nodeId={device.nodeId}
      imagePath={device.imagePath}
      onTap={onTap}
      lines={[
        <span key="header" className="zwave-tile-row">
          <ZwaveSecurityTypeWidget device={{ kind: { title: device.title } }} />
          {isPanel ? null : (
            <span data-testid="zwave-state-icon" title={device.state.title(gettext)}>
              <QvFontGlyph
                glyph={device.state.icon}
                size={15}
                cssColor={toCssColor(device.state.color(theme))}
              />
            </span>
          )}
        </span>,
        <TileDivider key="d1" />,
        <span key="identity" className="zwave-tile-row">
          <ZoneIdWidget zoneId={device.nodeId} />
          <span className="zwave-tile-row__fill zwave-tile-name" data-testid="zwave-device-name">
            {device.name}
          </span>
        </span>,
        <TileDivider key="d2" />,
        <span key="status" className="zwave-tile-row">
          <span className="zwave-tile-row__fill zwave-tile-status" data-testid="zwave-device-status">
            {zwaveStatusText(device, gettext)}
          </span>
          {device.hasControlSupport ? <ThermostatTemperatureWidget device={device} /> : null}
          <ThermometerTemperatureWidget device={device} />
          {onTap ? <QvIcon icon="keyboard_arrow_right" size={28} color={DEVICE_TILE_COLORS.chevron} /> : null}
        </span>,
      ]}
    />
  );
}
