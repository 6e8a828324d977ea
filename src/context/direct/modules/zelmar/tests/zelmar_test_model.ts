/**
 * Placeholder sub-state: system tests: empty loading, ready and value maps.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarTestModel {
  constructor(
    readonly loading: ReadonlyMap<string, unknown> = new Map(),
    readonly ready: ReadonlyMap<string, unknown> = new Map(),
    readonly values: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): ZelmarTestModel {
    return new ZelmarTestModel();
  }
}
