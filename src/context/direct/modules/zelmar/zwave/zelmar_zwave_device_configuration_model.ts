/**
 * Placeholder sub-state: Z-Wave device configurations: no configurations, an empty set, no filtered types.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveDeviceConfigurationModel {
  constructor(
    readonly configurations: ReadonlyArray<unknown> = [],
    readonly configurationSet: ReadonlySet<string> = new Set(),
    readonly filteredTypes: ReadonlyArray<unknown> = [],
  ) {}

  static initial(): ZelmarZWaveDeviceConfigurationModel {
    return new ZelmarZWaveDeviceConfigurationModel();
  }
}
