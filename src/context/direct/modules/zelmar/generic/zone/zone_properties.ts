/**
 * The properties of every zone (group `Zone`, the zone number in `param0`), in declaration order,
 * with their "ENUM_ID" and the default property object of a zone.
 */

import { idLookup } from "../catalogue_lookup";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { BasicBoolProperty, BasicIntProperty, BasicStringProperty, PropertyGroup } from "../zelmar_propetry";
import { EditSensorProperty } from "./edit_sensor_property";

/** The class of a member's default object. */
export type ZonePropertyValueKind = "int" | "bool" | "text" | "EditSensorProperty";

export class ZonePropertyType {
  private constructor(
    readonly name: string,
    readonly id: number,
    readonly valueKind: ZonePropertyValueKind,
  ) {}

  static readonly Type = new ZonePropertyType("Type", 0, "int");
  static readonly Group = new ZonePropertyType("Group", 1, "int");
  static readonly Name = new ZonePropertyType("Name", 2, "text");
  static readonly DlCode = new ZonePropertyType("DlCode", 3, "int");
  static readonly VoicePrompt = new ZonePropertyType("VoicePrompt", 4, "bool");
  static readonly Chime = new ZonePropertyType("Chime", 5, "int");
  static readonly TwoWayVoiceEnabled = new ZonePropertyType("TwoWayVoiceEnabled", 7, "bool");
  static readonly AlarmType = new ZonePropertyType("AlarmType", 8, "int");
  static readonly PhysicalType = new ZonePropertyType("PhysicalType", 9, "int");
  static readonly IsExits = new ZonePropertyType("IsExits", 10, "bool");
  static readonly IsKeyFob = new ZonePropertyType("IsKeyFob", 11, "bool");
  static readonly IsSupervised = new ZonePropertyType("IsSupervised", 12, "bool");
  static readonly EquipmentCode = new ZonePropertyType("EquipmentCode", 13, "int");
  static readonly MotionGrouping = new ZonePropertyType("MotionGrouping", 14, "bool");
  static readonly MacAddress = new ZonePropertyType("MacAddress", 15, "text");
  static readonly SignalSource = new ZonePropertyType("SignalSource", 16, "int");
  static readonly LoopNumber = new ZonePropertyType("LoopNumber", 17, "int");
  static readonly Sensitivity = new ZonePropertyType("Sensitivity", 18, "int");
  static readonly Partition = new ZonePropertyType("Partition", 48, "int");
  static readonly CurrentSignalStrength = new ZonePropertyType("CurrentSignalStrength", 20, "text");
  static readonly AverageSignalStrength = new ZonePropertyType("AverageSignalStrength", 21, "text");
  static readonly KestraLongId = new ZonePropertyType("KestraLongId", 22, "text");
  static readonly KestraDeviceFirmware = new ZonePropertyType("KestraDeviceFirmware", 23, "text");
  static readonly ThresholdLowTemp = new ZonePropertyType("ThresholdLowTemp", 24, "int");
  static readonly ThresholdHighTemp = new ZonePropertyType("ThresholdHighTemp", 25, "int");
  static readonly KestraKeypadTamper = new ZonePropertyType("KestraKeypadTamper", 26, "bool");
  static readonly SensorInput = new ZonePropertyType("SensorInput", 27, "int");
  static readonly SensorDisabledDuringDisarm = new ZonePropertyType("SensorDisabledDuringDisarm", 28, "bool");
  static readonly HighTrafficShutdown = new ZonePropertyType("HighTrafficShutdown", 29, "int");
  static readonly BackLight = new ZonePropertyType("BackLight", 30, "bool");
  static readonly ChimeBeepsVolume = new ZonePropertyType("ChimeBeepsVolume", 31, "int");
  static readonly Status = new ZonePropertyType("Status", 101, "int");
  static readonly BatteryStatus = new ZonePropertyType("BatteryStatus", 102, "int");
  static readonly Version = new ZonePropertyType("Version", 39, "text");
  static readonly Esn = new ZonePropertyType("Esn", 38, "text");
  static readonly VQDeviceCode = new ZonePropertyType("VQDeviceCode", 40, "text");
  static readonly ChargeOption = new ZonePropertyType("ChargeOption", 42, "int");
  static readonly LedActivation = new ZonePropertyType("LedActivation", 32, "bool");
  static readonly BusConfiguration = new ZonePropertyType("BusConfiguration", 41, "int");
  static readonly EditingConfiguration = new ZonePropertyType(
    "EditingConfiguration",
    45,
    "EditSensorProperty",
  );
  static readonly PartitionString = new ZonePropertyType("PartitionString", 19, "int");

  /** Every member, in declaration order. */
  static readonly values: ReadonlyArray<ZonePropertyType> = [
    ZonePropertyType.Type,
    ZonePropertyType.Group,
    ZonePropertyType.Name,
    ZonePropertyType.DlCode,
    ZonePropertyType.VoicePrompt,
    ZonePropertyType.Chime,
    ZonePropertyType.TwoWayVoiceEnabled,
    ZonePropertyType.AlarmType,
    ZonePropertyType.PhysicalType,
    ZonePropertyType.IsExits,
    ZonePropertyType.IsKeyFob,
    ZonePropertyType.IsSupervised,
    ZonePropertyType.EquipmentCode,
    ZonePropertyType.MotionGrouping,
    ZonePropertyType.MacAddress,
    ZonePropertyType.SignalSource,
    ZonePropertyType.LoopNumber,
    ZonePropertyType.Sensitivity,
    ZonePropertyType.Partition,
    ZonePropertyType.CurrentSignalStrength,
    ZonePropertyType.AverageSignalStrength,
    ZonePropertyType.KestraLongId,
    ZonePropertyType.KestraDeviceFirmware,
    ZonePropertyType.ThresholdLowTemp,
    ZonePropertyType.ThresholdHighTemp,
    ZonePropertyType.KestraKeypadTamper,
    ZonePropertyType.SensorInput,
    ZonePropertyType.SensorDisabledDuringDisarm,
    ZonePropertyType.HighTrafficShutdown,
    ZonePropertyType.BackLight,
    ZonePropertyType.ChimeBeepsVolume,
    ZonePropertyType.Status,
    ZonePropertyType.BatteryStatus,
    ZonePropertyType.Version,
    ZonePropertyType.Esn,
    ZonePropertyType.VQDeviceCode,
    ZonePropertyType.ChargeOption,
    ZonePropertyType.LedActivation,
    ZonePropertyType.BusConfiguration,
    ZonePropertyType.EditingConfiguration,
    ZonePropertyType.PartitionString,
  ];

  /** A new default property object of the zone on every call. */
  zelmarProperty(zone: number): AnyZelmarProperty {
    switch (this.valueKind) {
      case "EditSensorProperty":
        return new EditSensorProperty(this.id, zone);
      case "int":
        return new BasicIntProperty(PropertyGroup.Zone, this.id, { param0: zone });
      case "bool":
        return new BasicBoolProperty(PropertyGroup.Zone, this.id, { param0: zone });
      default:
        return new BasicStringProperty(PropertyGroup.Zone, this.id, { param0: zone });
    }
  }

  toString(): string {
    return `ZonePropertyType.${this.name}`;
  }
}

export const ZonePropertyTypeZelmarPropertyExtension = {
  zelmarProperty: (type: ZonePropertyType, zone: number): AnyZelmarProperty => type.zelmarProperty(zone),
} as const;

const LOOKUP = idLookup("ZonePropertyType", ZonePropertyType.values);

/** The member with the id, or undefined. */
export function findZonePropertyType(id: number): ZonePropertyType | undefined {
  return LOOKUP.find(id);
}

/** The member with the id; an id no member has is an error. */
export function zonePropertyTypeFromId(id: number): ZonePropertyType {
  return LOOKUP.require(id);
}
