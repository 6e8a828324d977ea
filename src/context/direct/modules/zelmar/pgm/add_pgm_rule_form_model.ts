/**
 * Placeholder sub-state: the add-rule form: not busy.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AddPgmRuleForm {
  constructor(readonly isBusy: boolean = false) {}

  static initial(): AddPgmRuleForm {
    return new AddPgmRuleForm();
  }
}
