/**
 * Placeholder sub-state: panel time: time offset zero.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarTimeModel {
  constructor(readonly timeOffset: number = 0) {}

  static initial(): ZelmarTimeModel {
    return new ZelmarTimeModel();
  }
}
