import type { AddPgmRuleForm } from "./add_pgm_rule_form_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function addPgmRuleReducer(state: AddPgmRuleForm, _action: object): AddPgmRuleForm {
  return state;
}
