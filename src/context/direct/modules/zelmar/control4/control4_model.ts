/**
 * Placeholder sub-state: Control4 integration: the record's default value.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class Control4 {
  static initial(): Control4 {
    return new Control4();
  }
}
