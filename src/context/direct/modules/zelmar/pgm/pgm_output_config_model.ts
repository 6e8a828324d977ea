/**
 * Placeholder sub-state: a PGM output's configuration: not busy; empty configuration; no available rules.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class PgmOutputConfigModel {
  constructor(
    readonly isBusy: boolean = false,
    readonly configuration: ReadonlyMap<string, unknown> = new Map(),
    readonly availableRules: ReadonlyArray<unknown> = [],
  ) {}

  static initial(): PgmOutputConfigModel {
    return new PgmOutputConfigModel();
  }
}
