/**
 * A paired Bluetooth device: a zone of the panel joined with its entry of the panel's Bluetooth
 * list, which adds whether the device may disarm, its kind and its last state.
 */

import type { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { type FormatArg, formatText } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { DeviceSensorStatus } from "../devices/device_sensor_status";
import { type DeviceSubtype, DeviceSubtypeExt } from "../devices/device_subtype";
import { ZelmarDevice } from "../devices/zelmar_device";
import type { Partition } from "../partitions/partition";
import type { BluetoothDeviceStateRecord } from "./bluetooth_device_connection_state";

export interface BluetoothDeviceFields {
  readonly enrollmentId?: string;
  readonly esn?: string;
  readonly label?: string;
  readonly partition?: ReadonlyArray<Partition>;
  readonly signalSource?: SensorSignalSource;
}

/** Always of the zone type `bluetooth` and without tests. */
export class BluetoothDevice extends ZelmarDevice {
  constructor(
    readonly bluetoothDeviceType: DeviceSubtype | undefined,
    readonly disarm: boolean | undefined,
    macAddress: string | undefined,
    zoneId: number,
    readonly state: BluetoothDeviceStateRecord | undefined,
    status: ReadonlyArray<DeviceSensorStatus>,
    fields: BluetoothDeviceFields = {},
  ) {
    super({
      zoneId,
      enrollmentId: fields.enrollmentId,
      zoneType: ZoneType.byName.bluetooth,
      partitions: fields.partition,
      label: fields.label,
      signalSource: fields.signalSource,
      status,
      esn: fields.esn,
      macAddress,
      hasTests: false,
    });
  }

  /** No kind, flag, address or state, zone -1. */
  static empty(): BluetoothDevice {
    return new BluetoothDevice(undefined, undefined, undefined, -1, undefined, []);
  }

  /** Its kind's title; none without a kind. */
  getTypeLabel(translate: Gettext): string | undefined {
    return this.bluetoothDeviceType === undefined
      ? undefined
      : DeviceSubtypeExt.getTitle(this.bluetoothDeviceType, translate);
  }

  /** The picture of its kind; the unknown-device picture without one. */
  override get imagePath(): string {
    return DevicesAssets.getIconByDeviceSubtype(this.bluetoothDeviceType);
  }

  /** "number=…, label=…, mac=…, disarm=…, bluetoothDeviceType=…, partitions=…, state=…". */
  override toString(): string {
    const text = (value: unknown) => formatText(value as FormatArg);
    const state =
      this.state === undefined ? undefined : `${this.state.state.name} ${this.state.time.toISOString()}`;
    return [
      `number=${this.zoneId}`,
      `label=${text(this.label)}`,
      `mac=${text(this.macAddress)}`,
      `disarm=${text(this.disarm)}`,
      `bluetoothDeviceType=${text(this.bluetoothDeviceType)}`,
      `partitions=${text(this.partitions === undefined ? undefined : [...this.partitions])}`,
      `state=${text(state)}`,
    ].join(", ");
  }

  /** The zone's fields but the group and the tests flag, then the three own fields. */
  protected override get valueFields(): Readonly<Record<string, unknown>> {
    const { group: _group, hasTests: _hasTests, ...zone } = super.valueFields;
    return { ...zone, disarm: this.disarm, bluetoothDeviceType: this.bluetoothDeviceType, state: this.state };
  }
}
