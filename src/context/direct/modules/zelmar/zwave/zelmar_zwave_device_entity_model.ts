/**
 * Placeholder sub-state: Z-Wave device entities: no entity list yet.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveDeviceEntityModel {
  constructor(readonly entities: ReadonlyArray<unknown> | undefined = undefined) {}

  static initial(): ZelmarZWaveDeviceEntityModel {
    return new ZelmarZWaveDeviceEntityModel();
  }
}
