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
  readonly pairRefused?: boolean;
  readonly outcomeOverdue?: boolean;
}

export class BluetoothModel {
  constructor(
    readonly devices: ReadonlyArray<BluetoothDeviceData> = [],
    readonly isLoading: boolean = false,
    readonly autoLearnState: BluetoothAutoLearnState = BluetoothAutoLearnState.idle,
    readonly newDevices: ReadonlyArray<BluetoothDeviceData> | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
    /**
     * The panel refused the pair request of the pairing under way: the pairing goes on, and its
     * key is asked again. Until the next pair request or pairing.
     */
    readonly pairRefused: boolean = false,
    /**
     * The panel took the pair request and then fell silent for the pairing's bound: the waiting
     * page lets the installer leave (which cancels nothing), and the outcome still counts if it
     * comes while the page is open. Until the next pairing.
     */
    readonly outcomeOverdue: boolean = false,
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
      changes.pairRefused ?? this.pairRefused,
      changes.outcomeOverdue ?? this.outcomeOverdue,
    );
  }
}
