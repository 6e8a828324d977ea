/**
 * A Z-Wave node as every screen sees it: typed kind, state and status instead of the panel's words,
 * temperatures in the display scale, and per kind a class with the fields its controls need.
 *
 * Views are equal when they are of one class and have the same node id, name, kind object, title
 * function and picture, and the same control values of their class; the state, the node status, the
 * control flag and the end point take no part in equality or hash.
 */

import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { hash, type ValueEquality } from "../../../../../kollections";
import { UNKNOWN_PICTURE_PATH } from "../../../../../qv_ui_kit/assets/kit_pictures";
import { convertTemperature } from "../../../../../utils/number_utils";
import { tryParseDecimal } from "../../../../../utils/value_parsing";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ClosedNodeStatus, type NodeStatus, nodeStatusFromType } from "./node_status";
import {
  type FanMode,
  getFanModeFromValue,
  getThermostatModeFromValue,
  type ThermostatMode,
} from "./thermostat_modes";
import type { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import {
  DimmerZwaveDevice,
  DoorLockZwaveDevice,
  LightZwaveDevice,
  ThermometerZwaveDevice,
  ThermostatZwaveDevice,
  UNKNOWN_ZWAVE_KIND,
  WaterValveZwaveDevice,
  type ZwaveDeviceData,
  zwaveDeviceDataFromType,
} from "./zwave_device_data";
import { NormalState, UnreachableState, type ZwaveState, zwaveStateFromType } from "./zwave_state";

/** The typed values a view is made of, under the keys `fromProperties` reads. */
export interface ZwaveDeviceProperties {
  readonly nodeid: number;
  readonly name: string;
  readonly deviceType?: ZwaveDeviceData;
  readonly state?: ZwaveState;
  /** In the display scale. */
  readonly currentTemp?: number;
  readonly node_status?: NodeStatus;
  readonly hasControlSupport: boolean;
  readonly endPoint?: number;
  readonly thermostatMode?: number;
  readonly fanMode?: number;
  readonly targetCoolTemp?: number;
  readonly targetHeatTemp?: number;
  readonly dimmerLevel?: number;
}

export interface ZelmarZWaveDeviceFields {
  readonly nodeId: number;
  readonly name: string;
  readonly deviceType: ZwaveDeviceData;
  readonly title: (gettext: Gettext) => string;
  readonly imagePath: string;
  readonly state: ZwaveState;
  readonly nodeStatus?: NodeStatus;
  readonly hasControlSupport: boolean;
  readonly endPoint: number;
}

const NORMAL = new NormalState();

export class ZelmarZWaveDevice implements ValueEquality {
  readonly nodeId: number;
  readonly name: string;
  readonly deviceType: ZwaveDeviceData;
  readonly title: (gettext: Gettext) => string;
  readonly imagePath: string;
  readonly state: ZwaveState;
  /** None for a node that reports a temperature. */
  readonly nodeStatus: NodeStatus | undefined;
  /** Whether the node can be controlled from here: every node of the current list, none of the legacy ones. */
  readonly hasControlSupport: boolean;
  readonly endPoint: number;

  constructor(fields: ZelmarZWaveDeviceFields) {
    this.nodeId = fields.nodeId;
    this.name = fields.name;
    this.deviceType = fields.deviceType;
    this.title = fields.title;
    this.imagePath = fields.imagePath;
    this.state = fields.state;
    this.nodeStatus = fields.nodeStatus;
    this.hasControlSupport = fields.hasControlSupport;
    this.endPoint = fields.endPoint;
  }

  /** The placeholder of a node the list does not hold. */
  static readonly empty: ZelmarZWaveDevice = new ZelmarZWaveDevice({
    nodeId: 0,
    name: "Unknown Device",
    deviceType: new DoorLockZwaveDevice(),
    title: (gettext) => gettext("Unknown"),
    imagePath: UNKNOWN_PICTURE_PATH,
    state: new UnreachableState(),
    nodeStatus: new ClosedNodeStatus(),
    hasControlSupport: false,
    endPoint: 0,
  });

  /**
   * The view of typed values: the unknown kind and the Normal state when none is given, no node
   * status when a temperature is given, and the class the kind and its values call for.
   */
  static fromProperties(properties: ZwaveDeviceProperties): ZelmarZWaveDevice {
    const kind = properties.deviceType ?? UNKNOWN_ZWAVE_KIND;
    const currentTemp = properties.currentTemp;
    const fields: ZelmarZWaveDeviceFields = {
      nodeId: properties.nodeid,
      name: properties.name,
      deviceType: kind,
      title: kind.title,
      imagePath: kind.imagePath,
      state: properties.state ?? NORMAL,
      nodeStatus: currentTemp === undefined ? properties.node_status : undefined,
      hasControlSupport: properties.hasControlSupport,
      endPoint: properties.endPoint ?? 0,
    };
    if (kind instanceof ThermostatZwaveDevice && properties.thermostatMode !== undefined) {
      const thermostat = ZwaveThermostat.of(fields, properties);
      // A thermostat without every value its screen needs is shown as a plain node.
      if (thermostat !== undefined) return thermostat;
    } else if (kind instanceof DimmerZwaveDevice) {
      return new ZwaveDimmer(fields, properties.dimmerLevel);
    } else if (kind instanceof LightZwaveDevice && properties.dimmerLevel !== undefined) {
      return new ZwaveLight(fields);
    } else if (kind instanceof WaterValveZwaveDevice) {
      return new ZwaveWaterValve(fields);
    } else if (kind instanceof ThermometerZwaveDevice) {
      return new ZwaveThermometer(fields, currentTemp);
    }
    return new ZelmarZWaveDevice(fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarZWaveDevice &&
      other.constructor === this.constructor &&
      this.nodeId === other.nodeId &&
      this.name === other.name &&
      this.deviceType === other.deviceType &&
      this.title === other.title &&
      this.imagePath === other.imagePath &&
      this.sameControlValues(other)
    );
  }

  /** The control values of the class; `other` is of the same class. */
  protected sameControlValues(_other: ZelmarZWaveDevice): boolean {
    return true;
  }

  hashCode(): number {
    let h = hash(this.constructor.name);
    for (const value of [this.nodeId, this.name, this.deviceType, this.imagePath, ...this.controlValues()]) {
      h = (Math.imul(h, 31) + hash(value)) | 0;
    }
    return h;
  }

  protected controlValues(): ReadonlyArray<unknown> {
    return [];
  }

  toString(): string {
    return `${this.constructor.name}{nodeId: ${this.nodeId}, name: ${this.name}, deviceType: ${this.deviceType}}`;
  }
}

export class ZwaveThermostat extends ZelmarZWaveDevice {
  constructor(
    fields: ZelmarZWaveDeviceFields,
    readonly thermostatMode: ThermostatMode,
    readonly fanMode: FanMode,
    readonly targetCoolTemp: number,
    readonly targetHeatTemp: number,
    readonly currentTemp: number,
  ) {
    super(fields);
  }

  /** The thermostat of the values; none unless the mode, fan mode, set points and temperature are all known. */
  static of(fields: ZelmarZWaveDeviceFields, p: ZwaveDeviceProperties): ZwaveThermostat | undefined {
    const mode = getThermostatModeFromValue(p.thermostatMode);
    const fan = getFanModeFromValue(p.fanMode);
    const { targetCoolTemp, targetHeatTemp, currentTemp } = p;
    if (
      mode === undefined ||
      fan === undefined ||
      targetCoolTemp === undefined ||
      targetHeatTemp === undefined ||
      currentTemp === undefined
    ) {
      return undefined;
    }
    return new ZwaveThermostat(fields, mode, fan, targetCoolTemp, targetHeatTemp, currentTemp);
  }

  protected override sameControlValues(other: ZwaveThermostat): boolean {
    return (
      this.targetCoolTemp === other.targetCoolTemp &&
      this.targetHeatTemp === other.targetHeatTemp &&
      this.currentTemp === other.currentTemp &&
      this.fanMode.equals(other.fanMode) &&
      this.thermostatMode.equals(other.thermostatMode)
    );
  }

  protected override controlValues(): ReadonlyArray<unknown> {
    return [this.targetCoolTemp, this.targetHeatTemp, this.currentTemp, this.fanMode, this.thermostatMode];
  }
}

export class ZwaveDimmer extends ZelmarZWaveDevice {
  constructor(
    fields: ZelmarZWaveDeviceFields,
    readonly dimmerLevel: number | undefined,
  ) {
    super(fields);
  }

  protected override sameControlValues(other: ZwaveDimmer): boolean {
    return this.dimmerLevel === other.dimmerLevel;
  }

  protected override controlValues(): ReadonlyArray<unknown> {
    return [this.dimmerLevel];
  }
}

/** A light that reports a dimmer level (the level itself is not kept). */
export class ZwaveLight extends ZelmarZWaveDevice {}

export class ZwaveWaterValve extends ZelmarZWaveDevice {}

export class ZwaveThermometer extends ZelmarZWaveDevice {
  constructor(
    fields: ZelmarZWaveDeviceFields,
    readonly currentTemp: number | undefined,
  ) {
    super(fields);
  }

  protected override sameControlValues(other: ZwaveThermometer): boolean {
    return this.currentTemp === other.currentTemp;
  }

  protected override controlValues(): ReadonlyArray<unknown> {
    return [this.currentTemp];
  }
}

/** A temperature in degrees Fahrenheit in the display scale, rounded to one decimal; none stays none. */
export function setupTemperature(value: number | undefined, scale: TemperatureScale): number | undefined {
  return value === undefined ? undefined : convertTemperature(scale, value, "fahrenheit");
}

/**
 * The typed values of a current-list entity: kind, state and status from its words, temperatures in
 * the display scale (a status word that reads as a number is the current temperature when the
 * entity has none), control support.
 */
export function setupZwaveData(
  entity: ZelmarZWaveDeviceEntity,
  scale: TemperatureScale,
): ZwaveDeviceProperties {
  let current = entity.currentTemp;
  if (current === undefined && entity.nodeStatus !== undefined) current = tryParseDecimal(entity.nodeStatus);
  return {
    nodeid: entity.nodeId,
    name: entity.nodeName,
    deviceType: zwaveDeviceDataFromType(entity.deviceType),
    state: zwaveStateFromType(entity.deviceState),
    node_status: nodeStatusFromType(entity.nodeStatus),
    thermostatMode: entity.thermostatMode,
    fanMode: entity.fanMode,
    dimmerLevel: entity.dimmerLevel,
    targetCoolTemp: setupTemperature(entity.targetCoolTemp, scale),
    targetHeatTemp: setupTemperature(entity.targetHeatTemp, scale),
    currentTemp: setupTemperature(current, scale),
    hasControlSupport: true,
    endPoint: entity.endPoint,
  };
}
