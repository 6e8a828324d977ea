/**
 * Placeholder sub-state: adding a home-automation device: not busy.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AddAutomationDevice {
  constructor(readonly isBusy: boolean = false) {}

  static initial(): AddAutomationDevice {
    return new AddAutomationDevice();
  }
}
