/**
 * Placeholder sub-state: editing a rule: not busy.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class EditPgmRuleModel {
  constructor(readonly isBusy: boolean = false) {}

  static initial(): EditPgmRuleModel {
    return new EditPgmRuleModel();
  }
}
