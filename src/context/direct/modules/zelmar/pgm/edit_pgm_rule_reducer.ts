import type { EditPgmRuleModel } from "./edit_pgm_rule_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function editPgmRuleReducer(state: EditPgmRuleModel, _action: object): EditPgmRuleModel {
  return state;
}
