/**
 * The property catalogues of the Z-Wave and PGM properties, as far as the property store needs
 * them: each member's "ENUM_ID" and its default property object for a key (node or output). The
 * Z-Wave common and node properties of the group `ZWave` are told apart by their ids.
 */

import { ByteArrayProperty } from "./byte_array_property";
import { CatalogueMember, idLookup } from "./catalogue_lookup";
import { IndexedIntProperty } from "./indexed_int_property";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
} from "./zelmar_propetry";

// --- Z-Wave --------------------------------------------------------------------------------------

// The wake-up interval, the DSK and the diagnostic counters have classes of their own in the Z-Wave
// feature; until it lands they stand here as an int and byte lists of the same ids.
function common(name: string, id: number, make: () => AnyZelmarProperty) {
  return new CatalogueMember("ZWaveCommonPropertyType", name, id, () => make());
}

export const ZWaveCommonPropertyType = {
  NodesCount: common("NodesCount", 0, () => new BasicIntProperty(PropertyGroup.ZWave, 0)),
  PanelNodeId: common("PanelNodeId", 1, () => new BasicIntProperty(PropertyGroup.ZWave, 1)),
  DefaultWakeupInterval: common(
    "DefaultWakeupInterval",
    52,
    () => new BasicIntProperty(PropertyGroup.ZWave, 52),
  ),
  PanelDSK: common("PanelDSK", 54, () => new ByteArrayProperty(54)),
  HomeId: common("HomeId", 50, () => new ByteArrayProperty(50)),
} as const;

export const ZWAVE_COMMON_PROPERTY_TYPES: ReadonlyArray<CatalogueMember> =
  Object.values(ZWaveCommonPropertyType);
const COMMON = idLookup("ZWaveCommonPropertyType", ZWAVE_COMMON_PROPERTY_TYPES);

export function isCommonProperty(enumId: number): boolean {
  return COMMON.find(enumId) !== undefined;
}

export function findZWaveCommonPropertyType(id: number): CatalogueMember | undefined {
  return COMMON.find(id);
}

export function zWaveCommonPropertyTypeFromId(id: number): CatalogueMember {
  return COMMON.require(id);
}

type NodeKind = "int" | "bool" | "bytes" | "indexed" | "text";

const NODE_TABLE: ReadonlyArray<readonly [string, NodeKind]> = [
  ["BasicDeviceType", "int"],
  ["GenericDeviceType", "int"],
  ["SpecificDeviceType", "int"],
  ["NumberOfCommandClass", "int"],
  ["NumberOfNonSecureCommandClass", "int"],
  ["NonSecureCommandClassByIndex", "indexed"],
  ["NumberOfSecureCommandClass", "int"],
  ["SecureCommandClassByIndex", "indexed"],
  ["ManufacturerId", "int"],
  ["ProductTypeId", "int"],
  ["ProductId", "int"],
  ["LibraryTypeVersion", "int"],
  ["ProtocolVersion", "int"],
  ["ProtocolSubVersion", "int"],
  ["ApplicationVersion", "int"],
  ["ApplicationSubVersion", "int"],
  ["ThermostatModeBitmask", "bytes"],
  ["ThermostatFanModeBitMask", "bytes"],
  ["ThermostatSetPointModeBitMask", "bytes"],
  ["IsValid", "bool"],
  ["SecurityInclusionFailed", "bool"],
  ["IsListeningNode", "bool"],
  ["IsThermostat", "bool"],
  ["ThermostatModeSupport", "bool"],
  ["ThermostatFanModeSupport", "bool"],
  ["ThermostatSetPointModeSupport", "bool"],
  ["IsFailed", "bool"],
  ["IsLock", "bool"],
  ["IsBinarySwitch", "bool"],
  ["IsMultilevelSwitch", "bool"],
  ["IsMultilevelSensor", "bool"],
  ["IsBasicReporting", "bool"],
  ["IsManufactureInfoPresent", "bool"],
  ["IsVersionInfoPresent", "bool"],
  ["ProvidesBatteryLevel", "bool"],
  ["MultiChannelDetails", "bytes"],
  ["ProvidesDoorLockReport", "bool"],
  ["DoorLockModeValue", "int"],
  ["ThermostatSetpointValue", "bytes"],
  ["CurThermostatMode", "int"],
  ["CurFanMode", "int"],
  ["MultilevelSensorBitMask", "bytes"],
  ["MultilevelSensorValue", "bytes"],
  ["BatteryLevelValue", "int"],
  ["BasicReportValue", "int"],
  ["BinarySwitchLevel", "int"],
  ["MultilevelSwitchValue", "int"],
  ["NameIndex", "text"],
  ["DiagnosticCounters", "bytes"],
  ["IsWakeUpNode", "bool"],
  ["NodeDsk", "bytes"],
];

/** The id of the node member at `index`: its position plus 2 for the first 48, then 51, 53, 55. */
function nodeId(index: number): number {
  return index < 48 ? index + 2 : 51 + 2 * (index - 48);
}

function nodeProperty(kind: NodeKind, id: number, node: number | undefined): AnyZelmarProperty {
  switch (kind) {
    case "int":
      return new BasicIntProperty(PropertyGroup.ZWave, id, { param0: node });
    case "bool":
      return new BasicBoolProperty(PropertyGroup.ZWave, id, { param0: node });
    case "bytes":
      return new ByteArrayProperty(id, { param0: node, param1: 0 });
    case "indexed":
      return new IndexedIntProperty(id, node);
    case "text":
      return new BasicStringProperty(PropertyGroup.ZWave, id, { param0: node, param1: 0 });
  }
}

export const ZWAVE_NODE_PROPERTY_TYPES: ReadonlyArray<CatalogueMember> = NODE_TABLE.map(
  ([name, kind], index) =>
    new CatalogueMember("ZWaveNodePropertyType", name, nodeId(index), (node) =>
      nodeProperty(kind, nodeId(index), node),
    ),
);
const NODES = idLookup("ZWaveNodePropertyType", ZWAVE_NODE_PROPERTY_TYPES);

export function findZWaveNodePropertyType(id: number): CatalogueMember | undefined {
  return NODES.find(id);
}

export function zWaveNodePropertyTypeFromId(id: number): CatalogueMember {
  return NODES.require(id);
}

/** The counts whose value is the capacity of a by-index list, and that list's id. */
export const INDEXED_DEPENDENCIES: ReadonlyMap<number, number> = new Map([
  [6, 7],
  [8, 9],
]);

/** The ids of the by-index lists. */
export const INDEXED_NODE_PROPERTY_IDS: ReadonlySet<number> = new Set(INDEXED_DEPENDENCIES.values());

// --- PGM -----------------------------------------------------------------------------------------

export const PgmPropertyType = {
  PgmInfoName: new CatalogueMember(
    "PgmPropertyType",
    "PgmInfoName",
    3,
    (output) => new BasicStringProperty(PropertyGroup.Pgm, 3, { param0: output }),
  ),
} as const;

export function pgmPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return id === PgmPropertyType.PgmInfoName.id ? PgmPropertyType.PgmInfoName : undefined;
}
