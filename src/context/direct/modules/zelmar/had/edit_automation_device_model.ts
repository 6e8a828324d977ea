/**
 * Placeholder sub-state: editing a home-automation device: not loading; empty saving and saved sets.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class EditAutomationDevice {
  constructor(
    readonly isLoading: boolean = false,
    readonly saving: ReadonlySet<string> = new Set(),
    readonly saved: ReadonlySet<string> = new Set(),
  ) {}

  static initial(): EditAutomationDevice {
    return new EditAutomationDevice();
  }
}
