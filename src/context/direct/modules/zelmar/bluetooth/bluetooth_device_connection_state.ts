import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";

/** What the panel's history last said of a Bluetooth device. */
export const BluetoothDeviceState = defineKitEnum("BluetoothDeviceState", [
  "paired",
  "connected",
  "deleted",
] as const);
export type BluetoothDeviceState = KitEnumValue<typeof BluetoothDeviceState>;

/** A Bluetooth device's last state and the time of the history event that reported it. */
export interface BluetoothDeviceStateRecord {
  readonly state: BluetoothDeviceState;
  readonly time: Date;
}
