/**
 * The kinds of home-automation device and the panel's type texts that name them. A kind gives its
 * title, its picture and the node statuses that mean on and off for the device's switch. Kinds have
 * no fields: two kinds are equal when they are of the same class.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import { UNKNOWN_PICTURE_PATH } from "../../../../../qv_ui_kit/assets/kit_pictures";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  ClosedGarageDoorNodeStatus,
  ClosedNodeStatus,
  LockedNodeStatus,
  type NodeStatus,
  OpenedGarageDoorNodeStatus,
  OpenedNodeStatus,
  PlugableNodeStatus,
  UnLockedNodeStatus,
  UnPlugableNodeStatus,
} from "../zwave/node_status";

/**
 * Stands above the classes because `kind` reads it while the module is loading: each `extends
 * kind(...)` clause runs as soon as its class is reached, and a constant declared further down
 * would throw a ReferenceError.
 */
const PICTURES = "assets/images/devices";

/**
 * The record behind one kind, shared by every instance of its class. A missing `onStatus` or
 * `offStatus` is passed on to callers as undefined.
 */
interface KindData {
  readonly name: string;
  readonly title: string;
  readonly imagePath: string;
  readonly onStatus?: NodeStatus;
  readonly offStatus?: NodeStatus;
  readonly hash: number;
}

/**
 * Subclasses supply only `data`; every public member reads through it, so an instance holds no
 * state of its own.
 */
export abstract class HomeAutomationDeviceData implements ValueEquality {
  protected abstract get data(): KindData;

  /**
   * `data.title` is the message key, looked up on each call, so the result follows the `gettext`
   * passed in. Changing a title text also changes the key its translations are found by.
   */
  title(gettext: Gettext): string {
    return gettext(this.data.title);
  }

  get imagePath(): string {
    return this.data.imagePath;
  }

  /** The status that means switched on (its text value is what the switch sends), or none. */
  get onStatus(): NodeStatus | undefined {
    return this.data.onStatus;
  }

  /** The status that means switched off, or none. */
  get offStatus(): NodeStatus | undefined {
    return this.data.offStatus;
  }

  /**
   * The `instanceof` test comes first, so null and plain values give false before `constructor` is
   * read. A second `new LightAutomationDevice()` equals the first, while a light and a dimmer
   * differ although both use `ON` and `OFF`.
   */
  equals(other: unknown): boolean {
    return other instanceof HomeAutomationDeviceData && other.constructor === this.constructor;
  }

  /**
   * Equal kinds share one class and so one record, which keeps their hashes equal as `equals`
   * requires.
   */
  hashCode(): number {
    return this.data.hash;
  }

  /**
   * The name is the literal given to `kind`, so it does not depend on what the class is called at
   * run time.
   */
  toString(): string {
    return this.data.name;
  }
}

/**
 * Builds one record and returns an abstract base class whose `data` getter closes over it. Each
 * call makes a separate base class, so kinds never share a record.
 */
function kind(
  name: string,
  title: string,
  picture: string | undefined,
  onStatus?: NodeStatus,
  offStatus?: NodeStatus,
) {
  // "Z-Wave_Light.svg" becomes "assets/images/devices/Z-Wave_Light.svg"; only an undefined picture
  // takes the kit's unknown picture.
  const imagePath = picture === undefined ? UNKNOWN_PICTURE_PATH : `${PICTURES}/${picture}`;
  // The hash is computed once per class here. The freeze is shallow: it fixes the record's
  // properties, not the status objects they refer to.
  const data: KindData = Object.freeze({ name, title, imagePath, onStatus, offStatus, hash: hash(name) });
  abstract class Kind extends HomeAutomationDeviceData {
    protected get data(): KindData {
      return data;
    }
  }
  return Kind;
}

/**
 * One on and one off status serve several kinds, so neither may be changed for a single kind. Both
 * must be created before the first class below uses them.
 */
const ON = new PlugableNodeStatus();
const OFF = new UnPlugableNodeStatus();

export class ThermostatAutomationDevice extends kind(
  "ThermostatAutomationDevice",
  "Thermostat",
  "Z-Wave_Thermostat.svg",
  ON,
  OFF,
) {}
/**
 * On means locked here, so switching on locks the door.
 */
export class DoorLockAutomationDevice extends kind(
  "DoorLockAutomationDevice",
  "DoorLock",
  "Z-Wave_Doorlock.svg",
  new LockedNodeStatus(),
  new UnLockedNodeStatus(),
) {}
/**
 * On means opened here, the reverse sense of the door lock.
 */
export class WaterValveAutomationDevice extends kind(
  "WaterValveAutomationDevice",
  "Water Valve",
  "Z-Wave_water_valve.svg",
  new OpenedNodeStatus(),
  new ClosedNodeStatus(),
) {}
/**
 * No statuses are given, so both status getters return undefined and callers must handle a kind
 * without a switch.
 */
export class EnergyClampAutomationDevice extends kind(
  "EnergyClampAutomationDevice",
  "Energy Clamp",
  "Z-Wave_Energy_Clamp.svg",
) {}
export class LightAutomationDevice extends kind(
  "LightAutomationDevice",
  "Light",
  "Z-Wave_Light.svg",
  ON,
  OFF,
) {}
export class GarageDoorAutomationDevice extends kind(
  "GarageDoorAutomationDevice",
  "Garage Door",
  "Z-Wave_Garage_Door.svg",
  new OpenedGarageDoorNodeStatus(),
  new ClosedGarageDoorNodeStatus(),
) {}
export class ExternalSirenAutomationDevice extends kind(
  "ExternalSirenAutomationDevice",
  "External Siren",
  "Z-Wave_External_Siren.svg",
) {}
export class RepeaterAutomationDevice extends kind(
  "RepeaterAutomationDevice",
  "Repeater",
  "Z-Wave_Repeater.svg",
) {}
export class SmartSocketAutomationDevice extends kind(
  "SmartSocketAutomationDevice",
  "Smart Socket",
  "Z-Wave_Smart_Socket.svg",
  ON,
  OFF,
) {}
export class DimmerAutomationDevice extends kind(
  "DimmerAutomationDevice",
  "Dimmer",
  "Z-Wave_Dimmer.svg",
  ON,
  OFF,
) {}
export class ThermometerAutomationDevice extends kind(
  "ThermometerAutomationDevice",
  "Thermometer",
  "Z-Wave_Thermometer.svg",
) {}
export class UnknownHomeAutomationDevice extends kind("UnknownHomeAutomationDevice", "Unknown", undefined) {}

const THERMOSTAT = new ThermostatAutomationDevice();
/**
 * This constant and the five after it each stand under two texts in the table, such as "Doorlock"
 * and "Door Lock", so both spellings give the very same object.
 */
const DOOR_LOCK = new DoorLockAutomationDevice();
const WATER_VALVE = new WaterValveAutomationDevice();
const ENERGY_CLAMP = new EnergyClampAutomationDevice();
const GARAGE_DOOR = new GarageDoorAutomationDevice();
const EXTERNAL_SIREN = new ExternalSirenAutomationDevice();
const SMART_SOCKET = new SmartSocketAutomationDevice();

/** The unknown kind, shared. */
export const UNKNOWN_HOME_AUTOMATION_KIND: HomeAutomationDeviceData = new UnknownHomeAutomationDevice();

/** The kinds by the panel's type texts, in table order (18 texts, one shared kind value each). */
export const _homeAutomationDeviceTypeValues: ReadonlyMap<string, HomeAutomationDeviceData> = new Map<
  string,
  HomeAutomationDeviceData
>([
  ["Thermostat", THERMOSTAT],
  ["Doorlock", DOOR_LOCK],
  ["WaterValve", WATER_VALVE],
  ["EnergyClamp", ENERGY_CLAMP],
  ["Light", new LightAutomationDevice()],
  ["GarageDoor", GARAGE_DOOR],
  ["ExternalSiren", EXTERNAL_SIREN],
  ["Repeater", new RepeaterAutomationDevice()],
  ["SmartSocket", SMART_SOCKET],
  ["Dimmer", new DimmerAutomationDevice()],
  ["Thermometer", new ThermometerAutomationDevice()],
  ["Unknown", UNKNOWN_HOME_AUTOMATION_KIND],
  ["Door Lock", DOOR_LOCK],
  ["Water Valve", WATER_VALVE],
  ["Energy Clamp", ENERGY_CLAMP],
  ["Garage Door", GARAGE_DOOR],
  ["External Siren", EXTERNAL_SIREN],
  ["Smart Socket", SMART_SOCKET],
]);

/** The kind the type text names (exactly, case included), or none. */
export function homeAutomationDeviceDataFromType(text: unknown): HomeAutomationDeviceData | undefined {
  // A value that is not a string gives undefined instead of throwing. So does an unlisted text
  // such as "doorlock"; only the text "Unknown" gives the unknown kind, so a fallback is left to
  // the caller.
  return typeof text === "string" ? _homeAutomationDeviceTypeValues.get(text) : undefined;
}
