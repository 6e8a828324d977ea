/**
 * The card of one home-automation device in the device list: its picture with the protocol badge,
 * its kind, state and battery problems, its name, a reading or status text and, for kinds that can
 * be switched, an on/off switch that sends a control through the list's `onControl`.
 */

import type { ReactElement } from "react";
import { useStore } from "../../../../../../hooks/use_store";
import {
  type CustomizationTheme,
  QvBigChip,
  QvCard,
  QvChameleonSpinner,
  QvDisabledWidget,
  QvFontGlyph,
  QvIcon,
  QvSvgPicture,
  QvSwitch,
  QvText,
  TypographyType,
} from "../../../../../../qv_ui_kit";
import { type FontGlyph, fontGlyph } from "../../../../../../qv_ui_kit/assets/font_glyphs";
import type { Argb } from "../../../../../../qv_ui_kit/styles/color/argb";
import { pair, toCssColor } from "../../../../../../qv_ui_kit/styles/color/argb";
import { oneDecimalText, roundHalfAwayFromZero } from "../../../../../../utils/number_utils";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { BatteryStatus } from "../../../../modules/zelmar/had/battery_status";
import {
  type DeviceProtocol,
  KestraDeviceProtocol,
  ZwaveDeviceProtocol,
} from "../../../../modules/zelmar/had/device_protocol";
import { UpdateHomeAutomationEvent } from "../../../../modules/zelmar/had/had_control_timeouts";
import {
  type HomeAutomationDevice,
  Thermometer,
  Thermostat,
} from "../../../../modules/zelmar/had/home_automation_device";
import { NormalState } from "../../../../modules/zelmar/had/home_automation_state";
import { selectDeviceTemperatureScale } from "../../../../modules/zelmar/tests/selectors";
import { UnknownNodeStatus } from "../../../../modules/zelmar/zwave/node_status";
import { AutoMode, OffMode } from "../../../../modules/zelmar/zwave/thermostat_modes";
import type { HadItem } from "./had_item";
import "./home_automation_device_tiles.css";

/** A glyph of the application's own icon font. */
export const zelmarGlyph = (codePoint: number): FontGlyph => fontGlyph("Zelmar", codePoint);

/** The values a switch of the tile sends: its kind of control and the values. */
export type HadControl = (
  automationId: number,
  event: UpdateHomeAutomationEvent,
  values: Record<string, string>,
) => void;

const NEUTRAL = pair(0xffc4c6d0, 0xff44474e);
const AMBER = pair(0xffffdd74, 0xffeebc1e);
const RED = pair(0xffff8a7a, 0xffb4271d);

/** The battery colour of a status under the theme. */
export function getBatteryStatusColor(status: BatteryStatus, theme: CustomizationTheme): Argb {
  if (status === BatteryStatus.Low || status === BatteryStatus.NotUpdated) return theme.pick(AMBER);
  if (status === BatteryStatus.Critical) return theme.pick(RED);
  return theme.pick(NEUTRAL);
}

/** The battery glyph: not updated, or the level's (0 to 6; out of 0-100 the empty one). */
export function batteryGlyph(status: BatteryStatus, level: number): FontGlyph {
  if (status === BatteryStatus.NotUpdated) return zelmarGlyph(0xe809);
  if (level < 0 || level > 100 || level <= 5) return zelmarGlyph(0xe801);
  if (level >= 90) return zelmarGlyph(0xe807);
  if (level >= 80) return zelmarGlyph(0xe806);
  if (level >= 60) return zelmarGlyph(0xe805);
  if (level >= 40) return zelmarGlyph(0xe804);
  if (level >= 20) return zelmarGlyph(0xe803);
  return zelmarGlyph(0xe802);
}

/** Whether the tile shows the battery icon: only for the problem statuses. */
export const showsBattery = (status: BatteryStatus): boolean =>
  status === BatteryStatus.Low || status === BatteryStatus.Critical || status === BatteryStatus.NotUpdated;

/** The picture of a protocol's badge. */
export function protocolPicture(protocol: DeviceProtocol): string {
  if (protocol instanceof ZwaveDeviceProtocol) return "assets/protocols/zwave_protocol.svg";
  if (protocol instanceof KestraDeviceProtocol) return "assets/protocols/ks_protocol.svg";
  return "assets/images/devices/unknown.svg";
}

export const isSwitchable = (device: HomeAutomationDevice): boolean =>
  device.deviceType.onStatus !== undefined;

/** Whether the device is on: a thermostat not off, else a status that is its kind's on-status. */
export function isPluggedDevice(device: HomeAutomationDevice): boolean {
  if (device instanceof Thermostat) return !(device.mode instanceof OffMode);
  const on = device.deviceType.onStatus;
  return device.status !== undefined && on !== undefined && device.status.value === on.value;
}

/** A switchable device whose status is unknown shows "Undefined" (a thermostat never does). */
export const showUndefined = (device: HomeAutomationDevice): boolean =>
  !(device instanceof Thermostat) && device.status instanceof UnknownNodeStatus && isSwitchable(device);

/** Sends the control that turns the device on or off; nothing for a kind without that status. */
export function _changeDeviceStatus(device: HomeAutomationDevice, onControl: HadControl, on: boolean): void {
  if (device instanceof Thermostat) {
    const mode = on ? new AutoMode() : new OffMode();
    onControl(device.automationId, UpdateHomeAutomationEvent.UpdateThermostatModeEvent, {
      mode: mode.getHomeAutomationValue,
    });
    return;
  }
  const target = on ? device.deviceType.onStatus : device.deviceType.offStatus;
  if (target === undefined) return;
  onControl(device.automationId, UpdateHomeAutomationEvent.UpdateDeviceStatusEvent, { status: target.value });
}

/** The status text: the value status, else "Undefined", else the status's own text; none without either. */
export function hadStatusText(
  device: HomeAutomationDevice,
  gettext: Gettext,
  undefinedShown: boolean,
): string | undefined {
  if (device.valueStatus !== undefined) return device.valueStatus;
  if (undefinedShown) return gettext("Undefined");
  return device.status?.text(gettext);
}

const unit = (scale: string) => (scale === "celsius" ? "°C" : "°F");

/** "Heat | 22 °C": the mode's name and the current temperature rounded to a whole degree. */
export function thermostatReading(device: Thermostat, gettext: Gettext, scale: string): string {
  return `${device.mode.name(gettext)} | ${roundHalfAwayFromZero(device.currentTemp)} ${unit(scale)}`;
}

/** "21.0 °C": the temperature with at least one fractional digit. */
export function thermometerReading(temperature: number, scale: string): string {
  const text = Number.isInteger(temperature) ? oneDecimalText(temperature) : String(temperature);
  return `${text} ${unit(scale)}`;
}

function Reading({
  text,
  enabled,
  theme,
}: {
  text: string | undefined;
  enabled: boolean;
  theme: CustomizationTheme;
}) {
  if (text === undefined) return null;
  return (
    <span className={enabled ? "had-tile__reading" : "had-tile__reading had-tile__reading--dimmed"}>
      <QvText
        text={text}
        style={TypographyType.body}
        maxLines={1}
        cssColor={toCssColor(theme.pick(NEUTRAL))}
      />
    </span>
  );
}

function TemperatureReading({
  device,
  gettext,
  enabled,
  theme,
}: {
  device: Thermostat | Thermometer;
  gettext: Gettext;
  enabled: boolean;
  theme: CustomizationTheme;
}) {
  const scale = useStore(selectDeviceTemperatureScale);
  if (device instanceof Thermostat) {
    return <Reading text={thermostatReading(device, gettext, scale)} enabled={enabled} theme={theme} />;
  }
  const t = device.currentTemp;
  return <Reading text={t === undefined ? undefined : thermometerReading(t, scale)} enabled theme={theme} />;
}

function ControlSwitch({
  device,
  gettext,
  theme,
  showStatusIcon,
  enabled,
  onControl,
}: {
  device: HomeAutomationDevice;
  gettext: Gettext;
  theme: CustomizationTheme;
  showStatusIcon: boolean;
  enabled: boolean;
  onControl: HadControl;
}) {
  const status = device.status;
  return (
    <QvDisabledWidget enabled={enabled}>
      {/* The switch is the card's own control: its taps do not open the device. */}
      <span className="had-tile__switch" onClick={(e) => e.stopPropagation()}>
        {showStatusIcon && status !== undefined ? (
          <QvFontGlyph
            glyph={status.icon}
            size={status.iconSize}
            cssColor={toCssColor(theme.pick(NEUTRAL))}
          />
        ) : null}
        <QvSwitch
          value={isPluggedDevice(device)}
          enabled={enabled}
          label={gettext("Switch")}
          onChanged={enabled ? (on) => _changeDeviceStatus(device, onControl, on) : undefined}
        />
      </span>
    </QvDisabledWidget>
  );
}

/** The card of a device in the device list; tapping it calls `onClick` when given. */
export function homeAutomationDeviceWidgetBuilder(
  item: HadItem,
  gettext: Gettext,
  theme: CustomizationTheme,
  onClick?: (item: HadItem) => void,
): ReactElement {
  const { device, isControlPending, isRemoving, isControllable, onControl } = item;
  const switchable = isSwitchable(device);
  const undefinedShown = showUndefined(device);
  // A device whose removal is under way takes no control.
  const enabled = !isControlPending && !isRemoving;
  const state = device.state;
  const problems = [
    state instanceof NormalState ? null : (
      <QvFontGlyph key="state" glyph={state.icon} size={16} cssColor={toCssColor(state.color(theme))} />
    ),
    showsBattery(device.batStatus) ? (
      <QvFontGlyph
        key="battery"
        glyph={batteryGlyph(device.batStatus, device.batLevel)}
        size={24}
        cssColor={toCssColor(getBatteryStatusColor(device.batStatus, theme))}
      />
    ) : null,
  ].filter((p) => p !== null);
  let reading: ReactElement;
  if (device instanceof Thermometer && device.currentTemp !== undefined) {
    reading = <TemperatureReading device={device} gettext={gettext} enabled theme={theme} />;
  } else if (device instanceof Thermostat) {
    reading = <TemperatureReading device={device} gettext={gettext} enabled={enabled} theme={theme} />;
  } else {
    reading = (
      <Reading text={hadStatusText(device, gettext, undefinedShown)} enabled={enabled} theme={theme} />
    );
  }
  return (
    <QvCard
      enabled
      cornerRadius={2}
      imagePath={device.imagePath}
      protocolBadge={
        <span
          className="had-tile__badge"
          data-testid="protocol-badge"
          style={{ color: toCssColor(theme.pick(NEUTRAL)) }}
        >
          <QvSvgPicture
            path={protocolPicture(device.protocol)}
            width={20}
            height={20}
            color={theme.pick(NEUTRAL)}
          />
        </span>
      }
      onTap={onClick ? () => onClick(item) : undefined}
      rows={[
        { key: "kind", leading: <QvBigChip text={device.deviceType.title(gettext)} />, trailing: problems },
        {
          key: "name",
          leading: <QvText text={device.deviceName} style={TypographyType.title} alignment="start" />,
          trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
        },
        {
          key: "reading",
          leading: [
            reading,
            isRemoving ? (
              <span key="spinner" className="had-tile__spinner" data-testid="removal-pending">
                <QvChameleonSpinner strokeWidth={3} />
              </span>
            ) : switchable && isControlPending ? (
              <span key="spinner" className="had-tile__spinner" data-testid="control-pending">
                <QvChameleonSpinner strokeWidth={3} />
              </span>
            ) : null,
          ],
          trailing: switchable ? (
            <QvDisabledWidget enabled={isControllable}>
              <ControlSwitch
                device={device}
                gettext={gettext}
                theme={theme}
                showStatusIcon={undefinedShown}
                enabled={enabled}
                onControl={onControl}
              />
            </QvDisabledWidget>
          ) : undefined,
        },
      ]}
    />
  );
}
