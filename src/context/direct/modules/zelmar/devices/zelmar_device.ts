/**
 * The panel's zones and enrolled devices as immutable records, read from the panel's sensor maps:
 * JSON objects keyed by zone property ids written as decimal texts ("0" type, "1" group, "2" name,
 * "3" enrolment id, "16" signal source, "38" ESN, "40" VQ device code, "48" partitions) plus
 * "ZONE_ID", "sensor_status" and "BT_DEVICE_MAC_ADDRESS".
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { UNKNOWN_PICTURE_PATH } from "../../../../../qv_ui_kit/assets/kit_pictures";
import { SensorSignalSource, SignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { DEVICES_ASSETS_DIR, DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { setFromBitmask, tryParseInt64 } from "../../../../../utils/value_parsing";
import { textForm as actionTextForm } from "../../../../action";
import { type Gettext, gettext } from "../../../../common/translations/gettext_localizations";
import {
  type JsonObject,
  optionalInteger,
  optionalText,
  own,
  requireInteger,
} from "../../../models/json_reading";
import { FilterDisarmingType } from "../bluetooth/filter_disarming_type";
import type { DevicesFilterType } from "../filters/devices/devices_filter_type";
import { type Partition, parsePartitonValue } from "../partitions/partition";
import {
  type DeviceSensorStatus,
  deviceSensorStatusList,
  getDeviceSensorStatuses,
  UnknownSensorStatus,
} from "./device_sensor_status";
import { DeviceSubtype, DeviceSubtypeExt, getEnrollPrefix } from "./device_subtype";
import { FILTER_TYPE_SIGNAL_SOURCES, signalSourceFromValue, zoneTypeTitle } from "./device_title_tables";

/** The fields of a device; every field but the zone id may be left out. */
export interface ZelmarDeviceFields {
  readonly zoneId: number;
  /** The enrolment id as text ("null" when the panel gave none). */
  readonly enrollmentId?: string;
  /** `unknown` when left out. */
  readonly zoneType?: ZoneType;
  readonly partitions?: ReadonlyArray<Partition>;
  readonly label?: string;
  /** `Unknown` when left out. */
  readonly signalSource?: SensorSignalSource;
  /** Empty when left out. */
  readonly status?: ReadonlyArray<DeviceSensorStatus>;
  readonly esn?: string;
  readonly macAddress?: string;
  /** False when left out. */
  readonly hasTests?: boolean;
  /** The zone group; -1 when left out. */
  readonly group?: number;
}

/** What `copy` changes: the zone id, group and statuses always, the rest where given. */
export type ZelmarDeviceChanges = Pick<Required<ZelmarDeviceFields>, "zoneId" | "group" | "status"> &
  Pick<ZelmarDeviceFields, "enrollmentId" | "esn" | "label" | "partitions" | "signalSource" | "zoneType">;

/** The fields of the devices that have no MAC address and no tests. */
type FieldsWithoutMacAndTests = Omit<ZelmarDeviceFields, "macAddress" | "hasTests">;

const UNKNOWN_STATUS: ReadonlyArray<DeviceSensorStatus> = Object.freeze([new UnknownSensorStatus()]);

const picture = (file: string) => `${DEVICES_ASSETS_DIR}/${file}`;

/** Whether the ESN begins with one of the prefixes; an ESN shorter than a prefix does not. */
function esnStartsWith(esn: string | undefined, ...prefixes: ReadonlyArray<string>): boolean {
  return esn !== undefined && prefixes.some((p) => esn.startsWith(p));
}

/** The integer written by the text's first three characters (as the integer parser reads it); none when they write none. */
function leadingThreeDigitNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.length < 3) return undefined;
  const value = tryParseInt64(text.slice(0, 3));
  return value === undefined ? undefined : Number(value);
}

/** One zone of the panel. Immutable; equal to another device of the same class with equal fields. */
export class ZelmarDevice implements ValueEquality {
  readonly zoneId: number;
  readonly enrollmentId: string | undefined;
  readonly zoneType: ZoneType;
  readonly partitions: ReadonlyArray<Partition> | undefined;
  readonly label: string | undefined;
  readonly signalSource: SensorSignalSource;
  readonly status: ReadonlyArray<DeviceSensorStatus>;
  readonly esn: string | undefined;
  readonly macAddress: string | undefined;
  /** Whether the device offers device tests. */
  readonly hasTests: boolean;
  readonly group: number;

  constructor(fields: ZelmarDeviceFields) {
    this.zoneId = fields.zoneId;
    this.enrollmentId = fields.enrollmentId;
    this.zoneType = fields.zoneType ?? ZoneType.byName.unknown;
    this.partitions = fields.partitions;
    this.label = fields.label;
    this.signalSource = fields.signalSource ?? SensorSignalSource.Unknown;
    this.status = fields.status ?? [];
    this.esn = fields.esn;
    this.macAddress = fields.macAddress;
    this.hasTests = fields.hasTests ?? false;
    this.group = fields.group ?? -1;
  }

  /** Reads a sensor map; raises a `TypeError` (a `JsonShapeError` for a value of a wrong kind) for a malformed one. */
  static fromProperties(properties: JsonObject): ZelmarDevice {
    return readSensorMap(properties);
  }

  /** The first n characters of an ESN (the whole ESN when it is shorter). */
  static esnPrefix(esn: string, n: number): string {
    return esn.slice(0, n);
  }

  /** The fields of this device with the changes applied, for the subclasses' `copy`. */
  protected changed(changes: ZelmarDeviceChanges): ZelmarDeviceFields {
    return {
      zoneId: changes.zoneId,
      enrollmentId: changes.enrollmentId ?? this.enrollmentId,
      zoneType: changes.zoneType ?? this.zoneType,
      partitions: changes.partitions ?? this.partitions,
      label: changes.label ?? this.label,
      signalSource: changes.signalSource ?? this.signalSource,
      status: changes.status,
      esn: changes.esn ?? this.esn,
      group: changes.group,
    };
  }

  /** A changed copy of the same class; a plain device keeps its MAC address and tests flag. */
  copy(changes: ZelmarDeviceChanges): ZelmarDevice {
    return new ZelmarDevice({
      ...this.changed(changes),
      macAddress: this.macAddress,
      hasTests: this.hasTests,
    });
  }

  /** What the device is, for lists, tiles and detail screens. */
  description(translate: Gettext): string {
    // The Kestra host is named in the application's own language, whatever the caller translates with.
    if (esnStartsWith(this.esn, "19")) return gettext("Kestra Host");
    return zoneTypeTitle(this.zoneType)?.(translate) ?? this.zoneType.name;
  }

  /**
   * The device's picture: for a Kestra device with an ESN, the picture of the subtype of its
   * enrolment prefix; otherwise the zone type's, given the number written by the first three
   * characters of the enrolment id (none when it is shorter or they write no number).
   */
  get imagePath(): string {
    const enrollmentId = this.enrollmentId;
    const prefix =
      enrollmentId !== undefined && enrollmentId.length > 2
        ? leadingThreeDigitNumber(enrollmentId)
        : undefined;
    const ofZoneType = this.zoneType.imagePath(prefix);
    if (this.signalSource === SensorSignalSource.Kestra && this.esn !== undefined) {
      // A prefix that no subtype has still leaves the kind the zone type says: its picture, not "?".
      const ofSubtype = DevicesAssets.getIconByEnrollPrefix(getEnrollPrefix(this.esn));
      return ofSubtype === UNKNOWN_PICTURE_PATH ? ofZoneType : ofSubtype;
    }
    // A prefix that no subtype has: the picture of the zone type's own kind.
    return ofZoneType === UNKNOWN_PICTURE_PATH ? this.zoneType.ownImagePath : ofZoneType;
  }

  /** Whether the device may be deleted: all but the Quilnet smoke and heat zones. */
  get isRemovable(): boolean {
    return !(this.signalSource === SensorSignalSource.Quilnet && this.zoneType === ZoneType.byName.smokeHeat);
  }

  /** The fields that equality, the hash code and the text form cover: the eleven fields, in order. */
  protected get valueFields(): Readonly<Record<string, unknown>> {
    return {
      zoneId: this.zoneId,
      enrollmentId: this.enrollmentId,
      zoneType: this.zoneType,
      partitions: this.partitions,
      label: this.label,
      signalSource: this.signalSource,
      status: this.status,
      esn: this.esn,
      macAddress: this.macAddress,
      hasTests: this.hasTests,
      group: this.group,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarDevice &&
      other.constructor === this.constructor &&
      eq(this.valueFields, other.valueFields)
    );
  }

  hashCode(): number {
    let h = 0;
    for (const field of Object.values(this.valueFields)) h ^= hash(field);
    return h;
  }

  toString(): string {
    return actionTextForm(this.constructor.name, this.valueFields);
  }
}

/** A Quilnet bus module. */
export class QuilNet extends ZelmarDevice {
  constructor(fields: FieldsWithoutMacAndTests) {
    super({ ...fields, macAddress: undefined, hasTests: false });
  }
  override copy(changes: ZelmarDeviceChanges): QuilNet {
    return new QuilNet(this.changed(changes));
  }
  override description(translate: Gettext): string {
    return translate("Quilnet module");
  }
  override get imagePath(): string {
    return picture("quilnet.svg");
  }
}

/** A zone, PGM or I/O expander on the bus. */
export class Expander extends ZelmarDevice {
  constructor(fields: Omit<ZelmarDeviceFields, "macAddress">) {
    super({ ...fields, hasTests: fields.hasTests ?? true, macAddress: undefined });
  }
  override copy(changes: ZelmarDeviceChanges): Expander {
    return new Expander({ ...this.changed(changes), hasTests: this.hasTests });
  }
  override description(translate: Gettext): string {
    return zoneTypeTitle(this.zoneType)?.(translate) ?? translate("Zone expander");
  }
}

/** The hub of the addressable VQ devices. */
export class VQHub extends ZelmarDevice {
  constructor(fields: Omit<ZelmarDeviceFields, "macAddress">) {
    super({ ...fields, hasTests: fields.hasTests ?? true, macAddress: undefined });
  }
  override copy(changes: ZelmarDeviceChanges): VQHub {
    return new VQHub({ ...this.changed(changes), hasTests: this.hasTests });
  }
  override description(translate: Gettext): string {
    return DeviceSubtypeExt.getTitle(DeviceSubtype.vqHub, translate);
  }
  override get imagePath(): string {
    return picture("VQ-module.svg");
  }
}

/** A wired-to-wireless module. */
export class W2WDevice extends ZelmarDevice {
  constructor(fields: FieldsWithoutMacAndTests) {
    super({ ...fields, macAddress: undefined, hasTests: false });
  }
  override copy(changes: ZelmarDeviceChanges): W2WDevice {
    return new W2WDevice(this.changed(changes));
  }
  override description(translate: Gettext): string {
    return translate("W2W Device");
  }
}

/** A YL Remote keypad, on Wi-Fi. */
export class YLRemote extends ZelmarDevice {
  constructor(fields: FieldsWithoutMacAndTests) {
    super({ ...fields, macAddress: undefined, hasTests: false });
  }
  override copy(changes: ZelmarDeviceChanges): YLRemote {
    return new YLRemote(this.changed(changes));
  }
}

/** A hardwired input of a bus module. */
export class HardWireInput extends ZelmarDevice {
  constructor(fields: FieldsWithoutMacAndTests) {
    super({ ...fields, macAddress: undefined, hasTests: false });
  }
  override copy(changes: ZelmarDeviceChanges): HardWireInput {
    return new HardWireInput(this.changed(changes));
  }
  override get imagePath(): string {
    return picture("PGM.svg");
  }
}

/** An addressable VQ device. Its kind takes no part in equality or the hash code. */
export class VQDevice extends ZelmarDevice {
  readonly deviceSubtype: DeviceSubtype;

  constructor(fields: Omit<ZelmarDeviceFields, "macAddress"> & { readonly deviceSubtype: DeviceSubtype }) {
    super({ ...fields, hasTests: fields.hasTests ?? true, macAddress: undefined });
    this.deviceSubtype = fields.deviceSubtype;
  }
  override copy(changes: ZelmarDeviceChanges & { readonly deviceSubtype?: DeviceSubtype }): VQDevice {
    return new VQDevice({
      ...this.changed(changes),
      hasTests: this.hasTests,
      deviceSubtype: changes.deviceSubtype ?? this.deviceSubtype,
    });
  }
  override description(translate: Gettext): string {
    return DeviceSubtypeExt.getTitle(this.deviceSubtype, translate);
  }
  override get imagePath(): string {
    return this.deviceSubtype.iconPath;
  }
}

// --- Reading ----------------------------------------------------------------------------------

/** The text form of any value: a number's decimal text, "null" for none. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * The statuses of a status mask and the partitions of a partition text, each list made once and
 * shared, read-only, by every device that has the same value: the zones of a sensor list have few
 * distinct values, and a list of a thousand zones is read whole at each load.
 */
const MEMO_LIMIT = 1024;
const statusMemo = new Map<number, ReadonlyArray<DeviceSensorStatus>>();
const partitionMemo = new Map<string, ReadonlyArray<Partition>>();

function memo<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    if (map.size < MEMO_LIMIT) map.set(key, value);
  }
  return value;
}

function statusesOf(mask: number): ReadonlyArray<DeviceSensorStatus> {
  return memo(statusMemo, mask, () => Object.freeze(getDeviceSensorStatuses(setFromBitmask(mask, 24) ?? [])));
}

function partitionsOf(value: unknown): ReadonlyArray<Partition> {
  const text = textForm(value);
  return memo(partitionMemo, text, () => Object.freeze(parsePartitonValue(text)));
}

const Z = ZoneType.byName;
const R1_EXPANDERS: ReadonlyArray<readonly [string, ZoneType]> = [
  ["18", Z.zoneExpanderKM508],
  ["28", Z.pgmExpanderKM608],
  ["48", Z.hlxIoExpander],
];
const R1_POWER_SUPPLIES: ReadonlyArray<readonly [string, ZoneType]> = [
  ["24", Z.powerSupplyKM604],
  ["30", Z.powerSupplyKM700],
  ["35", Z.hlx3APowerSupply],
];

/**
 * Reads the keys by name: none of them is a property of every object (the zone property ids are
 * array indexes), so each read gives the map's own value or none, as `own` does, and a list of a
 * thousand maps is read without a lookup by key text for each value.
 */
function readSensorMap(map: JsonObject): ZelmarDevice {
  const zoneId = requireInteger(map.ZONE_ID, "ZONE_ID");
  const enrollmentId = textForm(map["3"]);
  const group = optionalInteger(map["1"], "1") ?? -1;
  const label = optionalText(map["2"], "2");
  const zoneType = ZoneType.zoneTypeFromValue(optionalInteger(map["0"], "0"), group) ?? Z.unknown;
  const partitions = partitionsOf(map["48"]);
  const signalSource = signalSourceFromValue(optionalInteger(map["16"], "16"));
  const mask = optionalInteger(map.sensor_status, "sensor_status");
  const status = mask === undefined ? UNKNOWN_STATUS : statusesOf(mask);
  const esn = optionalText(map["38"], "38");
  const fields = { zoneId, enrollmentId, zoneType, partitions, label, signalSource, status, esn, group };

  // R1: takeover modules told apart by their ESN.
  if (zoneType === Z.takeoverModule && esn !== undefined) {
    if (esnStartsWith(esn, "65", "66", "67")) return new QuilNet(fields);
    const expander = R1_EXPANDERS.find(([prefix]) => esn.startsWith(prefix));
    if (expander) return new Expander({ ...fields, zoneType: expander[1], hasTests: true });
    const supply = R1_POWER_SUPPLIES.find(([prefix]) => esn.startsWith(prefix));
    if (supply) return new ZelmarDevice({ ...fields, zoneType: supply[1], hasTests: true });
    if (esn.startsWith("23"))
      return new ZelmarDevice({ ...fields, zoneType: Z.hlxQuilnetRepeater, hasTests: true });
    if (esn.startsWith("15")) return new VQHub(fields);
    if (esn.startsWith("460")) return new W2WDevice(fields);
  }
  // R2: keypads, by signal source.
  if (zoneType === Z.rfKeypad && esn !== undefined) {
    const touch = esn.startsWith("57");
    if (signalSource === SensorSignalSource.Wifi) return new YLRemote(fields);
    if (signalSource === SensorSignalSource.Quilnet) {
      return new ZelmarDevice({ ...fields, zoneType: touch ? Z.touchKeypad : Z.lcdKeypad, hasTests: true });
    }
    if (signalSource === SensorSignalSource.Kestra) {
      return new ZelmarDevice({
        ...fields,
        zoneType: touch ? Z.touchKeypad : kestraKeypadType(enrollmentId, group),
      });
    }
  }
  // R3: addressable VQ devices.
  const vqCode = optionalInteger(map["40"], "40");
  if (vqCode !== undefined && vqCode > -1) {
    return new VQDevice({
      ...fields,
      deviceSubtype: DeviceSubtype.byCode(SignalSource.vq, vqCode) ?? DeviceSubtype.vqUnknown,
    });
  }
  // R4: hardwired inputs of the bus.
  if (zoneType === Z.contact && signalSource === SensorSignalSource.Quilnet) return new HardWireInput(fields);
  // R5: heat detectors reported as temperature zones.
  if (zoneType === Z.temperature && esnStartsWith(esn, "203"))
    return new ZelmarDevice({ ...fields, zoneType: Z.heat });
  // R6: everything else.
  const macAddress = optionalText(map.BT_DEVICE_MAC_ADDRESS, "BT_DEVICE_MAC_ADDRESS");
  // Written out rather than spread: most zones of a list end here.
  return new ZelmarDevice({
    zoneId,
    enrollmentId,
    zoneType,
    partitions,
    label,
    signalSource,
    status,
    esn,
    group,
    macAddress,
  });
}

/** A Kestra keypad's zone type: the one of the number its enrolment id begins with, else `lcdKeypad`. */
function kestraKeypadType(enrollmentId: string, group: number): ZoneType {
  const value = leadingThreeDigitNumber(enrollmentId);
  if (value === undefined) {
    throw new TypeError(
      `3: a Kestra keypad's enrolment id must begin with a three-digit number, got "${enrollmentId}"`,
    );
  }
  return ZoneType.zoneTypeFromValue(value, group) ?? Z.lcdKeypad;
}

/**
 * The device with the present values of an update map (the panel's device-updated notice)
 * applied; the class stays, and no class rule refines the zone type again. An update without a group keeps
 * the device's group: the panel leaves out what did not change, and taking it for -1 would turn a
 * heat detector into a temperature zone on an update that changed nothing of it.
 */
export function defineAndCreateZelmarDevice(update: JsonObject, device: ZelmarDevice): ZelmarDevice {
  const present = (key: string) => own(update, key) !== undefined && own(update, key) !== null;
  const group = optionalInteger(own(update, "1"), "1") ?? device.group;
  const typeValue = optionalInteger(own(update, "0"), "0");
  const mask = optionalInteger(own(update, "sensor_status"), "sensor_status");
  const changes: ZelmarDeviceChanges = {
    zoneId: optionalInteger(own(update, "ZONE_ID"), "ZONE_ID") ?? device.zoneId,
    group,
    status: mask === undefined ? device.status : statusesOf(mask),
    enrollmentId: present("3") ? textForm(own(update, "3")) : undefined,
    zoneType: ZoneType.zoneTypeFromValue(typeValue, group),
    partitions: present("48") ? partitionsOf(own(update, "48")) : undefined,
    label: optionalText(own(update, "2"), "2"),
    signalSource: present("16") ? signalSourceFromValue(optionalInteger(own(update, "16"), "16")) : undefined,
    esn: optionalText(own(update, "38"), "38"),
  };
  if (device instanceof VQDevice) {
    const code = optionalInteger(own(update, "40"), "40");
    const deviceSubtype = code === undefined ? undefined : DeviceSubtype.byCode(SignalSource.vq, code);
    return device.copy({ ...changes, deviceSubtype });
  }
  return device.copy(changes);
}

// --- List summaries ---------------------------------------------------------------------------

/** The families the device filter offers, in the order a device is tried against them. */
const OFFERED_FAMILIES: ReadonlyArray<DevicesFilterType> = [...FILTER_TYPE_SIGNAL_SOURCES.keys()];

export const ZelmarDeviceIterableExt = Object.freeze({
  /** The problem statuses the devices show, each once, by code. */
  uniqueDeviceStatuses(devices: Iterable<ZelmarDevice>): DeviceSensorStatus[] {
    const shown = [...devices].flatMap((d) => d.status);
    return deviceSensorStatusList
      .filter((s) => s.isProblem && shown.some((d) => eq(d, s)))
      .sort((a, b) => a.hashCode() - b.hashCode());
  },

  /** The offered families the devices belong to, in the order first met; never `All`. */
  uniqueDeviceTypes(devices: Iterable<ZelmarDevice>): DevicesFilterType[] {
    const types: DevicesFilterType[] = [];
    for (const device of devices) {
      for (const type of OFFERED_FAMILIES) {
        if (!types.includes(type) && FILTER_TYPE_SIGNAL_SOURCES.get(type)?.has(device.signalSource))
          types.push(type);
      }
    }
    return types;
  },

  /** The distinct partitions of the devices, by id. */
  uniquePartitionIds(devices: Iterable<ZelmarDevice>): Partition[] {
    const partitions: Partition[] = [];
    for (const device of devices) {
      for (const partition of device.partitions ?? []) {
        if (!partitions.some((p) => eq(p, partition))) partitions.push(partition);
      }
    }
    return partitions.sort((a, b) => a.compareTo(b));
  },
});

/** What the Bluetooth summaries read of a Bluetooth device. */
interface BluetoothSummaryDevice {
  readonly disarm: boolean | undefined;
  readonly bluetoothDeviceType: DeviceSubtype | undefined;
}

export const BluetoothDeviceIterableExt = Object.freeze({
  /** The disarm settings the devices have, each once, `allowed` first. */
  uniqueDisarming(devices: Iterable<BluetoothSummaryDevice>): FilterDisarmingType[] {
    const flags = new Set([...devices].map((d) => d.disarm));
    return FilterDisarmingType.values.filter((m) => flags.has(m.value));
  },

  /** The kinds of the devices that have one, each once, in member order. */
  uniqueBluetoothDeviceTypes(devices: Iterable<BluetoothSummaryDevice>): DeviceSubtype[] {
    const kinds = new Set([...devices].map((d) => d.bluetoothDeviceType));
    return DeviceSubtype.values.filter((m) => kinds.has(m));
  },
});
