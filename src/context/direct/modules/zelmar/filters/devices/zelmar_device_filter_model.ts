/**
 * Placeholder sub-state: security devices filter: empty partition, device-type and status sets.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarDeviceFilterModel {
  constructor(
    readonly partitions: ReadonlySet<string> = new Set(),
    readonly deviceTypes: ReadonlySet<string> = new Set(),
    readonly statuses: ReadonlySet<string> = new Set(),
  ) {}

  static initial(): ZelmarDeviceFilterModel {
    return new ZelmarDeviceFilterModel();
  }
}
