/**
 * Placeholder sub-state: adding a security device: not busy, not successful.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AddDevice {
  constructor(
    readonly isBusy: boolean = false,
    readonly isSuccessful: boolean = false,
  ) {}

  static initial(): AddDevice {
    return new AddDevice();
  }
}
