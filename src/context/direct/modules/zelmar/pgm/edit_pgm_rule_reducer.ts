import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { EditPgmRuleModel } from "./edit_pgm_rule_model";
import {
  ClearEditPgmRuleAction,
  EditPgmRuleConfigLoadedAction,
  EditPgmRuleConfigLoadingAction,
  EditPgmRuleErrorAction,
  EditPgmRuleSavingAction,
  EditPgmRuleSuccessfulAction,
} from "./pgm_form_actions";

const on = casesOf<EditPgmRuleModel>();

export const editPgmRuleReducer: (state: EditPgmRuleModel, action: object) => EditPgmRuleModel =
  firstCaseReducer([
    on(EditPgmRuleConfigLoadingAction, (s) => s.copy({ isLoading: true })),
    on(EditPgmRuleConfigLoadedAction, (s, a) => s.copy({ isLoading: false, configuration: a.settingValue })),
    on(EditPgmRuleSavingAction, (s) => s.copy({ isLoading: true })),
    on(EditPgmRuleSuccessfulAction, (s, a) =>
      s.copy({
        isLoading: false,
        isSuccessful: true,
        verboseMessage: a.verboseMessage,
        clearVerboseMessages: false,
      }),
    ),
    on(EditPgmRuleErrorAction, (s, a) =>
      s.copy({
        isLoading: false,
        isSuccessful: false,
        verboseMessage: a.verboseMessage,
        clearVerboseMessages: false,
      }),
    ),
    on(ClearEditPgmRuleAction, (s) =>
      s.copy({ isLoading: false, clearConfiguration: true, isSuccessful: false }),
    ),
  ]);
