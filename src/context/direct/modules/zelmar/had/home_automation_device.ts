/**
 * A home-automation device as every screen sees it: typed kind, state, protocol, battery and node
 * status instead of the panel's texts, temperatures in the display scale, and per kind a class with
 * the fields its controls need. Devices are rebuilt from the records whenever the records or the
 * display scale change.
 *
 * Two devices are equal when they are of one class and their eleven common fields (and the class's
 * own fields) are equal; the value status takes no part in equality or hash.
 */

import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import { tryParseDecimal } from "../../../../../utils/value_parsing";
import { PrototypeCache } from "../../../../action_cases";
import { DeviceSubtype } from "../devices/device_subtype";
import { type NodeStatus, nodeStatusFromType } from "../zwave/node_status";
import {
  type FanMode,
  getHadFanModeFromValue,
  getHadThermostatModeFromValue,
  type ThermostatMode,
} from "../zwave/thermostat_modes";
import { setupTemperature } from "../zwave/zelmar_zwave_device";
import { BatteryStatus } from "./battery_status";
import { type DeviceProtocol, selectDeviceProtocol, UNKNOWN_PROTOCOL } from "./device_protocol";
import {
  DimmerAutomationDevice,
  DoorLockAutomationDevice,
  type HomeAutomationDeviceData,
  homeAutomationDeviceDataFromType,
  LightAutomationDevice,
  ThermometerAutomationDevice,
  ThermostatAutomationDevice,
  UNKNOWN_HOME_AUTOMATION_KIND,
  WaterValveAutomationDevice,
} from "./home_automation_device_data";
import type { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import {
  type HomeAutomationState,
  homeAutomationStateFromType,
  isNotNetworkedHomeAutomationState,
  NORMAL_STATE,
  UNKNOWN_STATE,
} from "./home_automation_state";

/** The typed values a device is made of, under the keys the panel uses. */
export interface HomeAutomationDeviceProperties {
  readonly automation_id: number;
  readonly nodeId?: number;
  readonly endPoint?: number;
  readonly device_id?: string;
  readonly device_name: string;
  readonly device_type?: HomeAutomationDeviceData;
  readonly protocol: DeviceProtocol;
  readonly state?: HomeAutomationState;
  readonly bat_status: BatteryStatus;
  readonly bat_level: number;
  readonly status: NodeStatus;
  readonly valueStatus?: string;
  readonly dimmerLevel?: number;
  readonly mode?: string;
  readonly fan?: string;
  /** The three temperatures in the display scale. */
  readonly targetHeatTemp?: number;
  readonly targetCoolTemp?: number;
  readonly currentTemp?: number;
  readonly linked_security_zone?: string;
}

/** The values a kind's own class is made with, besides the common fields. */
export type HomeAutomationKindValues = Pick<
  HomeAutomationDeviceProperties,
  "dimmerLevel" | "mode" | "fan" | "targetHeatTemp" | "targetCoolTemp" | "currentTemp"
>;

/** The twelve fields every device has. */
export interface HomeAutomationDeviceFields {
  readonly automationId: number;
  readonly deviceId?: string;
  readonly nodeId?: number;
  readonly endPoint?: number;
  readonly protocol: DeviceProtocol;
  readonly batStatus: BatteryStatus;
  readonly batLevel: number;
  readonly deviceName: string;
  readonly state: HomeAutomationState;
  readonly deviceType: HomeAutomationDeviceData;
  readonly status?: NodeStatus;
  readonly valueStatus?: string;
}

const DIGIT = /[0-9]/;

/** What a status text says: a temperature (a number), a value status, and its node status. */
interface StatusReading {
  readonly number: number | undefined;
  readonly valueStatus: string | undefined;
  readonly nodeStatus: NodeStatus;
}

const NO_STATUS_TEXT: StatusReading = {
  number: undefined,
  valueStatus: undefined,
  nodeStatus: nodeStatusFromType(undefined),
};

// A device is built for every changed record, and the panel reports a few status texts over and
// over: each text is read once (a parse and two searches) while it stays among the last ones.
const STATUS_READINGS = new Map<string, StatusReading>();
const STATUS_READINGS_KEPT = 256;

function statusReadingOf(text: string | undefined): StatusReading {
  if (text === undefined) return NO_STATUS_TEXT;
  let reading = STATUS_READINGS.get(text);
  if (reading === undefined) {
    const number = tryParseDecimal(text);
    reading = {
      number,
      valueStatus: number === undefined && (text === "" || DIGIT.test(text)) ? text : undefined,
      nodeStatus: nodeStatusFromType(text),
    };
    if (STATUS_READINGS.size >= STATUS_READINGS_KEPT) STATUS_READINGS.clear();
    STATUS_READINGS.set(text, reading);
  }
  return reading;
}

/**
 * The device properties of a record: every text turned into its value, temperatures into the
 * display scale. A status text that is a number is a temperature: the current one when the record
 * has none. A status text that is not a number but holds a digit is kept as the value status (an
 * empty status text too).
 */
export function setupHomeAutomationDevice(
  entity: HomeAutomationDeviceEntity,
  scale: TemperatureScale,
): HomeAutomationDeviceProperties {
  const reading = statusReadingOf(entity.status);
  return {
    automation_id: entity.automationId,
    nodeId: entity.nodeId,
    endPoint: entity.endPoint,
    device_id: entity.deviceId,
    device_name: entity.deviceName,
    device_type: homeAutomationDeviceDataFromType(entity.deviceType),
    protocol: selectDeviceProtocol(entity.protocol),
    state: homeAutomationStateFromType(entity.state),
    bat_status: BatteryStatus.byKey(entity.batStatus),
    bat_level: entity.batLevel,
    status: reading.nodeStatus,
    valueStatus: reading.valueStatus,
    dimmerLevel: entity.dimmerLevel,
    mode: entity.mode,
    fan: entity.fan,
    targetHeatTemp: setupTemperature(entity.targetHeatTemp, scale),
    targetCoolTemp: setupTemperature(entity.targetCoolTemp, scale),
    currentTemp: setupTemperature(entity.currentTemp ?? reading.number, scale),
    linked_security_zone: entity.linkedSecurityZone,
  };
}

const UNKNOWN_NODE_STATUS = nodeStatusFromType(undefined);

/** The picture of a serial number: that of the device subtype of its enrolment prefix. */
function _imagePathBySensorSN(serial: string): string {
  const prefix = serial.includes("-") ? serial.slice(0, 3) : "-1";
  return DevicesAssets.getIconByDeviceSubtype(DeviceSubtype.byPreEnrollPrefix(prefix));
}

/**
 * The common fields of a device: a device that reads a temperature (`readsTemperature`) has
 * neither status, a value status replaces the status, and a device that is not networked has the
 * unknown status.
 */
function deviceFields(
  automationId: number,
  deviceId: string | undefined,
  nodeId: number | undefined,
  endPoint: number | undefined,
  protocol: DeviceProtocol,
  batStatus: BatteryStatus,
  batLevel: number,
  deviceName: string,
  state: HomeAutomationState,
  deviceType: HomeAutomationDeviceData,
  readsTemperature: boolean,
  valueStatus: string | undefined,
  status: NodeStatus | undefined,
): HomeAutomationDeviceFields {
  let shownStatus: NodeStatus | undefined;
  let shownValueStatus: string | undefined;
  if (readsTemperature) {
    // A temperature reading: neither.
  } else if (valueStatus !== undefined) {
    shownValueStatus = valueStatus;
  } else {
    shownStatus = isNotNetworkedHomeAutomationState(state) ? UNKNOWN_NODE_STATUS : status;
  }
  return {
    automationId,
    deviceId,
    nodeId,
    endPoint,
    protocol,
    batStatus,
    batLevel,
    deviceName,
    state,
    deviceType,
    status: shownStatus,
    valueStatus: shownValueStatus,
  };
}

// The fields are declared only (`declare`) and set by the constructor, each one always: a class
// field would be defined on every new device before the constructor sets it, and defining fields
// in a constructor that the subclasses share costs the engine several microseconds per device.
export class HomeAutomationDevice implements ValueEquality {
  declare readonly automationId: number;
  declare readonly deviceId: string | undefined;
  declare readonly nodeId: number | undefined;
  declare readonly endPoint: number | undefined;
  declare readonly protocol: DeviceProtocol;
  declare readonly batStatus: BatteryStatus;
  declare readonly batLevel: number;
  declare readonly deviceName: string;
  declare readonly state: HomeAutomationState;
  declare readonly deviceType: HomeAutomationDeviceData;
  /** None for a device that reports a temperature or a value status. */
  declare readonly status: NodeStatus | undefined;
  /** A reported status that holds digits and is not a number; only plain devices keep it. */
  declare readonly valueStatus: string | undefined;

  /** `keepsValueStatus` false: a device of a kind's own class, which has no value status. */
  constructor(fields: HomeAutomationDeviceFields, keepsValueStatus = true) {
    this.automationId = fields.automationId;
    this.deviceId = fields.deviceId;
    this.nodeId = fields.nodeId;
    this.endPoint = fields.endPoint;
    this.protocol = fields.protocol;
    this.batStatus = fields.batStatus;
    this.batLevel = fields.batLevel;
    this.deviceName = fields.deviceName;
    this.state = fields.state;
    this.deviceType = fields.deviceType;
    this.status = fields.status;
    this.valueStatus = keepsValueStatus ? fields.valueStatus : undefined;
  }

  /** The placeholder of a device the list does not hold. */
  static readonly empty: HomeAutomationDevice = new HomeAutomationDevice({
    automationId: 0,
    deviceId: "0",
    nodeId: 0,
    endPoint: 0,
    protocol: UNKNOWN_PROTOCOL,
    batStatus: BatteryStatus.Na,
    batLevel: 0,
    deviceName: "Unknown Device",
    state: UNKNOWN_STATE,
    deviceType: UNKNOWN_HOME_AUTOMATION_KIND,
    status: UNKNOWN_NODE_STATUS,
  });

  /**
   * The device of its properties: the unknown kind and the Normal state when none is given; a
   * temperature leaves no status, a value status replaces it, a device that is not networked has the
   * unknown status; then the class its kind and values call for. A thermostat without a known mode,
   * fan mode and all three temperatures is a plain device of the thermostat kind.
   */
  static fromProperties(p: HomeAutomationDeviceProperties): HomeAutomationDevice {
    const kind = p.device_type ?? UNKNOWN_HOME_AUTOMATION_KIND;
    const state = p.state ?? NORMAL_STATE;
    const fields = deviceFields(
      p.automation_id,
      p.device_id,
      p.nodeId,
      p.endPoint,
      p.protocol,
      p.bat_status,
      p.bat_level,
      p.device_name,
      state,
      kind,
      p.currentTemp !== undefined,
      p.valueStatus,
      p.status,
    );
    return BUILD_OF_KIND.get(kind)(fields, p);
  }

  /**
   * The device of a record in the display scale: `fromProperties(setupHomeAutomationDevice(entity,
   * scale))`, without the properties in between (a device is built for every changed record).
   */
  static fromRecord(entity: HomeAutomationDeviceEntity, scale: TemperatureScale): HomeAutomationDevice {
    const reading = statusReadingOf(entity.status);
    const kind = homeAutomationDeviceDataFromType(entity.deviceType) ?? UNKNOWN_HOME_AUTOMATION_KIND;
    const state = homeAutomationStateFromType(entity.state) ?? NORMAL_STATE;
    const currentTemp = setupTemperature(entity.currentTemp ?? reading.number, scale);
    const fields = deviceFields(
      entity.automationId,
      entity.deviceId,
      entity.nodeId,
      entity.endPoint,
      selectDeviceProtocol(entity.protocol),
      BatteryStatus.byKey(entity.batStatus),
      entity.batLevel,
      entity.deviceName,
      state,
      kind,
      currentTemp !== undefined,
      reading.valueStatus,
      reading.nodeStatus,
    );
    return BUILD_OF_KIND.get(kind)(fields, {
      dimmerLevel: entity.dimmerLevel,
      mode: entity.mode,
      fan: entity.fan,
      targetHeatTemp: setupTemperature(entity.targetHeatTemp, scale),
      targetCoolTemp: setupTemperature(entity.targetCoolTemp, scale),
      currentTemp,
    });
  }

  /** The picture: that of the serial number's enrolment prefix when there is a serial, else the kind's. */
  get imagePath(): string {
    return this.deviceId === undefined ? this.deviceType.imagePath : _imagePathBySensorSN(this.deviceId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeAutomationDevice &&
      other.constructor === this.constructor &&
      this.automationId === other.automationId &&
      this.deviceId === other.deviceId &&
      this.nodeId === other.nodeId &&
      this.endPoint === other.endPoint &&
      this.protocol.equals(other.protocol) &&
      this.batStatus === other.batStatus &&
      this.batLevel === other.batLevel &&
      this.deviceName === other.deviceName &&
      this.state.equals(other.state) &&
      this.deviceType.equals(other.deviceType) &&
      eq(this.status, other.status) &&
      eq(this.ownValues(), other.ownValues())
    );
  }

  /** The values of the class's own fields, in order. */
  protected ownValues(): ReadonlyArray<unknown> {
    return [];
  }

  hashCode(): number {
    let h = hash(this.constructor.name);
    const common = [
      this.automationId,
      this.deviceId,
      this.nodeId,
      this.endPoint,
      this.protocol,
      this.batStatus.index,
      this.batLevel,
      this.deviceName,
      this.state,
      this.deviceType,
      this.status,
    ];
    for (const value of [...common, ...this.ownValues()]) h = (Math.imul(h, 31) + hash(value)) | 0;
    return h;
  }

  toString(): string {
    return `${this.constructor.name}{automationId: ${this.automationId}, deviceName: ${this.deviceName}, deviceType: ${this.deviceType}}`;
  }
}

export class Thermometer extends HomeAutomationDevice {
  constructor(
    fields: HomeAutomationDeviceFields,
    readonly currentTemp: number | undefined,
  ) {
    super(fields, false);
  }

  protected override ownValues(): ReadonlyArray<unknown> {
    return [this.currentTemp];
  }
}

export class DoorLock extends HomeAutomationDevice {
  constructor(fields: HomeAutomationDeviceFields) {
    super(fields, false);
  }
}

export class WaterValve extends HomeAutomationDevice {
  constructor(fields: HomeAutomationDeviceFields) {
    super(fields, false);
  }
}

export class Light extends HomeAutomationDevice {
  constructor(fields: HomeAutomationDeviceFields) {
    super(fields, false);
  }
}

export class Dimmer extends HomeAutomationDevice {
  constructor(
    fields: HomeAutomationDeviceFields,
    readonly dimmerLevel: number | undefined,
  ) {
    super(fields, false);
  }

  protected override ownValues(): ReadonlyArray<unknown> {
    return [this.dimmerLevel];
  }
}

export class Thermostat extends HomeAutomationDevice {
  constructor(
    fields: HomeAutomationDeviceFields,
    readonly mode: ThermostatMode,
    readonly fan: FanMode,
    readonly targetCoolTemp: number,
    readonly targetHeatTemp: number,
    readonly currentTemp: number,
  ) {
    super(fields, false);
  }

  /** The thermostat of the properties; none unless its mode, fan mode and three temperatures are known. */
  static of(fields: HomeAutomationDeviceFields, p: HomeAutomationKindValues): Thermostat | undefined {
    const mode = getHadThermostatModeFromValue(p.mode);
    const fan = getHadFanModeFromValue(p.fan);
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
    return new Thermostat(fields, mode, fan, targetCoolTemp, targetHeatTemp, currentTemp);
  }

  protected override ownValues(): ReadonlyArray<unknown> {
    return [this.targetHeatTemp, this.currentTemp, this.targetCoolTemp, this.fan, this.mode];
  }
}

/**
 * How a device of a kind is made, found once per kind class. A device is built for every changed
 * record, and a chain of `instanceof` tests of the kind classes costs the engine much more than a
 * prototype comparison once class constructors carry own properties (static fields, the build's
 * kept class names).
 */
const BUILD_OF_KIND = new PrototypeCache<
  (fields: HomeAutomationDeviceFields, p: HomeAutomationKindValues) => HomeAutomationDevice
>((kind) => {
  if (kind instanceof ThermostatAutomationDevice) {
    return (fields, p) => Thermostat.of(fields, p) ?? new HomeAutomationDevice(fields);
  }
  if (kind instanceof DimmerAutomationDevice) {
    return (fields, p) =>
      p.dimmerLevel === undefined ? new HomeAutomationDevice(fields) : new Dimmer(fields, p.dimmerLevel);
  }
  if (kind instanceof ThermometerAutomationDevice)
    return (fields, p) => new Thermometer(fields, p.currentTemp);
  if (kind instanceof LightAutomationDevice) return (fields) => new Light(fields);
  if (kind instanceof WaterValveAutomationDevice) return (fields) => new WaterValve(fields);
  if (kind instanceof DoorLockAutomationDevice) return (fields) => new DoorLock(fields);
  return (fields) => new HomeAutomationDevice(fields);
});
