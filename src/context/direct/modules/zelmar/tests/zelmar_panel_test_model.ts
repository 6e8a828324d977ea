/**
 * Placeholder sub-state: panel test: the model's default value.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarPanelTestModel {
  static initial(): ZelmarPanelTestModel {
    return new ZelmarPanelTestModel();
  }
}
