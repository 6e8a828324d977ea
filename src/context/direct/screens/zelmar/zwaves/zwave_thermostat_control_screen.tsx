/**
 * The thermostat control: the mode row (Auto, Cool, Heat, and Aux while the thermostat is in
 * emergency heat), and for the chosen mode its set point, or both in Auto, with step buttons and
 * vertical sliders. Temperatures are shown and stepped in the application's scale between 2 and
 * 35 °C; a set-point change goes to the panel 100 ms after the installer's input on that set point
 * rests. The local values follow the store whenever the thermostat's values there change.
 */

import { type ReactNode, useContext, useEffect, useState } from "react";
import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { QvSvgPicture, toCssColor, withAlpha } from "../../../../../qv_ui_kit";
import { convertTemperature, roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import { VerticalSlider } from "../../../../../widgets/vertical_slider/vertical_slider";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import { isZwaveLoading } from "../../../modules/zelmar/zwave/selectors";
import {
  AutoMode,
  CoolMode,
  EmergencyHeatMode,
  HeatMode,
  type ThermostatMode,
} from "../../../modules/zelmar/zwave/thermostat_modes";
import { ZwaveThermostat } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { setZwaveLocalValue } from "../../../modules/zelmar/zwave/zwave_command_utils";
import {
  sendThermostatMode,
  sendThermostatTemperature,
  setPointKeyOf,
} from "../../../modules/zelmar/zwave/zwave_device_commands";
import { useZwaveDevice } from "../../../widgets/zelmar/zwaves/use_zwave_devices";
import { useTemperatureUnit, wholeTemperatureText } from "../../../widgets/zelmar/zwaves/zwave_device_tile";
import { ControlButtonWidget, ControlPage, debounceZwaveInput, useCloseWhen } from "./zwave_control_parts";

/** The lowest and highest set point in the scale `scale`: 2 and 35 °C. */
export function setPointLimits(scale: TemperatureScale): { readonly low: number; readonly high: number } {
  return { low: convertTemperature(scale, 2, "celsius"), high: convertTemperature(scale, 35, "celsius") };
}

/** The tag under which one set point's input waits: one per node and set point. */
export const temperatureDebounceTag = (nodeId: number, key: string) =>
  `temperature-debounce-${nodeId}-${key}`;

interface SetPointControl {
  readonly mode: ThermostatMode;
  readonly value: number;
  readonly automatic: boolean;
  readonly trackHeight: number;
}

function TemperatureSlider({
  control,
  limits,
  onChanged,
}: {
  control: SetPointControl;
  limits: { low: number; high: number };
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

export function ZelmarZwaveThermostatControlTemperatureScreen({ nodeId }: { nodeId: number }): ReactNode {
  const store = useContext(StoreContext);
  const gettext = useGettext();
  const unit = useTemperatureUnit();
  const device = useZwaveDevice(nodeId);
  const loading = useStore(isZwaveLoading);
  const scale = useStore(selectDeviceTemperatureScale);
  const thermostat = device instanceof ZwaveThermostat ? device : undefined;
  useCloseWhen(thermostat === undefined);

  const [mode, setMode] = useState<ThermostatMode | undefined>(thermostat?.thermostatMode);
  const [cool, setCool] = useState(thermostat?.targetCoolTemp ?? 0);
  const [heat, setHeat] = useState(thermostat?.targetHeatTemp ?? 0);
  const [current, setCurrent] = useState(thermostat?.currentTemp ?? 0);
  // Every change of the thermostat in the store sets the four values again.
  useEffect(() => {
    if (thermostat === undefined) return;
    setMode(thermostat.thermostatMode);
    setCool(thermostat.targetCoolTemp);
    setHeat(thermostat.targetHeatTemp);
    setCurrent(thermostat.currentTemp);
  }, [thermostat]);

  if (thermostat === undefined || mode === undefined) {
    return <ControlPage title={gettext("Temperature")} loading={loading} testId="thermostat-control" />;
  }
  const limits = setPointLimits(scale);

  const updateThermostatMode = (next: ThermostatMode) => {
    setMode(next);
    if (store !== null) sendThermostatMode(store, thermostat, next);
  };

  const updateTemperature = (control: SetPointControl, temperature: number) => {
    const key = setPointKeyOf(control.mode);
    if (key === undefined) return;
    (key === "targetCoolTemp" ? setCool : setHeat)(temperature);
    if (store === null) return;
    const modeValue = control.automatic ? new AutoMode().value : control.mode.value;
    debounceZwaveInput(temperatureDebounceTag(nodeId, key), () => {
      if (sendThermostatTemperature(store, thermostat, key, temperature, scale)) {
        setZwaveLocalValue({ thermostatMode: modeValue }, nodeId, store);
      }
    });
  };

  const up = (control: SetPointControl) => (
    <ControlButtonWidget
      action="Increase"
      enabled={control.value < limits.high}
      onTap={() => updateTemperature(control, control.value + 1)}
    />
  );
  const down = (control: SetPointControl) => (
    <ControlButtonWidget
      action="Decrease"
      enabled={control.value > limits.low}
      onTap={() => updateTemperature(control, control.value - 1)}
    />
  );
  const buttons = (control: SetPointControl) => (
    <div className="zwave-control__buttons">
      {up(control)}
      {down(control)}
    </div>
  );

  const slider = (control: SetPointControl) => (
    <TemperatureSlider control={control} limits={limits} onChanged={(v) => updateTemperature(control, v)} />
  );
  const text = (value: number, of: ThermostatMode) => (
    <span style={{ color: toCssColor(of.color) }}>{wholeTemperatureText(value, unit)}</span>
  );
  const currently = (
    <div className="zwave-control__caption">
      {gettext("Currently at %s", [wholeTemperatureText(current, unit)])}
    </div>
  );

  let area: ReactNode;
  if (mode instanceof AutoMode) {
    const coolControl = { mode: new CoolMode(), value: cool, automatic: true, trackHeight: 75 };
    const heatControl = { mode: new HeatMode(), value: heat, automatic: true, trackHeight: 75 };
    area = (
      <div className="zwave-control" data-testid="thermostat-auto">
        <div className="zwave-control__value" data-testid="thermostat-set-points">
          {text(cool, coolControl.mode)}
          {" / "}
          {text(heat, heatControl.mode)}
        </div>
        {currently}
        <div className="zwave-control__row">
          {buttons(coolControl)}
          {slider(coolControl)}
          {slider(heatControl)}
          {buttons(heatControl)}
        </div>
      </div>
    );
  } else if (setPointKeyOf(mode) !== undefined) {
    const value = setPointKeyOf(mode) === "targetCoolTemp" ? cool : heat;
    const control = { mode, value, automatic: false, trackHeight: 135 };
    area = (
      <div className="zwave-control" data-testid="thermostat-manual">
        <div className="zwave-control__value" data-testid="thermostat-set-points">
          {text(value, mode)}
        </div>
        {currently}
        <div className="zwave-control__row">
          {down(control)}
          {slider(control)}
          {up(control)}
        </div>
      </div>
    );
  } else {
    area = (
      <div className="zwave-control zwave-control--off" data-testid="thermostat-off">
        <span className="zwave-control__power">⏻</span>
        <div className="zwave-control__off-text">{gettext("Device is turned off")}</div>
      </div>
    );
  }

  const offered: ThermostatMode[] = [new AutoMode(), new CoolMode(), new HeatMode()];
  if (thermostat.thermostatMode instanceof EmergencyHeatMode) offered.push(new EmergencyHeatMode());
  const isOff = !(mode instanceof AutoMode) && setPointKeyOf(mode) === undefined;

  return (
    <ControlPage title={gettext("Temperature")} loading={loading} testId="thermostat-control">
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
              onClick={() => updateThermostatMode(m)}
            >
              <QvSvgPicture path={m.iconPath} width={18} height={18} />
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
    </ControlPage>
  );
}
