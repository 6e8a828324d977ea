/**
 * Placeholder sub-state: Z-Wave device states: empty list.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveDeviceStateModel {
  constructor(readonly states: ReadonlyArray<unknown> = []) {}

  static initial(): ZelmarZWaveDeviceStateModel {
    return new ZelmarZWaveDeviceStateModel();
  }
}
