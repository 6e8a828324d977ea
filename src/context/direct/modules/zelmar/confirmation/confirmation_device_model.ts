/**
 * Placeholder sub-state: confirmation of enrolment steps: status `Cancelled`, empty confirmation data, confirmation not shown.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ConfirmationDeviceModel {
  constructor(
    readonly status: string = "Cancelled",
    readonly confirmationData: ReadonlyMap<string, unknown> = new Map(),
    readonly isConfirmationShown: boolean = false,
  ) {}

  static initial(): ConfirmationDeviceModel {
    return new ConfirmationDeviceModel();
  }
}
