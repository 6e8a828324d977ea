/**
 * A thermostat's modes and fan modes: the numbers the panel uses in "thermostatMode" and "fanMode",
 * the words of home-automation devices, labels, pictures and colours. Modes compare by class.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import type { TextBuilder } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

const PICTURES = "assets/images/zelmar";

interface ModeData {
  readonly name: string;
  readonly value: number;
  readonly homeAutomationValue: string;
  readonly label: string;
  readonly hash: number;
}

abstract class ClassEqual implements ValueEquality {
  protected abstract get modeData(): ModeData;

  /** The number the panel uses for the mode. */
  get value(): number {
    return this.modeData.value;
  }

  /** The word home-automation devices use for the mode. */
  get getHomeAutomationValue(): string {
    return this.modeData.homeAutomationValue;
  }

  /** The mode's label (a message id) through the translator. */
  name(gettext: Gettext): string {
    return gettext(this.modeData.label);
  }

  equals(other: unknown): boolean {
    return other instanceof ClassEqual && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.modeData.hash;
  }

  toString(): string {
    return this.modeData.name;
  }
}

interface ThermostatModeData extends ModeData {
  readonly iconPath: string;
  readonly color: Argb;
}

export abstract class ThermostatMode extends ClassEqual {
  protected abstract get data(): ThermostatModeData;

  protected get modeData(): ModeData {
    return this.data;
  }

  get iconPath(): string {
    return this.data.iconPath;
  }

  get color(): Argb {
    return this.data.color;
  }
}

function thermostatMode(
  name: string,
  value: number,
  homeAutomationValue: string,
  label: string,
  picture: string,
  color: Argb,
) {
  const data: ThermostatModeData = Object.freeze({
    name,
    value,
    homeAutomationValue,
    label,
    iconPath: `${PICTURES}/${picture}`,
    color,
    hash: hash(name),
  });
  abstract class Mode extends ThermostatMode {
    protected get data(): ThermostatModeData {
      return data;
    }
  }
  return Mode;
}

// The off mode shows the auto mode's picture.
export class OffMode extends thermostatMode("OffMode", 0, "OFF", "Off", "thermostat_auto.svg", 0xff88888c) {}
export class HeatMode extends thermostatMode(
  "HeatMode",
  1,
  "HEAT",
  "Heat",
  "thermostat_heat.svg",
  0xffff9c28,
) {}
export class CoolMode extends thermostatMode(
  "CoolMode",
  2,
  "COOL",
  "Cool",
  "thermostat_cool.svg",
  0xff64b5f6,
) {}
export class AutoMode extends thermostatMode(
  "AutoMode",
  3,
  "AUTO",
  "Auto",
  "thermostat_auto.svg",
  0xff07ba87,
) {}
export class EmergencyHeatMode extends thermostatMode(
  "EmergencyHeatMode",
  4,
  "EMERGENCY HEAT",
  "Aux",
  "thermostat_aux.svg",
  0xffff647c,
) {}

/** The five modes in the order the thermostat screen offers them. */
export const thermostatModeValues: ReadonlyArray<ThermostatMode> = Object.freeze([
  new AutoMode(),
  new CoolMode(),
  new EmergencyHeatMode(),
  new HeatMode(),
  new OffMode(),
]);

export abstract class FanMode extends ClassEqual {
  protected abstract get data(): ModeData;

  protected get modeData(): ModeData {
    return this.data;
  }
}

function fanMode(name: string, value: number, homeAutomationValue: string, label: string) {
  const data: ModeData = Object.freeze({ name, value, homeAutomationValue, label, hash: hash(name) });
  abstract class Mode extends FanMode {
    protected get data(): ModeData {
      return data;
    }
  }
  return Mode;
}

export class AutoFanMode extends fanMode("AutoFanMode", 0, "FAN AUTO", "Auto") {}
export class FanOnMode extends fanMode("FanOnMode", 1, "FAN ON", "Fan on") {}

export const fanModeValues: ReadonlyArray<FanMode> = Object.freeze([new AutoFanMode(), new FanOnMode()]);

/** The fan modes by number, as label functions: 0 auto, 1 on. */
export const fanModesMap: ReadonlyMap<number, TextBuilder> = new Map(
  fanModeValues.map((mode): [number, TextBuilder] => [mode.value, (gettext) => mode.name(gettext)]),
);

/** The first mode whose number is `value`, or none. */
export function getThermostatModeFromValue(value: number | null | undefined): ThermostatMode | undefined {
  return thermostatModeValues.find((mode) => mode.value === value);
}

/** The fan mode whose number is `value` (0 auto, 1 on), or none. */
export function getFanModeFromValue(value: number | null | undefined): FanMode | undefined {
  return fanModeValues.find((mode) => mode.value === value);
}

/** The mode whose home-automation word is exactly `word`, or none. */
export function getHadThermostatModeFromValue(word: string | null | undefined): ThermostatMode | undefined {
  return thermostatModeValues.find((mode) => mode.getHomeAutomationValue === word);
}

/** The fan mode whose home-automation word is exactly `word`, or none. */
export function getHadFanModeFromValue(word: string | null | undefined): FanMode | undefined {
  return fanModeValues.find((mode) => mode.getHomeAutomationValue === word);
}
