import type { ZelmarVQDiagnosticModel } from "./zelmar_vq_diagnostic_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarVQDiagnosticReducer(
  state: ZelmarVQDiagnosticModel,
  _action: object,
): ZelmarVQDiagnosticModel {
  return state;
}
