/**
 * Placeholder sub-state: Bluetooth devices filter: empty partition, device-type and disarming sets.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class BluetoothFilterModel {
  constructor(
    readonly partitions: ReadonlySet<string> = new Set(),
    readonly deviceTypes: ReadonlySet<string> = new Set(),
    readonly disarming: ReadonlySet<string> = new Set(),
  ) {}

  static initial(): BluetoothFilterModel {
    return new BluetoothFilterModel();
  }
}
