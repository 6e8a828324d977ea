/**
 * The thermostat control: the mode row (Auto, Cool, Heat, and Aux while the thermostat is in
 * emergency heat), and for the chosen mode its set point, or both in Auto, with step buttons and
 * vertical sliders. Temperatures are shown and stepped in the application's scale between 2 and
 * 35 °C; a set-point change goes to the panel 100 ms after the installer's input on that set point
 * rests. The local values follow the store whenever the thermostat's values there change.
 */

import { type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import {
  pair,
  QvSvgPicture,
  type ThemePair,
  toCssColor,
  useCustomizationTheme,
  withAlpha,
} from "../../../../../qv_ui_kit";
import { PAGE_BACKGROUND, readablePair } from "../../../../../qv_ui_kit/styles/color/text_contrast";
import { convertTemperature, roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { VerticalSlider } from "../../../../../widgets/vertical_slider/vertical_slider";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import { isZwaveLoading, selectZwaveDeviceByNodeId } from "../../../modules/zelmar/zwave/selectors";
import {
  AutoMode,
  CoolMode,
  EmergencyHeatMode,
  HeatMode,
  type ThermostatMode,
  thermostatModeValues,
} from "../../../modules/zelmar/zwave/thermostat_modes";
import { ZwaveThermostat } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { setZwaveLocalValue } from "../../../modules/zelmar/zwave/zwave_command_utils";
import {
  sendThermostatMode,
  sendThermostatTemperature,
  setPointKeyOf,
} from "../../../modules/zelmar/zwave/zwave_device_commands";
import { getTemperatureText, useTemperatureUnit } from "../../../widgets/zelmar/zwaves/zwave_device_tile";
import {
  ControlButtonWidget,
  ControlPage,
  debounceZwaveInput,
  type StepAction,
  useCloseWhen,
} from "./zwave_control_parts";

/** The lowest and highest set point in the scale `scale`: 2 and 35 °C. */
export function setPointLimits(scale: TemperatureScale): { readonly low: number; readonly high: number } {
  return { low: convertTemperature(scale, 2, "celsius"), high: convertTemperature(scale, 35, "celsius") };
}

/** The tag under which one set point's input waits: one per node and set point. */
export const temperatureDebounceTag = (nodeId: number, key: string) =>
  `temperature-debounce-${nodeId}-${key}`;

export type TemperatureAction = StepAction;

interface SetPointControl {
  readonly mode: ThermostatMode;
  readonly value: number;
  readonly automatic: boolean;
  readonly trackHeight: number;
}

type Limits = { readonly low: number; readonly high: number };

/** A set point's change: the control it came from and the new temperature. */
type UpdateTemperature = (control: SetPointControl, temperature: number) => void;

/** The vertical slider of one set point, the lowest limit at the bottom; no thumb is shown. */
export function TemperatureSliderWidget({
  control,
  limits,
  onChanged,
}: {
  control: SetPointControl;
  limits: Limits;
  onChanged: (value: number) => void;
}): ReactNode {
  const gettext = useGettext();
  const color = control.mode.color;
  return (
    <VerticalSlider
      label={control.mode.name(gettext)}
      min={limits.low}
      max={limits.high}
      // A set point beyond the limits keeps its text; the slider stays on its track.
      value={Math.min(limits.high, Math.max(limits.low, control.value))}
      activeColor={color}
      inactiveColor={withAlpha(color, 77)}
      trackHeight={control.trackHeight}
      minLabel={gettext("Min")}
      maxLabel={gettext("Max")}
      onChanged={(value) => onChanged(roundHalfAwayFromZero(value))}
    />
  );
}

function StepButton({
  action,
  control,
  limits,
  update,
}: {
  action: TemperatureAction;
  control: SetPointControl;
  limits: Limits;
  update: UpdateTemperature;
}): ReactNode {
  const up = action === "Increase";
  return (
    <ControlButtonWidget
      action={action}
      enabled={up ? control.value < limits.high : control.value > limits.low}
      onTap={() => update(control, control.value + (up ? 1 : -1))}
    />
  );
}

/**
 * The set points' mode colours as texts on the page, each moved to the nearest palette colour that
 * reads 4.5:1 where it does not (on the light page the modes' orange, light blue, green, coral and
 * grey read 1.8 to 3.1:1).
 */
export const SET_POINT_TEXT_COLORS: ReadonlyMap<string, ThemePair> = new Map(
  thermostatModeValues.map((mode) => [
    mode.toString(),
    readablePair(pair(mode.color, mode.color), PAGE_BACKGROUND),
  ]),
);

function SetPointText({ value, mode }: { value: number; mode: ThermostatMode }): ReactNode {
  const unit = useTemperatureUnit();
  const theme = useCustomizationTheme();
  const colors = SET_POINT_TEXT_COLORS.get(mode.toString()) ?? pair(mode.color, mode.color);
  const color = theme === null ? colors.light : theme.pick(colors);
  return <span style={{ color: toCssColor(color) }}>{getTemperatureText(value, unit)}</span>;
}

function CurrentlyAt({ current }: { current: number }): ReactNode {
  const gettext = useGettext();
  const unit = useTemperatureUnit();
  return (
    <div className="zwave-control__caption">
      {gettext("Currently at %s", [getTemperatureText(current, unit)])}
    </div>
  );
}

interface ControlWidgetProps {
  readonly current: number;
  readonly limits: Limits;
  readonly update: UpdateTemperature;
}

/** Auto: both set points, cool then heat, each with its buttons and slider. */
export function AutoControlWidget({
  cool,
  heat,
  current,
  limits,
  update,
}: ControlWidgetProps & { cool: number; heat: number }): ReactNode {
  const coolControl = { mode: new CoolMode(), value: cool, automatic: true, trackHeight: 75 };
  const heatControl = { mode: new HeatMode(), value: heat, automatic: true, trackHeight: 75 };
  const buttons = (control: SetPointControl) => (
    <div className="zwave-control__buttons">
      <StepButton action="Increase" control={control} limits={limits} update={update} />
      <StepButton action="Decrease" control={control} limits={limits} update={update} />
    </div>
  );
  return (
    <div className="zwave-control zwave-control--fill" data-testid="thermostat-auto">
      <div className="zwave-control__value" data-testid="thermostat-set-points">
        <SetPointText value={cool} mode={coolControl.mode} />
        {" / "}
        <SetPointText value={heat} mode={heatControl.mode} />
      </div>
      <CurrentlyAt current={current} />
      <div className="zwave-control__row zwave-control__row--fill">
        {buttons(coolControl)}
        <TemperatureSliderWidget
          control={coolControl}
          limits={limits}
          onChanged={(v) => update(coolControl, v)}
        />
        <TemperatureSliderWidget
          control={heatControl}
          limits={limits}
          onChanged={(v) => update(heatControl, v)}
        />
        {buttons(heatControl)}
      </div>
    </div>
  );
}

/** Cool, Heat or emergency heat: the mode's one set point between its buttons. */
export function ManualControlWidget({
  mode,
  value,
  current,
  limits,
  update,
}: ControlWidgetProps & { mode: ThermostatMode; value: number }): ReactNode {
  const control = { mode, value, automatic: false, trackHeight: 135 };
  return (
    <div className="zwave-control zwave-control--fill" data-testid="thermostat-manual">
      <div className="zwave-control__value" data-testid="thermostat-set-points">
        <SetPointText value={value} mode={mode} />
      </div>
      <CurrentlyAt current={current} />
      <div className="zwave-control__row zwave-control__row--fill">
        <StepButton action="Decrease" control={control} limits={limits} update={update} />
        <TemperatureSliderWidget control={control} limits={limits} onChanged={(v) => update(control, v)} />
        <StepButton action="Increase" control={control} limits={limits} update={update} />
      </div>
    </div>
  );
}

/** Off: the power glyph above "Device is turned off". */
export function OffControlWidget(): ReactNode {
  const gettext = useGettext();
  return (
    <div className="zwave-control zwave-control--fill zwave-control--off" data-testid="thermostat-off">
      <span className="zwave-control__power">
        <AppIcon icon="power" size={90} />
      </span>
      <div className="zwave-control__off-text">{gettext("Device is turned off")}</div>
    </div>
  );
}

/**
 * The thermostat's page: it keeps the selected mode, the two set points and the current
 * temperature, which all follow every change of the thermostat in the store, and hands each change
 * to `updateThermostatMode` or `updateTemperature`.
 */
export function ZwaveControlTemperaturePage({
  thermostat,
  scale,
  updateThermostatMode,
  updateTemperature,
}: {
  thermostat: ZwaveThermostat;
  scale: TemperatureScale;
  /** False when the panel cannot take the mode. */
  updateThermostatMode: (mode: ThermostatMode) => boolean;
  /** `notSent` is called when the panel cannot take the set point. */
  updateTemperature: (
    mode: ThermostatMode,
    temperature: number,
    automatic: boolean,
    notSent: () => void,
  ) => void;
}): ReactNode {
  const gettext = useGettext();
  const [mode, setMode] = useState<ThermostatMode>(thermostat.thermostatMode);
  const [cool, setCool] = useState(thermostat.targetCoolTemp);
  const [heat, setHeat] = useState(thermostat.targetHeatTemp);
  const [current, setCurrent] = useState(thermostat.currentTemp);
  // A change the panel cannot take leaves the store as it was; counting those sets the four
  // values back to the panel's.
  const [notSent, setNotSent] = useState(0);
  // Every change of the thermostat in the store sets the four values again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change not sent sets them again too
  useEffect(() => {
    setMode(thermostat.thermostatMode);
    setCool(thermostat.targetCoolTemp);
    setHeat(thermostat.targetHeatTemp);
    setCurrent(thermostat.currentTemp);
  }, [thermostat, notSent]);
  const limits = setPointLimits(scale);
  const showPanelValues = () => setNotSent((n) => n + 1);

  const selectMode = (next: ThermostatMode) => {
    setMode(next);
    if (!updateThermostatMode(next)) showPanelValues();
  };
  const update: UpdateTemperature = (control, temperature) => {
    const key = setPointKeyOf(control.mode);
    if (key === undefined) return;
    (key === "targetCoolTemp" ? setCool : setHeat)(temperature);
    updateTemperature(control.mode, temperature, control.automatic, showPanelValues);
  };

  const manualKey = setPointKeyOf(mode);
  const isOff = !(mode instanceof AutoMode) && manualKey === undefined;
  const area =
    mode instanceof AutoMode ? (
      <AutoControlWidget cool={cool} heat={heat} current={current} limits={limits} update={update} />
    ) : manualKey !== undefined ? (
      <ManualControlWidget
        mode={mode}
        value={manualKey === "targetCoolTemp" ? cool : heat}
        current={current}
        limits={limits}
        update={update}
      />
    ) : (
      <OffControlWidget />
    );

  const offered: ThermostatMode[] = [new AutoMode(), new CoolMode(), new HeatMode()];
  if (thermostat.thermostatMode instanceof EmergencyHeatMode) offered.push(new EmergencyHeatMode());

  return (
    <>
      {area}
      <div className="zwave-modes">
        {offered.map((m) => {
          const selected = m.equals(mode);
          const color = selected ? toCssColor(m.color) : undefined;
          return (
            <button
              key={String(m)}
              type="button"
              aria-pressed={selected}
              className="zwave-modes__button"
              style={{ color }}
              onClick={() => selectMode(m)}
            >
              <QvSvgPicture path={m.iconPath} width={18} height={18} cssColor="inherit" />
              <span>{m.name(gettext)}</span>
            </button>
          );
        })}
      </div>
      <div className="zwave-control__hint">
        {isOff
          ? gettext("Select thermostat mode to turn it on.")
          : gettext("Swipe up or down to change the temperature. Or use the buttons on the side.")}
      </div>
    </>
  );
}

/**
 * What the thermostat page follows of the store: the node's thermostat (none when the node is gone
 * or is no thermostat), its node id, whether the Z-Wave lists load and the application's
 * temperature scale. Equal by those four; the panel specification comes with the model.
 */
export class _ZelmarZwaveThermostatControlTemperatureViewModel implements ValueEquality {
  constructor(
    readonly store: Store<AppStore>,
    readonly device: ZwaveThermostat | undefined,
    readonly nodeId: number,
    readonly isLoading: boolean,
    readonly temperatureScale: TemperatureScale,
    readonly panelSpecification: PanelSpecification,
  ) {}

  /**
   * Shows `mode` on every view of the node and sends it; the panel's answer is awaited 30 s. False,
   * with the installer told, when the panel cannot take it.
   */
  updateThermostatMode(mode: ThermostatMode): boolean {
    return this.device !== undefined && sendThermostatMode(this.store, this.device, mode);
  }

  /**
   * Sends the set point of `mode` (in the application's scale; whole degrees Fahrenheit on the
   * wire), 100 ms after the last change of a burst on that set point, and shows it on every view of
   * the node with the mode, Auto when `automatic`; the panel's answer is awaited 30 s. A panel that
   * cannot take it is said so and `notSent` is called.
   */
  updateTemperature(
    mode: ThermostatMode,
    temperature: number,
    automatic: boolean,
    notSent: () => void = () => {},
  ): void {
    const { store, device, nodeId, temperatureScale } = this;
    const key = setPointKeyOf(mode);
    if (key === undefined || device === undefined) return;
    const modeValue = automatic ? new AutoMode().value : mode.value;
    debounceZwaveInput(temperatureDebounceTag(nodeId, key), () => {
      if (sendThermostatTemperature(store, device, key, temperature, temperatureScale)) {
        setZwaveLocalValue({ thermostatMode: modeValue }, nodeId, store);
      } else {
        notSent();
      }
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarZwaveThermostatControlTemperatureViewModel &&
      this.temperatureScale === other.temperatureScale &&
      eq(this.device, other.device) &&
      this.nodeId === other.nodeId &&
      this.isLoading === other.isLoading
    );
  }

  hashCode(): number {
    return hash([this.temperatureScale, this.device, this.nodeId, this.isLoading]);
  }
}

export function ZelmarZwaveThermostatControlTemperatureScreen({ nodeId }: { nodeId: number }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("The thermostat control needs the store above it");
  const gettext = useGettext();
  const model = useMemo(() => {
    const selectDevice = selectZwaveDeviceByNodeId(nodeId);
    return (state: AppStore) => {
      const device = selectDevice(state);
      return new _ZelmarZwaveThermostatControlTemperatureViewModel(
        store,
        device instanceof ZwaveThermostat ? device : undefined,
        nodeId,
        isZwaveLoading(state),
        selectDeviceTemperatureScale(state),
        state.directAppStore.panelSpecification,
      );
    };
  }, [store, nodeId]);
  const view = useViewModel(model, distinctConnection());
  const thermostat = view.device;
  useCloseWhen(thermostat === undefined);

  return (
    <ControlPage title={gettext("Temperature")} loading={view.isLoading} testId="thermostat-control">
      {thermostat === undefined || thermostat.thermostatMode === undefined ? null : (
        <ZwaveControlTemperaturePage
          thermostat={thermostat}
          scale={view.temperatureScale}
          updateThermostatMode={(mode) => view.updateThermostatMode(mode)}
          updateTemperature={(mode, temperature, automatic, notSent) =>
            view.updateTemperature(mode, temperature, automatic, notSent)
          }
        />
      )}
    </ControlPage>
  );
}
