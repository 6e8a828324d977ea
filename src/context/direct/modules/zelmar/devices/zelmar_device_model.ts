/**
 * Placeholder sub-state: security devices: no devices; empty deleting, saving and saved sets; not deleting all Kestra devices.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarDeviceModel {
  constructor(
    readonly devices: ReadonlyArray<unknown> = [],
    readonly deleting: ReadonlySet<string> = new Set(),
    readonly saving: ReadonlySet<string> = new Set(),
    readonly saved: ReadonlySet<string> = new Set(),
    readonly isDeletingAllKestraDevices: boolean = false,
  ) {}

  static initial(): ZelmarDeviceModel {
    return new ZelmarDeviceModel();
  }
}
