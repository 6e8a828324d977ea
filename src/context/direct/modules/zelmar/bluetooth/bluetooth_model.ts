/**
 * The Bluetooth devices state: the panel's list of paired Bluetooth devices, whether it is being
 * loaded, and the Bluetooth autolearn state.
 */

import type { BluetoothListEntry } from "./bluetooth_device_utils";

export class BluetoothModel {
  constructor(
    readonly devices: ReadonlyArray<BluetoothListEntry> = [],
    readonly isLoading: boolean = false,
    readonly autolearnState: string = "idle",
  ) {}

  static initial(): BluetoothModel {
    return new BluetoothModel();
  }

  copy(changes: { readonly devices?: ReadonlyArray<BluetoothListEntry>; readonly isLoading?: boolean }) {
    return new BluetoothModel(
      changes.devices ?? this.devices,
      changes.isLoading ?? this.isLoading,
      this.autolearnState,
    );
  }
}
