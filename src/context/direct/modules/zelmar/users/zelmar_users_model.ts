/**
 * Placeholder sub-state: users: not loading; no deletions; proximity-tag property disabled; tag autolearn `stopped`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarUsersModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly deleting: ReadonlySet<string> = new Set(),
    readonly isProximityTagPropertyEnabled: boolean = false,
    readonly tagAutolearnState: string = "stopped",
  ) {}

  static initial(): ZelmarUsersModel {
    return new ZelmarUsersModel();
  }
}
