/**
 * The kinds of Z-Wave node and the panel words that name them. A kind gives its device subtype (and
 * so its title and picture), the sub-event of its control command and the statuses that mean on,
 * off and in between. Kinds have no fields: two kinds are equal when they are of the same class.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import { UNKNOWN_PICTURE_PATH } from "../../../../../qv_ui_kit/assets/kit_pictures";
import { DEVICES_ASSETS_DIR } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { DeviceSubtype, DeviceSubtypeExt } from "../devices/device_subtype";
import {
  ClosedGarageDoorNodeStatus,
  ClosedNodeStatus,
  DoorSwitchingNodeStatus,
  LockedNodeStatus,
  type NodeStatus,
  OpenedGarageDoorNodeStatus,
  OpenedNodeStatus,
  PlugableNodeStatus,
  SwitchingStatus,
  UnLockedNodeStatus,
  UnPlugableNodeStatus,
} from "./node_status";

interface KindData {
  readonly name: string;
  readonly type: DeviceSubtype | undefined;
  readonly subEvent?: string;
  readonly plugableStatus?: NodeStatus;
  readonly unPlugableStatus?: NodeStatus;
  readonly intermediateStatus?: NodeStatus;
  readonly hash: number;
}

/** A kind of Z-Wave node. */
export abstract class ZwaveDeviceData implements ValueEquality {
  protected abstract get data(): KindData;

  /** The title as a one-argument function, one object per kind object (views keep and compare it). */
  readonly title: (gettext: Gettext) => string = (gettext) => this.titleOf(gettext);

  /** The kind's device subtype, or none. */
  get type(): DeviceSubtype | undefined {
    return this.data.type;
  }

  /** The subtype's translated title; the empty text when the kind has no subtype. */
  protected titleOf(gettext: Gettext): string {
    const type = this.type;
    return type === undefined ? "" : DeviceSubtypeExt.getTitle(type, gettext);
  }

  /** The subtype's picture path. */
  get imagePath(): string {
    return this.type?.iconPath ?? UNKNOWN_PICTURE_PATH;
  }

  /** The "subEvent" of the kind's control command, or none when it cannot be controlled. */
  get subEvent(): string | undefined {
    return this.data.subEvent;
  }

  /** The status meaning switched on, open or locked. */
  get plugableStatus(): NodeStatus | undefined {
    return this.data.plugableStatus;
  }

  /** The status meaning switched off, closed or unlocked. */
  get unPlugableStatus(): NodeStatus | undefined {
    return this.data.unPlugableStatus;
  }

  /** The status shown while a change is under way. */
  get intermediateStatus(): NodeStatus | undefined {
    return this.data.intermediateStatus;
  }

  equals(other: unknown): boolean {
    return other instanceof ZwaveDeviceData && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.data.hash;
  }

  toString(): string {
    return this.data.name;
  }
}

const ON = new PlugableNodeStatus();
const OFF = new UnPlugableNodeStatus();
const SWITCHING = new SwitchingStatus();

function kind(fields: Omit<KindData, "hash">) {
  const data: KindData = Object.freeze({ ...fields, hash: hash(fields.name) });
  abstract class Kind extends ZwaveDeviceData {
    protected get data(): KindData {
      return data;
    }
  }
  return Kind;
}

export class ThermostatZwaveDevice extends kind({
  name: "ThermostatZwaveDevice",
  type: DeviceSubtype.zwaveThermostat,
  subEvent: "ZWAVE_THERMOSTAT_CONTROL",
  plugableStatus: ON,
  unPlugableStatus: OFF,
}) {}
export class DoorLockZwaveDevice extends kind({
  name: "DoorLockZwaveDevice",
  type: DeviceSubtype.zwaveDoorLock,
  subEvent: "ZWAVE__DOOR_LOCK_CONTROL",
  plugableStatus: new LockedNodeStatus(),
  unPlugableStatus: new UnLockedNodeStatus(),
}) {}
export class WaterValveZwaveDevice extends kind({
  name: "WaterValveZwaveDevice",
  type: DeviceSubtype.zwaveWaterValve,
  subEvent: "ZWAVE_WATER_VALVE_CONTROL",
  plugableStatus: new OpenedNodeStatus(),
  unPlugableStatus: new ClosedNodeStatus(),
  intermediateStatus: SWITCHING,
}) {}
export class EnergyClampZwaveDevice extends kind({
  name: "EnergyClampZwaveDevice",
  type: DeviceSubtype.zwaveEnergyClamp,
}) {}
export class LightZwaveDevice extends kind({
  name: "LightZwaveDevice",
  type: DeviceSubtype.zwaveLight,
  subEvent: "ZWAVE_LIGHT_CONTROL",
  plugableStatus: ON,
  unPlugableStatus: OFF,
  intermediateStatus: SWITCHING,
}) {}
export class GarageDoorZwaveDevice extends kind({
  name: "GarageDoorZwaveDevice",
  type: DeviceSubtype.zwaveGarageDoor,
  subEvent: "ZWAVE__GARAGE_DOOR_CONTROL",
  plugableStatus: new OpenedGarageDoorNodeStatus(),
  unPlugableStatus: new ClosedGarageDoorNodeStatus(),
  intermediateStatus: new DoorSwitchingNodeStatus(),
}) {}
export class ExternalSirenZwaveDevice extends kind({
  name: "ExternalSirenZwaveDevice",
  type: DeviceSubtype.zwaveExternalSiren,
}) {}
export class RepeaterZwaveDevice extends kind({
  name: "RepeaterZwaveDevice",
  type: DeviceSubtype.zwaveRepeater,
}) {}
export class SmartSocketZwaveDevice extends kind({
  name: "SmartSocketZwaveDevice",
  type: DeviceSubtype.zwaveSmartSocket,
}) {}
export class DimmerZwaveDevice extends kind({
  name: "DimmerZwaveDevice",
  type: DeviceSubtype.zwaveDimmer,
  subEvent: "ZWAVE_DIMMER_CONTROL",
  plugableStatus: ON,
  unPlugableStatus: OFF,
}) {}
export class ThermometerZwaveDevice extends kind({
  name: "ThermometerZwaveDevice",
  type: DeviceSubtype.zwaveThermometer,
}) {}
export class UnknownZwaveDevice extends kind({ name: "UnknownZwaveDevice", type: DeviceSubtype.unknown }) {}

/** The picture of the panel's own controller. */
export const PANEL_NEIGHBOUR_PICTURE_PATH = `${DEVICES_ASSETS_DIR}/quilnet.svg`;

/**
 * The panel's own controller where it appears among a node's neighbours. It has no panel word, no
 * subtype and no control: its title and picture are its own.
 */
export class PanelNeighbour extends kind({ name: "PanelNeighbour", type: undefined }) {
  protected override titleOf(gettext: Gettext): string {
    return gettext("Panel");
  }

  override get imagePath(): string {
    return PANEL_NEIGHBOUR_PICTURE_PATH;
  }
}

/** The kinds by the panel words that name them, in table order (18 words, one kind object each). */
export const _zwaveDeviceTypeValues: ReadonlyMap<string, ZwaveDeviceData> = new Map<string, ZwaveDeviceData>([
  ["Thermostat", new ThermostatZwaveDevice()],
  ["Doorlock", new DoorLockZwaveDevice()],
  ["WaterValve", new WaterValveZwaveDevice()],
  ["EnergyClamp", new EnergyClampZwaveDevice()],
  ["Light", new LightZwaveDevice()],
  ["GarageDoor", new GarageDoorZwaveDevice()],
  ["ExternalSiren", new ExternalSirenZwaveDevice()],
  ["Repeater", new RepeaterZwaveDevice()],
  ["SmartSocket", new SmartSocketZwaveDevice()],
  ["Dimmer", new DimmerZwaveDevice()],
  ["Thermometer", new ThermometerZwaveDevice()],
  ["Unknown", new UnknownZwaveDevice()],
  ["Door Lock", new DoorLockZwaveDevice()],
  ["Water Valve", new WaterValveZwaveDevice()],
  ["Energy Clamp", new EnergyClampZwaveDevice()],
  ["Garage Door", new GarageDoorZwaveDevice()],
  ["External Siren", new ExternalSirenZwaveDevice()],
  ["Smart Socket", new SmartSocketZwaveDevice()],
]);

/** The kind of a panel word, or none for a word the table does not hold (matched exactly). */
export function zwaveDeviceDataFromType(word: string | null | undefined): ZwaveDeviceData | undefined {
  return typeof word === "string" ? _zwaveDeviceTypeValues.get(word) : undefined;
}

/** The unknown kind of the table: what a view shows for a word the table does not hold. */
export const UNKNOWN_ZWAVE_KIND: ZwaveDeviceData = _zwaveDeviceTypeValues.get("Unknown") as ZwaveDeviceData;
