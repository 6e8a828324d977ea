/**
 * The Z-Wave properties of the property group `ZWave`: those of each node (`ZWaveNodePropertyType`,
 * the node number in "PARAM_0") and those of the panel's own controller (`ZWaveCommonPropertyType`).
 * Each member has its "ENUM_ID" and makes its default property object. The two catalogues share no
 * id, so an id of the group tells by itself whether it is about the controller or a node.
 */

import { ByteArrayProperty } from "../byte_array_property";
import { CatalogueMember, idLookup } from "../catalogue_lookup";
import { IndexedIntProperty } from "../indexed_int_property";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
} from "../zelmar_propetry";
import { DefaultWakeupIntervalProperty } from "./default_wakeup_interval_property";
import { DiagnosticCountersProperty } from "./diagnostic_counters_property";
import { PanelDskProperty } from "./panel_dsk_property";

// --- Node properties -----------------------------------------------------------------------------

type NodeKind = "int" | "bool" | "bytes" | "indexed" | "text" | "counters";

const NODE_TABLE = [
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
  ["DiagnosticCounters", "counters"],
  ["IsWakeUpNode", "bool"],
  ["NodeDsk", "bytes"],
] as const satisfies ReadonlyArray<readonly [string, NodeKind]>;

export type ZWaveNodePropertyTypeName = (typeof NODE_TABLE)[number][0];

/** A member of either Z-Wave catalogue: a catalogue member with its default object. */
export type ZWaveNodePropertyType = CatalogueMember;
export type ZWaveCommonPropertyType = CatalogueMember;

/** The id of the node member at `index`: its position plus 2 for the first 48, then 51, 53, 55. */
function nodeTypeId(index: number): number {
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
    case "counters":
      return DiagnosticCountersProperty.initial(id, node);
  }
}

const NODE_MEMBERS: ReadonlyArray<ZWaveNodePropertyType> = Object.freeze(
  NODE_TABLE.map(([name, kind], index) => {
    const id = nodeTypeId(index);
    return new CatalogueMember("ZWaveNodePropertyType", name, id, (node) => nodeProperty(kind, id, node));
  }),
);

export const ZWaveNodePropertyType = Object.freeze({
  ...(Object.fromEntries(NODE_MEMBERS.map((m) => [m.name, m])) as {
    readonly [K in ZWaveNodePropertyTypeName]: ZWaveNodePropertyType;
  }),
  /** Every member, in catalogue order. */
  values: NODE_MEMBERS,
});

const NODES = idLookup("ZWaveNodePropertyType", NODE_MEMBERS);

export const ZWaveNodePropertyTypeZelmarPropertyExtension = Object.freeze({
  /** The default object of the type for the node; a new object on every call. */
  zelmarProperty(type: ZWaveNodePropertyType, nodeId: number | undefined): AnyZelmarProperty {
    return type.zelmarProperty(nodeId);
  },
});

/** The node type with the id; an id of no node type raises an error. */
export function zWaveNodePropertyTypeFromId(id: number): ZWaveNodePropertyType {
  return NODES.require(id);
}

/** The node type with the id, or undefined. */
export function findZWaveNodePropertyType(id: number): ZWaveNodePropertyType | undefined {
  return NODES.find(id);
}

/** The counts whose value is the capacity of a by-index list, and that list. */
const DEPENDED: ReadonlyMap<ZWaveNodePropertyType, ZWaveNodePropertyType> = new Map([
  [ZWaveNodePropertyType.NumberOfNonSecureCommandClass, ZWaveNodePropertyType.NonSecureCommandClassByIndex],
  [ZWaveNodePropertyType.NumberOfSecureCommandClass, ZWaveNodePropertyType.SecureCommandClassByIndex],
]);

const INDEXED_LISTS: ReadonlySet<ZWaveNodePropertyType> = new Set(DEPENDED.values());

export const IndexedZelmarPropertyExtension = Object.freeze({
  /** Whether the type is a count whose value is the capacity of a by-index list. */
  hasIndexedDependency(type: ZWaveNodePropertyType): boolean {
    return DEPENDED.has(type);
  },
  /** The by-index list of a count; undefined for every other type. */
  dependedType(type: ZWaveNodePropertyType): ZWaveNodePropertyType | undefined {
    return DEPENDED.get(type);
  },
  /** Whether the type is a by-index list, whose entries only a read names. */
  isIndexedList(type: ZWaveNodePropertyType): boolean {
    return INDEXED_LISTS.has(type);
  },
});

// --- Common properties ---------------------------------------------------------------------------

function common(name: string, id: number, make: () => AnyZelmarProperty): ZWaveCommonPropertyType {
  return new CatalogueMember("ZWaveCommonPropertyType", name, id, () => make());
}

const COMMON_BY_NAME = {
  NodesCount: common("NodesCount", 0, () => new BasicIntProperty(PropertyGroup.ZWave, 0)),
  PanelNodeId: common("PanelNodeId", 1, () => new BasicIntProperty(PropertyGroup.ZWave, 1)),
  DefaultWakeupInterval: common("DefaultWakeupInterval", 52, () => new DefaultWakeupIntervalProperty()),
  PanelDSK: common("PanelDSK", 54, () => PanelDskProperty.initial(54)),
  HomeId: common("HomeId", 50, () => new ByteArrayProperty(50)),
} as const;

export type ZWaveCommonPropertyTypeName = keyof typeof COMMON_BY_NAME;

const COMMON_MEMBERS: ReadonlyArray<ZWaveCommonPropertyType> = Object.freeze(Object.values(COMMON_BY_NAME));

export const ZWaveCommonPropertyType = Object.freeze({
  ...COMMON_BY_NAME,
  /** Every member, in catalogue order. */
  values: COMMON_MEMBERS,
});

const COMMON = idLookup("ZWaveCommonPropertyType", COMMON_MEMBERS);

export const ZWaveCommonPropertyTypeZelmarPropertyExtension = Object.freeze({
  /** The default object of the common type; a new object on every call. */
  zelmarProperty(type: ZWaveCommonPropertyType): AnyZelmarProperty {
    return type.zelmarProperty();
  },
});

/** The common type with the id; an id of no common type raises an error. */
export function zWaveCommonPropertyTypeFromId(id: number): ZWaveCommonPropertyType {
  return COMMON.require(id);
}

/** The common type with the id, or undefined. */
export function findZWaveCommonPropertyType(id: number): ZWaveCommonPropertyType | undefined {
  return COMMON.find(id);
}

/** Whether a Z-Wave id is a property of the panel's controller rather than of a node. */
export function isCommonProperty(enumId: number): boolean {
  return COMMON.find(enumId) !== undefined;
}
