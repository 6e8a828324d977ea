/**
 * The kind filters of the Z-Wave list: each lets exactly one kind of node through. Filters have no
 * fields: every filter of one class equals every other, and each class has its own constant hash.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  DimmerZwaveDevice,
  DoorLockZwaveDevice,
  EnergyClampZwaveDevice,
  ExternalSirenZwaveDevice,
  GarageDoorZwaveDevice,
  LightZwaveDevice,
  RepeaterZwaveDevice,
  SmartSocketZwaveDevice,
  ThermometerZwaveDevice,
  ThermostatZwaveDevice,
  WaterValveZwaveDevice,
  type ZwaveDeviceData,
} from "./zwave_device_data";

interface FilterData {
  readonly name: string;
  readonly title: string;
  readonly kind: new () => ZwaveDeviceData;
  readonly hash: number;
}

export abstract class ZwaveDeviceFilter implements ValueEquality {
  protected abstract get data(): FilterData;

  /** The kinds the filter lets through: one new object of its kind. */
  get zwaveDeviceData(): ReadonlyArray<ZwaveDeviceData> {
    return [new this.data.kind()];
  }

  /** Whether a node of the kind passes: the kind is of the very class the filter lets through. */
  passes(kind: ZwaveDeviceData): boolean {
    return kind.constructor === this.data.kind;
  }

  title(gettext: Gettext): string {
    return gettext(this.data.title);
  }

  equals(other: unknown): boolean {
    return other instanceof ZwaveDeviceFilter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.data.hash;
  }

  toString(): string {
    return this.data.name;
  }
}

function filter(name: string, title: string, kind: new () => ZwaveDeviceData) {
  const data: FilterData = Object.freeze({ name, title, kind, hash: hash(name) });
  abstract class Filter extends ZwaveDeviceFilter {
    protected get data(): FilterData {
      return data;
    }
  }
  return Filter;
}

export class ThermostatZwaveDeviceFilter extends filter(
  "ThermostatZwaveDeviceFilter",
  "Thermostat",
  ThermostatZwaveDevice,
) {}
export class DoorLockZwaveDeviceFilter extends filter(
  "DoorLockZwaveDeviceFilter",
  "DoorLock",
  DoorLockZwaveDevice,
) {}
export class WaterValveZwaveDeviceFilter extends filter(
  "WaterValveZwaveDeviceFilter",
  "Water Valve",
  WaterValveZwaveDevice,
) {}
export class EnergyClampZwaveDeviceFilter extends filter(
  "EnergyClampZwaveDeviceFilter",
  "Energy Clamp",
  EnergyClampZwaveDevice,
) {}
export class LightZwaveDeviceFilter extends filter("LightZwaveDeviceFilter", "Light", LightZwaveDevice) {}
export class GarageDoorZwaveDeviceFilter extends filter(
  "GarageDoorZwaveDeviceFilter",
  "Garage Door",
  GarageDoorZwaveDevice,
) {}
export class ExternalSirenZwaveDeviceFilter extends filter(
  "ExternalSirenZwaveDeviceFilter",
  "External Siren",
  ExternalSirenZwaveDevice,
) {}
export class RepeaterZwaveDeviceFilter extends filter(
  "RepeaterZwaveDeviceFilter",
  "Repeater",
  RepeaterZwaveDevice,
) {}
export class SmartSocketZwaveDeviceFilter extends filter(
  "SmartSocketZwaveDeviceFilter",
  "Smart Socket",
  SmartSocketZwaveDevice,
) {}
export class DimmerZwaveDeviceFilter extends filter("DimmerZwaveDeviceFilter", "Dimmer", DimmerZwaveDevice) {}
export class ThermometerZwaveDeviceFilter extends filter(
  "ThermometerZwaveDeviceFilter",
  "Thermometer",
  ThermometerZwaveDevice,
) {}

/** One filter of each kind, in the order the filter screen offers them. */
export const zwaveDeviceFilterList: ReadonlyArray<ZwaveDeviceFilter> = Object.freeze([
  new ThermostatZwaveDeviceFilter(),
  new DoorLockZwaveDeviceFilter(),
  new WaterValveZwaveDeviceFilter(),
  new EnergyClampZwaveDeviceFilter(),
  new LightZwaveDeviceFilter(),
  new GarageDoorZwaveDeviceFilter(),
  new ExternalSirenZwaveDeviceFilter(),
  new RepeaterZwaveDeviceFilter(),
  new SmartSocketZwaveDeviceFilter(),
  new DimmerZwaveDeviceFilter(),
  new ThermometerZwaveDeviceFilter(),
]);
