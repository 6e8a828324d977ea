/**
 * One entry of a Bluetooth device list of the panel (the paired list, a scan's findings, one
 * changed device): its name, MAC address, whether it may disarm, its kind, partition and zone.
 */

import { SignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { isJsonObject } from "../../../../../utils/json";
import { DeviceSubtype } from "../devices/device_subtype";

export interface BluetoothDeviceDataFields {
  readonly name?: string;
  readonly macAddress?: string;
  readonly disarm?: boolean;
  readonly typeCode?: number;
  readonly partitionId?: number;
  readonly zoneId?: number;
}

type Kind = "string" | "boolean" | "number";
const KEYS: ReadonlyArray<readonly [keyof BluetoothDeviceDataFields, string, Kind]> = [
  ["name", "BT_DEVICE_NAME", "string"],
  ["macAddress", "BT_DEVICE_MAC_ADDRESS", "string"],
  ["disarm", "BT_DEVICE_DISARM", "boolean"],
  ["typeCode", "BT_DEVICE_TYPE", "number"],
  ["partitionId", "partitionID", "number"],
  ["zoneId", "BT_DEVICE_ZONE_ID", "number"],
];

export class BluetoothDeviceData {
  readonly name: string | undefined;
  readonly macAddress: string | undefined;
  readonly disarm: boolean | undefined;
  readonly typeCode: number | undefined;
  readonly partitionId: number | undefined;
  readonly zoneId: number | undefined;

  constructor(fields: BluetoothDeviceDataFields = {}) {
    this.name = fields.name;
    this.macAddress = fields.macAddress;
    this.disarm = fields.disarm;
    this.typeCode = fields.typeCode;
    this.partitionId = fields.partitionId;
    this.zoneId = fields.zoneId;
  }

  /**
   * The entry of a panel map; numbers are truncated to integers. A present value of the wrong kind
   * gives an entry with every field absent; reading never fails.
   */
  static fromJson(json: unknown): BluetoothDeviceData {
    if (!isJsonObject(json)) return new BluetoothDeviceData();
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== kind || (kind === "number" && !Number.isFinite(value)))
        return new BluetoothDeviceData();
      fields[field] = kind === "number" ? Math.trunc(value as number) : value;
    }
    return new BluetoothDeviceData(fields);
  }

  /** The kind: a phone without a type code, else the Bluetooth kind of the code (none for an unknown one). */
  get type(): DeviceSubtype | undefined {
    if (this.typeCode === undefined) return DeviceSubtype.bluetoothPhone;
    return DeviceSubtype.byCode(SignalSource.bluetooth, this.typeCode);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BluetoothDeviceData &&
      other.name === this.name &&
      other.macAddress === this.macAddress &&
      other.disarm === this.disarm &&
      other.typeCode === this.typeCode &&
      other.partitionId === this.partitionId &&
      other.zoneId === this.zoneId
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const value of [
      this.name,
      this.macAddress,
      this.disarm,
      this.typeCode,
      this.partitionId,
      this.zoneId,
    ]) {
      const text = String(value);
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `BluetoothDeviceData{name: ${this.name}, mac: ${this.macAddress}, disarm: ${this.disarm}, type: ${this.typeCode}, partition: ${this.partitionId}, zone: ${this.zoneId}}`;
  }
}
