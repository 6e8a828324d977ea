/**
 * Placeholder sub-state: about information: empty loading, ready and value maps.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarAboutModel {
  constructor(
    readonly loading: ReadonlyMap<string, unknown> = new Map(),
    readonly ready: ReadonlyMap<string, unknown> = new Map(),
    readonly values: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): ZelmarAboutModel {
    return new ZelmarAboutModel();
  }
}
