/**
 * Placeholder sub-state: Z-Wave device types: empty list.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveDeviceTypeModel {
  constructor(readonly types: ReadonlyArray<unknown> = []) {}

  static initial(): ZelmarZWaveDeviceTypeModel {
    return new ZelmarZWaveDeviceTypeModel();
  }
}
