/**
 * The add-rule form of the updated PGM protocol: the panel's description of the form for one
 * output and category, and the result of sending it back filled.
 */

import { PanelFormState, type PanelFormStateFields } from "../../../models/panel_form_state";

export class AddPgmRuleForm extends PanelFormState {
  static initial(): AddPgmRuleForm {
    return new AddPgmRuleForm();
  }

  protected make(fields: PanelFormStateFields): this {
    return new AddPgmRuleForm(fields) as this;
  }
}
