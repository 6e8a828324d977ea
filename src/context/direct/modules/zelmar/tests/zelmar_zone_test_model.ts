/**
 * Placeholder sub-state: zone tests: empty result map.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZoneTestModel {
  constructor(readonly results: ReadonlyMap<string, unknown> = new Map()) {}

  static initial(): ZelmarZoneTestModel {
    return new ZelmarZoneTestModel();
  }
}
