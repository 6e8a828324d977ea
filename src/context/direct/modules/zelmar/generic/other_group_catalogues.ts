/**
 * The property catalogues of the user, partition, Z-Wave and PGM properties, as far as the property
 * store needs them: each member's "ENUM_ID" and its default property object for a key (user,
 * partition, node or output). The user and partition properties belong to the group `Panel`, told
 * apart from the other panel properties by their ids; likewise the Z-Wave common and node
 * properties within `ZWave`.
 */

import { setFromBitmask, setToBitmask } from "../../../../../utils/value_parsing";
import { ByteArrayProperty } from "./byte_array_property";
import { idLookup } from "./catalogue_lookup";
import { IndexedIntProperty } from "./indexed_int_property";
import { GetGenericsPropertyAction, SetGenericsPropertyAction } from "./zelmar_generic_actions";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  copiedFields,
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  PropertyReturnType,
  parseDecimal,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "./zelmar_propetry";

/** A member of one of these catalogues: its name, id and default object for a key. */
export class CatalogueMember {
  constructor(
    readonly typeName: string,
    readonly name: string,
    readonly id: number,
    private readonly make: (key: number | undefined) => AnyZelmarProperty,
  ) {}

  zelmarProperty(key?: number): AnyZelmarProperty {
    return this.make(key);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

// --- Users ---------------------------------------------------------------------------------------

/** A user's partitions: a set of partition indexes, on the wire an integer mask of bits 0 to 7. */
export class UserPartitionsProperty extends ZelmarProperty<ReadonlySet<number>> {
  constructor(
    readonly enumId: number,
    param0: number | undefined,
    fields: PropertyFields<ReadonlySet<number>> = {},
  ) {
    super({ ...fields, param0 });
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.Panel;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.intSet;
  }

  copy(changes: PropertyCopy<ReadonlySet<number>> = {}): UserPartitionsProperty {
    const mask = changes.panelValue === undefined ? undefined : parseDecimal(changes.panelValue);
    const panelValue = mask === undefined ? this.panelValue : setFromBitmask(mask, 8);
    return new UserPartitionsProperty(
      this.enumId,
      this.param0,
      copiedFields(this, changes, panelValue, this.param1),
    );
  }

  createGetAction(): GetGenericsPropertyAction {
    return new GetGenericsPropertyAction(PropertyGroup.Panel, this.enumId, this.param0, this.param1, {
      partitionId: this.partitionId,
    });
  }

  createSetAction(partitions: ReadonlySet<number>): SetGenericsPropertyAction<number> {
    return new SetGenericsPropertyAction(
      PropertyGroup.Panel,
      this.enumId,
      this.param0,
      this.param1,
      this.partitionId,
      setToBitmask(partitions),
      { returnType: PropertyReturnType.Int },
    );
  }
}

const panelInt = (id: number) => (user?: number) =>
  new BasicIntProperty(PropertyGroup.Panel, id, { param0: user });
const panelBool = (id: number) => (user?: number) =>
  new BasicBoolProperty(PropertyGroup.Panel, id, { param0: user });
const panelText = (id: number) => (user?: number) =>
  new BasicStringProperty(PropertyGroup.Panel, id, { param0: user });

function user(name: string, id: number, make: (id: number) => (key?: number) => AnyZelmarProperty) {
  return new CatalogueMember("UserPropertyType", name, id, make(id));
}

export const UserPropertyType = {
  PanelInfoUserCode: user("PanelInfoUserCode", 5, panelText),
  PanelInfoUserValid: user("PanelInfoUserValid", 9, panelBool),
  PanelInfoUserType: user("PanelInfoUserType", 10, panelInt),
  PanelInfoUserExpirationDate: user("PanelInfoUserExpirationDate", 11, panelText),
  PanelInfoUserFirstName: user("PanelInfoUserFirstName", 126, panelText),
  PanelInfoUserPartitions: user(
    "PanelInfoUserPartitions",
    176,
    (id) => (key) => new UserPartitionsProperty(id, key),
  ),
  PanelInfoUserLastName: user("PanelInfoUserLastName", 188, panelText),
  PanelInfoProximityTagName: user("PanelInfoProximityTagName", 267, panelText),
} as const;

export const USER_PROPERTY_TYPES: ReadonlyArray<CatalogueMember> = Object.values(UserPropertyType);
const USERS = idLookup("UserPropertyType", USER_PROPERTY_TYPES);

export function isUserProperty(enumId: number): boolean {
  return USERS.find(enumId) !== undefined;
}

export function userPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return USERS.find(id);
}

// --- Partitions ----------------------------------------------------------------------------------

function partition(name: string, id: number, text: boolean) {
  return new CatalogueMember("PartitionPropertyType", name, id, (key) =>
    text
      ? new BasicStringProperty(PropertyGroup.Panel, id, { partitionId: key })
      : new BasicIntProperty(PropertyGroup.Panel, id, { partitionId: key }),
  );
}

export const PartitionPropertyType = {
  PanelInfoArmingLevel: partition("PanelInfoArmingLevel", 4, false),
  PanelInfoSafetySensorState: partition("PanelInfoSafetySensorState", 158, false),
  PanelInfoPartitionName: partition("PanelInfoPartitionName", 175, true),
} as const;

export const PARTITION_PROPERTY_TYPES: ReadonlyArray<CatalogueMember> = Object.values(PartitionPropertyType);
const PARTITIONS = idLookup("PartitionPropertyType", PARTITION_PROPERTY_TYPES);

export function isPartitionProperty(enumId: number): boolean {
  return PARTITIONS.find(enumId) !== undefined;
}

export function partitionPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return PARTITIONS.find(id);
}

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
