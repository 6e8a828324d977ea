/**
 * The Bluetooth devices filter, in its least form: the partitions (by id), the device types and the
 * disarming types that the Bluetooth devices list keeps; an empty set filters nothing. The
 * Bluetooth feature completes it in place (keep the class name and `initial()`).
 */
export class BluetoothFilterModel {
  constructor(
    readonly partitions: ReadonlySet<number> = new Set(),
    readonly deviceTypes: ReadonlySet<string> = new Set(),
    readonly disarming: ReadonlySet<string> = new Set(),
  ) {}

  static initial(): BluetoothFilterModel {
    return new BluetoothFilterModel();
  }
}
