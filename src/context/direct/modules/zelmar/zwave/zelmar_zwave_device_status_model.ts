/**
 * Placeholder sub-state: Z-Wave device statuses: empty list.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveDeviceStatusModel {
  constructor(readonly statuses: ReadonlyArray<unknown> = []) {}

  static initial(): ZelmarZWaveDeviceStatusModel {
    return new ZelmarZWaveDeviceStatusModel();
  }
}
