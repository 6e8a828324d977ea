/**
 * Placeholder sub-state: Bluetooth devices: no devices; not loading; autolearn `idle`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class BluetoothModel {
  constructor(
    readonly devices: ReadonlyArray<unknown> = [],
    readonly isLoading: boolean = false,
    readonly autolearnState: string = "idle",
  ) {}

  static initial(): BluetoothModel {
    return new BluetoothModel();
  }
}
