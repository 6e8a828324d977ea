/**
 * Placeholder sub-state: security sensor autolearn: state `unknown`, no VQ autolearn statuses.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AutoLearnDeviceModel {
  constructor(
    readonly state: string = "unknown",
    readonly vqAutolearnStatuses: ReadonlyArray<unknown> = [],
  ) {}

  static initial(): AutoLearnDeviceModel {
    return new AutoLearnDeviceModel();
  }
}
