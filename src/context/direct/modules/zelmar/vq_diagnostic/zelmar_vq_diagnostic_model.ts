/**
 * Placeholder sub-state: VQ hub diagnostics: all of its maps empty.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarVQDiagnosticModel {
  constructor(readonly values: ReadonlyMap<string, unknown> = new Map()) {}

  static initial(): ZelmarVQDiagnosticModel {
    return new ZelmarVQDiagnosticModel();
  }
}
