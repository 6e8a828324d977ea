/**
 * Placeholder sub-state: PGM outputs and rules: outputs and rules not loading; no outputs and no rules in either protocol version.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class PgmModel {
  constructor(
    readonly isOutputsLoading: boolean = false,
    readonly isRulesLoading: boolean = false,
    readonly outputs: ReadonlyArray<unknown> = [],
    readonly rules: ReadonlyArray<unknown> = [],
    readonly outputsV2: ReadonlyArray<unknown> = [],
    readonly rulesV2: ReadonlyArray<unknown> = [],
  ) {}

  static initial(): PgmModel {
    return new PgmModel();
  }
}
