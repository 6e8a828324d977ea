/**
 * Placeholder sub-state: log upload commands: empty status and value maps.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarUploadLogsActionsModel {
  constructor(
    readonly statuses: ReadonlyMap<string, unknown> = new Map(),
    readonly values: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): ZelmarUploadLogsActionsModel {
    return new ZelmarUploadLogsActionsModel();
  }
}
