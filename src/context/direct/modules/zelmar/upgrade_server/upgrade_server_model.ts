/**
 * Placeholder sub-state: local upgrade server: server status `UNKNOWN`, upgrade status `UNKNOWN`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class UpgradeServerModel {
  constructor(
    readonly serverStatus: string = "UNKNOWN",
    readonly upgradeStatus: string = "UNKNOWN",
  ) {}

  static initial(): UpgradeServerModel {
    return new UpgradeServerModel();
  }
}
