/**
 * Placeholder sub-state: Z-Wave exclusion: not active, not starting, not stopping.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ClearZwaveDevice {
  constructor(
    readonly isActive: boolean = false,
    readonly isStarting: boolean = false,
    readonly isStopping: boolean = false,
  ) {}

  static initial(): ClearZwaveDevice {
    return new ClearZwaveDevice();
  }
}
