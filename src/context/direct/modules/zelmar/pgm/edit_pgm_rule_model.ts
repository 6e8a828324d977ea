/**
 * The edit-rule form of the updated PGM protocol: the panel's description of the form for one
 * rule and category, and the result of sending it back filled.
 */

import { PanelFormState, type PanelFormStateFields } from "../../../models/panel_form_state";

export class EditPgmRuleModel extends PanelFormState {
  static initial(): EditPgmRuleModel {
    return new EditPgmRuleModel();
  }

  protected make(fields: PanelFormStateFields): this {
    return new EditPgmRuleModel(fields) as this;
  }
}
