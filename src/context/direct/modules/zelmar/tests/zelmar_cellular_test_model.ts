/**
 * Placeholder sub-state: cellular test: flag false.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarCellularTestModel {
  constructor(readonly isRunning: boolean = false) {}

  static initial(): ZelmarCellularTestModel {
    return new ZelmarCellularTestModel();
  }
}
