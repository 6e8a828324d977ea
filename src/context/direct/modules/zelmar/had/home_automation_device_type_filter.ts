/**
 * The type filters of the home-automation devices: each lets the devices of one named kind through.
 * Filters have no fields: two filters are equal when they are of the same class, and a filter's hash
 * is its place in `homeAutomationDeviceFilterList`, counted from 1.
 */

import type { ValueEquality } from "../../../../../kollections";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  DimmerAutomationDevice,
  DoorLockAutomationDevice,
  EnergyClampAutomationDevice,
  ExternalSirenAutomationDevice,
  GarageDoorAutomationDevice,
  type HomeAutomationDeviceData,
  LightAutomationDevice,
  RepeaterAutomationDevice,
  SmartSocketAutomationDevice,
  ThermometerAutomationDevice,
  ThermostatAutomationDevice,
  WaterValveAutomationDevice,
} from "./home_automation_device_data";

interface FilterData {
  readonly name: string;
  readonly kinds: ReadonlyArray<HomeAutomationDeviceData>;
  readonly hash: number;
}

export abstract class HomeAutomationDeviceTypeFilter implements ValueEquality {
  protected abstract get data(): FilterData;

  /** The kinds the filter lets through (one: the kind of its name). */
  get homeAutomationDeviceData(): ReadonlyArray<HomeAutomationDeviceData> {
    return this.data.kinds;
  }

  /** Whether a device of the kind passes: one of the filter's kinds is of the kind's class. */
  passes(kind: HomeAutomationDeviceData): boolean {
    return this.data.kinds.some((k) => k.constructor === kind.constructor);
  }

  title(gettext: Gettext): string {
    return this.data.kinds[0].title(gettext);
  }

  get imagePath(): string {
    return this.data.kinds[0].imagePath;
  }

  equals(other: unknown): boolean {
    return other instanceof HomeAutomationDeviceTypeFilter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.data.hash;
  }

  toString(): string {
    return this.data.name;
  }
}

function filter(name: string, kind: HomeAutomationDeviceData, hash: number) {
  const data: FilterData = Object.freeze({ name, kinds: Object.freeze([kind]), hash });
  abstract class Filter extends HomeAutomationDeviceTypeFilter {
    protected get data(): FilterData {
      return data;
    }
  }
  return Filter;
}

export class ThermostatFilter extends filter("ThermostatFilter", new ThermostatAutomationDevice(), 1) {}
export class DoorLockFilter extends filter("DoorLockFilter", new DoorLockAutomationDevice(), 2) {}
export class WaterValveFilter extends filter("WaterValveFilter", new WaterValveAutomationDevice(), 3) {}
export class EnergyClampFilter extends filter("EnergyClampFilter", new EnergyClampAutomationDevice(), 4) {}
export class LightFilter extends filter("LightFilter", new LightAutomationDevice(), 5) {}
export class GarageDoorFilter extends filter("GarageDoorFilter", new GarageDoorAutomationDevice(), 6) {}
export class ExternalSirenFilter extends filter(
  "ExternalSirenFilter",
  new ExternalSirenAutomationDevice(),
  7,
) {}
export class RepeaterFilter extends filter("RepeaterFilter", new RepeaterAutomationDevice(), 8) {}
export class SmartSocketFilter extends filter("SmartSocketFilter", new SmartSocketAutomationDevice(), 9) {}
export class DimmerFilter extends filter("DimmerFilter", new DimmerAutomationDevice(), 10) {}
export class ThermometerFilter extends filter("ThermometerFilter", new ThermometerAutomationDevice(), 11) {}

/** The eleven type filters the filter screen offers, thermostat to thermometer (none for the unknown kind). */
export const homeAutomationDeviceFilterList: ReadonlyArray<HomeAutomationDeviceTypeFilter> = Object.freeze([
  new ThermostatFilter(),
  new DoorLockFilter(),
  new WaterValveFilter(),
  new EnergyClampFilter(),
  new LightFilter(),
  new GarageDoorFilter(),
  new ExternalSirenFilter(),
  new RepeaterFilter(),
  new SmartSocketFilter(),
  new DimmerFilter(),
  new ThermometerFilter(),
]);
