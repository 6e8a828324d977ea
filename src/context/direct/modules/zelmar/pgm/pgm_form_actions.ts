/**
 * Actions of the panel-described PGM forms (updated protocol): the add-rule form, the edit-rule
 * form and an output's configuration. None is a request: they follow the requests of the PGM
 * feature of the registry and the handlers of their answers.
 */

import { Action } from "../../../../action";
import type { PgmRuleCategory } from "../../../constants/zelmar_pgm";
import type { JsonObject } from "../../../models/json_reading";

/** A form description carried as JSON text. */
abstract class FormDescriptionAction extends Action {
  constructor(readonly settingValue: string) {
    super();
  }
  protected override describeFields() {
    return { settingValue: `${this.settingValue.length} characters` };
  }
}

/** The panel's message about a save, when it sent one. */
abstract class FormResultAction extends Action {
  constructor(readonly verboseMessage?: string) {
    super();
  }
  protected override describeFields() {
    return { verboseMessage: this.verboseMessage ?? null };
  }
}

// --- The add-rule form ---------------------------------------------------------------------------

export class AddPgmRuleFormConfigLoadingAction extends Action {}
export class AddPgmRuleFormConfigLoadedAction extends FormDescriptionAction {}
export class AddPgmRuleFormSavingAction extends Action {}
export class AddPgmRuleFormActionSuccessfulAction extends FormResultAction {}
/** A refused save always carries a message ("Unknown error" when the panel sent none). */
export class AddPgmRuleFormErrorAction extends FormResultAction {
  declare readonly verboseMessage: string;
  constructor(verboseMessage: string) {
    super(verboseMessage);
  }
}
export class ResetAddPgmRuleFormActionAction extends Action {}

// --- The edit-rule form --------------------------------------------------------------------------

export class EditPgmRuleConfigLoadingAction extends Action {}
export class EditPgmRuleConfigLoadedAction extends FormDescriptionAction {}
export class EditPgmRuleSavingAction extends Action {}
export class EditPgmRuleSuccessfulAction extends FormResultAction {}
export class EditPgmRuleErrorAction extends FormResultAction {}
export class ClearEditPgmRuleAction extends Action {}

// --- An output's configuration -------------------------------------------------------------------

export class PgmGetConfigOutputAction extends Action {}

export class PgmGetConfigOutputSuccessfulAction extends Action {
  constructor(
    readonly configuration: JsonObject,
    readonly availableRules: ReadonlyArray<PgmRuleCategory>,
  ) {
    super();
  }
  protected override describeFields() {
    return { availableRules: this.availableRules };
  }
}

export class PgmSetConfigOutputAction extends Action {}
export class PgmSetConfigOutputSuccessAction extends Action {}
export class PgmSetConfigOutputFailAction extends Action {}
