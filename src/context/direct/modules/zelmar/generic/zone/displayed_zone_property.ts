/**
 * The zone settings the installer may see or change, in the catalogue's order: for each, the zone
 * property it shows, its title, whether it may be changed on a panel that sent no list of
 * settable zone properties, and the labels of its values. The extension gives each member's
 * title, labels, store selector, validators and shown value.
 */

import {
  AlarmType,
  PhysicalAlarmType,
  SensorSignalSource,
  SensorStatus,
} from "../../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../../../../../qv_ui_kit/data/devices/zone_type";
import type { Validator } from "../../../../../../widgets/forms/validators";
import type { TextBuilder } from "../../../../../common/messages/messages_model";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import {
  _alarmTypeTitles,
  _physicalAlarmTypeTitles,
  _sensorTitles,
  _signalSourceTitles,
  _zoneTypeTitles,
  alarmTypeValue,
  physicalAlarmTypeValue,
  sensorStatusValue,
  signalSourceValue,
} from "../../devices/device_title_tables";
import { type Selector, selectPanelEmptyValidator } from "../panel/selectors";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { createZonePropertySelector } from "./selectors";
import { ZonePropertyType } from "./zone_properties";
import { zonePropertyValidators } from "./zone_property_tables";

type Labels = ReadonlyArray<readonly [unknown, string]>;

/** [member, title, zone property type, editable without configuration, fixed labels]. */
const MEMBERS_TABLE = [
  ["Type", "Type", "Type", true],
  ["Group", "Group", "Group", true],
  ["Name", "Name", "Name", true],
  ["DlCode", "Dl code", "DlCode", true],
  ["VoicePrompt", "Voice Prompt", "VoicePrompt", true],
  ["Chime", "Chime", "Chime", true],
  ["TwoWayVoiceEnabled", "Two Way Voice Enabled", "TwoWayVoiceEnabled", false],
  ["AlarmType", "Alarm Type", "AlarmType", false],
  ["PhysicalType", "Physical Type", "PhysicalType", true],
  ["IsExits", "Is Exits", "IsExits", false],
  ["IsKeyFob", "Is KeyFob", "IsKeyFob", false],
  ["IsSupervised", "Is Supervised", "IsSupervised", false],
  ["EquipmentCode", "Equipment Code", "EquipmentCode", true],
  ["MotionGrouping", "Motion Grouping", "MotionGrouping", false],
  ["MacAddress", "Mac Address", "MacAddress", true],
  ["SignalSource", "Signal Source", "SignalSource", false],
  ["LoopNumber", "LoopNumber", "LoopNumber", true],
  ["Sensitivity", "Sensitivity", "Sensitivity", true],
  ["Partition", "Partition", "Partition", true],
  ["CurrentSignalStrength", "Current Signal Strength", "CurrentSignalStrength", false],
  ["AverageSignalStrength", "Average Signal Strength", "AverageSignalStrength", false],
  ["KestraLongId", "Kestra Long Id", "KestraLongId", false],
  ["KestraDeviceFirmware", "Kestra Device Firmware", "KestraDeviceFirmware", false],
  ["ThresholdLowTemp", "Threshold Low Temp", "ThresholdLowTemp", true],
  ["ThresholdHighTemp", "Threshold High Temp", "ThresholdHighTemp", true],
  ["KestraKeypadTamper", "Kestra Keypad Tamper", "KestraKeypadTamper", true],
  ["SensorInput", "Sensor Input", "SensorInput", true],
  ["SensorDisabledDuringDisarm", "Sensor Disabled During Disarm", "SensorDisabledDuringDisarm", true],
  ["HighTrafficShutdown", "High Traffic Shutdown", "HighTrafficShutdown", true],
  ["BackLight", "Back Light", "BackLight", true],
  ["ChimeBeepsVolume", "Chime Beeps Volume", "ChimeBeepsVolume", true],
  ["Status", "Status", "Status", false],
  ["BatteryStatus", "Battery Status", "BatteryStatus", false],
  ["Version", "SW version", "Version", false],
  ["LedActivation", "LED Activation", "LedActivation", true],
  ["ChargeOption", "Charge Option", "ChargeOption", true],
  ["BusConfiguration", "Bus Configuration", "BusConfiguration", true],
  ["HubType", "Hub type", "Esn", false],
  ["EditingConfiguration", "Configurable Options", "EditingConfiguration", false],
  ["PartitionString", "Partition", "PartitionString", true],
] as const;

export type DisplayedZonePropertyName = (typeof MEMBERS_TABLE)[number][0];

/** One displayed zone setting. Members are single objects, compared by identity. */
export class DisplayedZonePropertyMember {
  constructor(
    readonly name: DisplayedZonePropertyName,
    readonly index: number,
  ) {}

  toString(): string {
    return `DisplayedZoneProperty.${this.name}`;
  }
}

export type DisplayedZoneProperty = DisplayedZonePropertyMember;

const MEMBERS: ReadonlyArray<DisplayedZoneProperty> = Object.freeze(
  MEMBERS_TABLE.map(([name], index) => Object.freeze(new DisplayedZonePropertyMember(name, index))),
);

const BY_NAME = Object.fromEntries(MEMBERS.map((m) => [m.name, m])) as {
  readonly [K in DisplayedZonePropertyName]: DisplayedZoneProperty;
};

export const DisplayedZoneProperty = Object.freeze({
  ...BY_NAME,
  /** Every member, in member order (a member's index is its place here). */
  values: MEMBERS,
});

let READ_ONLY: ReadonlyMap<ZoneType, ReadonlyArray<DisplayedZoneProperty>> | undefined;

/**
 * The displayed zone properties a device of the zone type shows without letting them be edited;
 * none for a type without such properties. The table is built on first use.
 */
export function zoneReadOnlyProps(type: ZoneType): ReadonlyArray<DisplayedZoneProperty> | undefined {
  READ_ONLY ??= new Map([
    [
      ZoneType.byName.rfKeypad,
      [
        DisplayedZoneProperty.Type,
        DisplayedZoneProperty.DlCode,
        DisplayedZoneProperty.VoicePrompt,
        DisplayedZoneProperty.Chime,
      ],
    ],
  ]);
  return READ_ONLY.get(type);
}

const row = (member: DisplayedZoneProperty) => MEMBERS_TABLE[member.index];

const translated =
  (text: string): TextBuilder =>
  (translate) =>
    translate(text);

function fixed(labels: Labels): ReadonlyMap<unknown, TextBuilder> {
  return new Map(labels.map(([value, text]) => [value, translated(text)]));
}

/** Labels keyed by each member's panel value, in member order; a value met twice keeps its first place. */
function byPanelValue<M>(
  members: ReadonlyArray<M>,
  panelValues: ReadonlyMap<M, number | undefined> | ((member: M) => number | undefined),
  titles: ReadonlyMap<M, TextBuilder>,
): ReadonlyMap<unknown, TextBuilder> {
  const value = typeof panelValues === "function" ? panelValues : (m: M) => panelValues.get(m);
  const map = new Map<unknown, TextBuilder>();
  for (const member of members) {
    const title = titles.get(member);
    if (title !== undefined) map.set(value(member), title);
  }
  return map;
}

const ON_OFF: Labels = [
  [true, "On"],
  [false, "Off"],
];
const LOW_MEDIUM_HIGH: Labels = [
  [1, "Low"],
  [2, "Medium"],
  [3, "High"],
];

/** The partitions 0 to 7, labelled "Partition %d" with the value plus one. */
const partitionLabels = (): ReadonlyMap<unknown, TextBuilder> =>
  new Map(
    Array.from({ length: 8 }, (_, id): [unknown, TextBuilder] => [
      id,
      (translate) => translate("Partition %d", [id + 1]),
    ]),
  );

/** The label tables that exist, built once on first use. */
let LABELS: ReadonlyMap<DisplayedZonePropertyName, ReadonlyMap<unknown, TextBuilder>> | undefined;

function labelTables(): ReadonlyMap<DisplayedZonePropertyName, ReadonlyMap<unknown, TextBuilder>> {
  LABELS ??= new Map<DisplayedZonePropertyName, ReadonlyMap<unknown, TextBuilder>>([
    // Temperature and heat share the value 8: its entry stands where temperature comes, with heat's title.
    ["Type", byPanelValue(ZoneType.values, (z) => z.value, _zoneTypeTitles)],
    [
      "Group",
      fixed([
        [0, "0 - Fixed Intrusion"],
        [1, "1 - Mobile Intrusion"],
        [2, "2 - Fixed Silent"],
        [3, "3 - Mobile Silent"],
        [4, "4 - Fixed Auxiliary"],
        [5, "5 - Fixed Silent Auxiliary"],
        [6, "6 - Mobile Auxiliary"],
        [7, "7 - Mobile Silent Auxiliary"],
      ]),
    ],
    ["AlarmType", byPanelValue(AlarmType.values, alarmTypeValue, _alarmTypeTitles)],
    [
      "PhysicalType",
      byPanelValue(PhysicalAlarmType.values, physicalAlarmTypeValue, _physicalAlarmTypeTitles),
    ],
    ["SignalSource", byPanelValue(SensorSignalSource.values, signalSourceValue, _signalSourceTitles)],
    [
      "LoopNumber",
      fixed([
        [0, "Not supported"],
        [1, "Loop1"],
        [2, "Loop2"],
        [3, "Loop3"],
      ]),
    ],
    ["Sensitivity", fixed(LOW_MEDIUM_HIGH)],
    ["Partition", partitionLabels()],
    [
      "SensorInput",
      fixed([
        [1, "Reed Switch"],
        [2, "Auxiliary Normally Closed"],
        [3, "Auxiliary Normally Open"],
        [4, "End of Line"],
        [5, "Double EOL"],
        [6, "Triple EOL"],
        [7, "Disabled"],
      ]),
    ],
    ["SensorDisabledDuringDisarm", fixed(ON_OFF)],
    [
      "HighTrafficShutdown",
      fixed([
        [0, "No Timeout"],
        [5, "5 Seconds"],
        [15, "15 Seconds"],
        [30, "30 Seconds"],
        [60, "1 Minute"],
        [120, "2 Minutes"],
        [300, "5 Minutes"],
        [600, "10 Minutes"],
        [1200, "20 Minutes"],
        [3600, "60 Minutes"],
        [-1, "Disabled During Disarm"],
      ]),
    ],
    ["BackLight", fixed(ON_OFF)],
    ["ChimeBeepsVolume", fixed(LOW_MEDIUM_HIGH)],
    ["Status", byPanelValue(SensorStatus.values, sensorStatusValue, _sensorTitles)],
    [
      "BatteryStatus",
      fixed([
        [0, "Normal"],
        [1, "Low"],
      ]),
    ],
    [
      "ChargeOption",
      fixed([
        [0, "Slow"],
        [1, "Fast"],
      ]),
    ],
    [
      "BusConfiguration",
      fixed([
        [0, "Loop"],
        [1, "Spur"],
      ]),
    ],
    [
      "HubType",
      fixed([
        ["65", "YL Pro"],
        ["66", "YL Pro Plus"],
        ["67", "YL Fire"],
      ]),
    ],
    ["PartitionString", partitionLabels()],
  ]);
  return LABELS;
}

export const DisplayedZonePropertyExtension = Object.freeze({
  /** The translated title. */
  title(member: DisplayedZoneProperty, translate: Gettext): string {
    return translate(row(member)[1]);
  },

  /** The zone property whose value the member shows. */
  zonePropertyType(member: DisplayedZoneProperty): ZonePropertyType {
    return ZonePropertyType[row(member)[2]];
  },

  /** Whether the member may be changed on a panel that sent no list of settable zone properties. */
  isEditableWithoutConfiguration(member: DisplayedZoneProperty): boolean {
    return row(member)[3];
  },

  /** The labels of the member's values, in the panel's order; none for most members. */
  possibleValues(member: DisplayedZoneProperty): ReadonlyMap<unknown, TextBuilder> | undefined {
    return labelTables().get(member.name);
  },

  /** A new memoised selector of the member's property of the zone. */
  selector(member: DisplayedZoneProperty, zone: number): Selector<AnyZelmarProperty> {
    return createZonePropertySelector(zone, DisplayedZonePropertyExtension.zonePropertyType(member));
  },

  /** The checks of the member's text editor for the zone's value; none for most members. */
  propertyValidatorsSelector(
    member: DisplayedZoneProperty,
    zone: number,
  ): Selector<ReadonlyArray<Validator<string>>> {
    return (
      zonePropertyValidators(DisplayedZonePropertyExtension.zonePropertyType(member))?.(zone) ??
      selectPanelEmptyValidator
    );
  },

  /** The value shown: the hub-type code (the first two characters) of a serial number; others unchanged. */
  transformValue(member: DisplayedZoneProperty, value: unknown): unknown {
    if (member === DisplayedZoneProperty.HubType && typeof value === "string" && value.length >= 2) {
      return value.slice(0, 2);
    }
    return value;
  },
});
