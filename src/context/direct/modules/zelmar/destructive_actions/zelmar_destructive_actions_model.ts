/**
 * Placeholder sub-state: destructive commands: empty status and value maps.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarDestructiveActionsModel {
  constructor(
    readonly statuses: ReadonlyMap<string, unknown> = new Map(),
    readonly values: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): ZelmarDestructiveActionsModel {
    return new ZelmarDestructiveActionsModel();
  }
}
