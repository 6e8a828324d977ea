/**
 * Placeholder sub-state: Z-Wave inclusion: not active, not starting, not stopping, not successful.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AddZwaveDevice {
  constructor(
    readonly isActive: boolean = false,
    readonly isStarting: boolean = false,
    readonly isStopping: boolean = false,
    readonly isSuccessful: boolean = false,
  ) {}

  static initial(): AddZwaveDevice {
    return new AddZwaveDevice();
  }
}
