/**
 * The Z-Wave rows the installer sees: `DisplayedZWaveNodeProperty`, the rows a node's detail
 * screen can show (the node catalogue without the three mode bit masks and the set point, its
 * counters split into one row each), and `DisplayedZWaveCommonProperty`, the rows of the panel's
 * own Z-Wave controller. A member is its name and its index; its title, the property it reads,
 * its labels and whether it may be edited are fixed functions of the member, given here.
 */

import type { Validator } from "../../../../../../widgets/forms/validators";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { type PanelRequirements, Requirements } from "../../panel_specification/requirements";
import { selectZwaveDeviceNameValidators } from "../../zwave/selectors";
import type { PossibleValues } from "../panel/displayed_panel_property_values";
import { type Selector, selectPanelEmptyValidator } from "../panel/selectors";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { CounterType } from "./diagnostic_counters_property";
import { DskType } from "./panel_dsk_property";
import {
  createDiagnosticCountersPropertySelector,
  createPanelDskPropertySelector,
  createZWaveCommonPropertySelector,
  createZWaveNodePropertySelector,
} from "./selectors";
import {
  ZWaveCommonPropertyType,
  type ZWaveCommonPropertyTypeName,
  ZWaveNodePropertyType,
  type ZWaveNodePropertyTypeName,
} from "./zwave_property_types";

/** A displayed member: its name and its place in its enumeration. Compared by identity. */
export class DisplayedZWaveMember<N extends string> {
  constructor(
    readonly typeName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

function enumeration<N extends string>(typeName: string, names: ReadonlyArray<N>) {
  const members = Object.freeze(
    names.map((name, index) => Object.freeze(new DisplayedZWaveMember(typeName, name, index))),
  );
  return Object.freeze({
    ...(Object.fromEntries(members.map((m) => [m.name, m])) as {
      readonly [K in N]: DisplayedZWaveMember<N>;
    }),
    /** Every member, in order (a member's index is its place here). */
    values: members as ReadonlyArray<DisplayedZWaveMember<N>>,
  });
}

// --- Node rows -----------------------------------------------------------------------------------

/** What a row reads: a node property of its own, or one counter of the node's counters. */
type Reads = ZWaveNodePropertyTypeName | CounterType;

/** [member, title, reads, shown as "Yes" or "No"], in member order. Titles are message ids. */
const NODE_ROWS = [
  ["BasicDeviceType", "Basic Device Type", "BasicDeviceType", false],
  ["GenericDeviceType", "Generic Device Type", "GenericDeviceType", false],
  ["SpecificDeviceType", "Specific Device Type", "SpecificDeviceType", false],
  ["NumberOfCommandClass", "Number Of Command Class", "NumberOfCommandClass", false],
  [
    "NumberOfNonSecureCommandClass",
    "Number Of Non Secure Command Class",
    "NumberOfNonSecureCommandClass",
    false,
  ],
  ["NonSecureCommandClassByIndex", "Non Secure Command Class", "NonSecureCommandClassByIndex", false],
  ["NumberOfSecureCommandClass", "Number Of Secure Command Class", "NumberOfSecureCommandClass", false],
  ["SecureCommandClassByIndex", "Secure Command Class", "SecureCommandClassByIndex", false],
  ["ManufacturerId", "Manufacturer Id", "ManufacturerId", false],
  ["ProductTypeId", "Product Type Id", "ProductTypeId", false],
  ["ProductId", "Product Id", "ProductId", false],
  ["LibraryTypeVersion", "Library Type Version", "LibraryTypeVersion", false],
  ["ProtocolVersion", "Protocol Version", "ProtocolVersion", false],
  ["ProtocolSubVersion", "Protocol Sub Version", "ProtocolSubVersion", false],
  ["ApplicationVersion", "Application Version", "ApplicationVersion", false],
  ["ApplicationSubVersion", "Application Sub Version", "ApplicationSubVersion", false],
  ["IsValid", "Is Node Valid", "IsValid", true],
  ["SecurityInclusionFailed", "Security Inclusion Failed", "SecurityInclusionFailed", true],
  ["IsListeningNode", "Is Listening Node", "IsListeningNode", true],
  ["IsThermostat", "Is Thermostat", "IsThermostat", true],
  ["ThermostatModeSupport", "Thermostat Mode Support", "ThermostatModeSupport", true],
  ["ThermostatFanModeSupport", "Thermostat Fan Mode Support", "ThermostatFanModeSupport", true],
  [
    "ThermostatSetPointModeSupport",
    "Thermostat Set Point Mode Support",
    "ThermostatSetPointModeSupport",
    true,
  ],
  ["IsFailed", "Is Failed", "IsFailed", true],
  ["IsLock", "Is Door Lock", "IsLock", true],
  ["IsBinarySwitch", "Is Binary Switch", "IsBinarySwitch", true],
  ["IsMultilevelSwitch", "Is Multilevel Switch", "IsMultilevelSwitch", true],
  ["IsMultilevelSensor", "Is Multilevel Sensor", "IsMultilevelSensor", true],
  ["IsBasicReporting", "Is Basic Reporting", "IsBasicReporting", true],
  ["IsManufactureInfoPresent", "Is Manufacture Info Present", "IsManufactureInfoPresent", true],
  ["IsVersionInfoPresent", "Is Version Info Present", "IsVersionInfoPresent", true],
  ["ProvidesBatteryLevel", "Provides Battery Level", "ProvidesBatteryLevel", true],
  ["MultiChannelDetails", "Multi Channel Details", "MultiChannelDetails", false],
  ["ProvidesDoorLockReport", "Provides Door Lock Report", "ProvidesDoorLockReport", true],
  ["DoorLockModeValue", "Door Lock Mode Value", "DoorLockModeValue", false],
  ["CurThermostatMode", "Cur Thermostat Mode", "CurThermostatMode", false],
  ["CurFanMode", "Cur Fan Mode", "CurFanMode", false],
  ["MultilevelSensorBitMask", "Multilevel Sensor BitMask", "MultilevelSensorBitMask", false],
  ["MultilevelSensorValue", "Multilevel Sensor Value", "MultilevelSensorValue", false],
  ["BatteryLevelValue", "Battery Level Value", "BatteryLevelValue", false],
  ["BasicReportValue", "Basic Report Value", "BasicReportValue", false],
  ["BinarySwitchLevel", "Binary Switch Level", "BinarySwitchLevel", false],
  ["MultilevelSwitchValue", "Multilevel Switch Value", "MultilevelSwitchValue", false],
  ["NameIndex", "Name", "NameIndex", false],
  [
    "DiagnosticCountersAckedNoAutoRoute",
    "Diagnostic Counters AckedNo Auto Route",
    CounterType.AckedNoAutoRoute,
    false,
  ],
  [
    "DiagnosticCountersAckedAutoRoute",
    "Diagnostic Counters Acked Auto Route",
    CounterType.AckedAutoRoute,
    false,
  ],
  [
    "DiagnosticCountersFailedAutoRoute",
    "Diagnostic Counters Failed Auto Route",
    CounterType.FailedAutoRoute,
    false,
  ],
  [
    "DiagnosticCountersFailedNetworkFailed",
    "Diagnostic Counters Failed Network Failed",
    CounterType.FailedNetworkFailed,
    false,
  ],
  [
    "DiagnosticCountersFailedNetworkNoRoute",
    "Diagnostic Counters Failed Network No Route",
    CounterType.FailedNetworkNoRoute,
    false,
  ],
  [
    "DiagnosticCountersFailedNetworkNotIdle",
    "Diagnostic Counters Failed Network Not Idle",
    CounterType.FailedNetworkNotIdle,
    false,
  ],
  ["IsWakeUpNode", "Is Wake Up Node", "IsWakeUpNode", true],
  ["NodeDsk", "Node Dsk", "NodeDsk", false],
] as const satisfies ReadonlyArray<readonly [string, string, Reads, boolean]>;

export type DisplayedZWaveNodePropertyName = (typeof NODE_ROWS)[number][0];

export const DisplayedZWaveNodeProperty = enumeration(
  "DisplayedZWaveNodeProperty",
  NODE_ROWS.map(([name]) => name),
);
export type DisplayedZWaveNodeProperty = DisplayedZWaveMember<DisplayedZWaveNodePropertyName>;

const COUNTERS: ReadonlySet<string> = new Set(Object.values(CounterType));

function nodeReads(member: DisplayedZWaveNodeProperty): Reads {
  return NODE_ROWS[member.index][2];
}

/** The labels of the rows shown as "Yes" or "No". */
const YES_NO: PossibleValues = new Map([
  [true, (translate: Gettext) => translate("Yes")],
  [false, (translate: Gettext) => translate("No")],
]);

export const DisplayedZWaveNodePropertyTitleExtension = Object.freeze({
  title(member: DisplayedZWaveNodeProperty, translate: Gettext): string {
    return translate(NODE_ROWS[member.index][1]);
  },
});

export const DisplayedZWaveNodePropertyPossibleValuesExtension = Object.freeze({
  /** "Yes" for true and "No" for false for the truth-value rows; none for the others. */
  possibleValues(member: DisplayedZWaveNodeProperty): PossibleValues | undefined {
    return NODE_ROWS[member.index][3] ? YES_NO : undefined;
  },
});

export const DisplayedZWaveNodePropertyIsEditableExtension = Object.freeze({
  /** Only the node's name may be changed. */
  isEditable(member: DisplayedZWaveNodeProperty): boolean {
    return member === DisplayedZWaveNodeProperty.NameIndex;
  },
});

export const DisplayedZwaveDeviceNameValidationExtension = Object.freeze({
  /** The Z-Wave device name rules for the name row; no validators for the others. */
  propertyValidatorsSelector(
    member: DisplayedZWaveNodeProperty,
    nodeId: number,
  ): Selector<Validator<string>[]> {
    return member === DisplayedZWaveNodeProperty.NameIndex
      ? selectZwaveDeviceNameValidators(nodeId)
      : selectPanelEmptyValidator;
  },
});

/** The counter a counter row reads; the other rows have none. */
export function counterFromProperty(member: DisplayedZWaveNodeProperty): CounterType {
  const reads = nodeReads(member);
  if (!COUNTERS.has(reads)) throw new RangeError(`${member} reads no diagnostic counter`);
  return reads as CounterType;
}

export const DisplayedZWaveNodePropertySelectorExtension = Object.freeze({
  /** The selector of the row's property for the node: a counter's entry, or the node property. */
  selector(member: DisplayedZWaveNodeProperty, nodeId: number): Selector<AnyZelmarProperty> {
    const reads = nodeReads(member);
    return COUNTERS.has(reads)
      ? createDiagnosticCountersPropertySelector(nodeId, reads as CounterType)
      : createZWaveNodePropertySelector(nodeId, ZWaveNodePropertyType[reads as ZWaveNodePropertyTypeName]);
  },
});

// --- Common rows ---------------------------------------------------------------------------------

/** [member, title, reads (a common type, or a DSK of the panel's DSKs), editable], in member order. */
const COMMON_ROWS = [
  ["NodesCount", "Nodes Count", "NodesCount", false],
  ["PanelNodeId", "Panel Node Id", "PanelNodeId", false],
  ["DefaultWakeupInterval", "Default Wakeup Interval", "DefaultWakeupInterval", true],
  ["PanelDynamicDSK", "Panel Dynamic DSK", DskType.Dynamic, false],
  ["PanelStaticDSK", "Panel Static DSK", DskType.Static, false],
  ["HomeId", "Home ID", "HomeId", false],
] as const satisfies ReadonlyArray<readonly [string, string, ZWaveCommonPropertyTypeName | DskType, boolean]>;

export type DisplayedZWaveCommonPropertyName = (typeof COMMON_ROWS)[number][0];

export const DisplayedZWaveCommonProperty = enumeration(
  "DisplayedZWaveCommonProperty",
  COMMON_ROWS.map(([name]) => name),
);
export type DisplayedZWaveCommonProperty = DisplayedZWaveMember<DisplayedZWaveCommonPropertyName>;

const DSKS: ReadonlySet<string> = new Set(Object.values(DskType));

export const DisplayedZWaveCommonPropertyTitleExtension = Object.freeze({
  title(member: DisplayedZWaveCommonProperty, translate: Gettext): string {
    return translate(COMMON_ROWS[member.index][1]);
  },
});

export const DisplayedZWaveCommonPropertyTypeExtension = Object.freeze({
  /** The common property the row reads (for the DSK rows, the panel's DSKs). */
  commonPropertyType(member: DisplayedZWaveCommonProperty): ZWaveCommonPropertyType {
    const reads = COMMON_ROWS[member.index][2];
    return DSKS.has(reads)
      ? ZWaveCommonPropertyType.PanelDSK
      : ZWaveCommonPropertyType[reads as ZWaveCommonPropertyTypeName];
  },
});

export const DisplayedZWaveCommonPropertyIsEditableExtension = Object.freeze({
  /** Only the default wake-up interval may be changed. */
  isEditable(member: DisplayedZWaveCommonProperty): boolean {
    return COMMON_ROWS[member.index][3];
  },
});

export const DisplayedZWaveCommonPropertySelectorExtension = Object.freeze({
  /** The selector of the row's property: a DSK's entry, or the common property. */
  selector(member: DisplayedZWaveCommonProperty): Selector<AnyZelmarProperty> {
    const reads = COMMON_ROWS[member.index][2];
    return DSKS.has(reads)
      ? createPanelDskPropertySelector(reads as DskType)
      : createZWaveCommonPropertySelector(ZWaveCommonPropertyType[reads as ZWaveCommonPropertyTypeName]);
  },
});

export const DisplayedZWavePanelRequirementsExtension = Object.freeze({
  /** Every controller row needs the panel's Z-Wave component. */
  panelRequirements(_member: DisplayedZWaveCommonProperty): PanelRequirements {
    return Requirements.zWave.plus();
  },
});
