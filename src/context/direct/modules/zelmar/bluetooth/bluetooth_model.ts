/**
 * The Bluetooth state: the panel's list of paired Bluetooth devices, whether a list request or a
 * removal of all of them is under way, the scan's state and findings, and the failure text of the
 * last list request.
 */

import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";
import type { BluetoothDeviceData } from "./bluetooth_device_data";

/** The scan for new devices: none running, requested, answered with its list. */
export const BluetoothAutoLearnState = defineKitEnum("BluetoothAutoLearnState", [
  "idle",
  "started",
  "stopped",
] as const);
export type BluetoothAutoLearnState = KitEnumValue<typeof BluetoothAutoLearnState>;

export interface BluetoothModelChanges {
  readonly autoLearnState?: BluetoothAutoLearnState;
  /** Drops the error message, whatever `errorMessage` says. */
  readonly clearErrorMessage?: boolean;
  readonly devices?: ReadonlyArray<BluetoothDeviceData>;
  readonly errorMessage?: string;
  readonly isLoading?: boolean;
  readonly newDevices?: ReadonlyArray<BluetoothDeviceData>;
}

export class BluetoothModel {
  constructor(
    readonly devices: ReadonlyArray<BluetoothDeviceData> = [],
    readonly isLoading: boolean = false,
    readonly autoLearnState: BluetoothAutoLearnState = BluetoothAutoLearnState.idle,
    readonly newDevices: ReadonlyArray<BluetoothDeviceData> | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
  ) {}

  static initial(): BluetoothModel {
    return new BluetoothModel();
  }

  copy(changes: BluetoothModelChanges): BluetoothModel {
    return new BluetoothModel(
      changes.devices ?? this.devices,
      changes.isLoading ?? this.isLoading,
      changes.autoLearnState ?? this.autoLearnState,
      changes.newDevices ?? this.newDevices,
      changes.clearErrorMessage === true ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }
}
