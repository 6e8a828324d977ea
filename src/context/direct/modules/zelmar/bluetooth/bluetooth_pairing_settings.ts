/**
 * Settings of the Bluetooth pairing. A build or a host may replace them with
 * `configureBluetoothPairing`; tests restore the defaults with `null`.
 */
export interface BluetoothPairingSettings {
  /**
   * How long a stop of a pairing that the installer confirmed waits for the panel's answer before
   * the pairing is given up on this side, so that its pages do not wait for ever.
   */
  readonly stopAnswerTimeoutMs: number;
}

export const DEFAULT_BLUETOOTH_PAIRING_SETTINGS: BluetoothPairingSettings = Object.freeze({
  stopAnswerTimeoutMs: 60_000,
});

let current: BluetoothPairingSettings = DEFAULT_BLUETOOTH_PAIRING_SETTINGS;

export function bluetoothPairingSettings(): BluetoothPairingSettings {
  return current;
}

/** Replaces the given settings; the others keep their values. `null` restores every default. */
export function configureBluetoothPairing(changes: Partial<BluetoothPairingSettings> | null): void {
  current = changes === null ? DEFAULT_BLUETOOTH_PAIRING_SETTINGS : Object.freeze({ ...current, ...changes });
}
