/**
 * Placeholder sub-state: dual path test: configuration not loading; not running; no results.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarDualPathTestModel {
  constructor(
    readonly isConfigurationLoading: boolean = false,
    readonly isRunning: boolean = false,
    readonly results: ReadonlyArray<unknown> = [],
  ) {}

  static initial(): ZelmarDualPathTestModel {
    return new ZelmarDualPathTestModel();
  }
}
