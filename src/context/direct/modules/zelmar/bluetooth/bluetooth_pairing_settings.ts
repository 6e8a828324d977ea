/**
 * Settings of the Bluetooth pairing. A build or a host may replace them with
 * `configureBluetoothPairing`; tests restore the defaults with `null`.
 */
export interface BluetoothPairingSettings {
  /**
   * How long a pairing waits for the panel's pairing key, for the outcome of "Pair" and for the
   * answer to a stop the installer confirmed, before it is given up on this side, so that its
   * pages do not wait for ever.
   */
  readonly answerTimeoutMs: number;
}

export const DEFAULT_BLUETOOTH_PAIRING_SETTINGS: BluetoothPairingSettings = Object.freeze({
  answerTimeoutMs: 60_000,
});

let current: BluetoothPairingSettings = DEFAULT_BLUETOOTH_PAIRING_SETTINGS;

export function bluetoothPairingSettings(): BluetoothPairingSettings {
  return current;
}

/** Replaces the given settings; the others keep their values. `null` restores every default. */
export function configureBluetoothPairing(changes: Partial<BluetoothPairingSettings> | null): void {
  current = changes === null ? DEFAULT_BLUETOOTH_PAIRING_SETTINGS : Object.freeze({ ...current, ...changes });
}
