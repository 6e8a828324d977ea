import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { AddPgmRuleForm } from "./add_pgm_rule_form_model";
import {
  AddPgmRuleFormActionSuccessfulAction,
  AddPgmRuleFormConfigLoadedAction,
  AddPgmRuleFormConfigLoadingAction,
  AddPgmRuleFormErrorAction,
  AddPgmRuleFormSavingAction,
  ResetAddPgmRuleFormActionAction,
} from "./pgm_form_actions";

const on = casesOf<AddPgmRuleForm>();

export const addPgmRuleReducer: (state: AddPgmRuleForm, action: object) => AddPgmRuleForm = firstCaseReducer([
  on(AddPgmRuleFormConfigLoadingAction, (s) => s.copy({ isLoading: true })),
  on(AddPgmRuleFormConfigLoadedAction, (s, a) => s.copy({ isLoading: false, configuration: a.settingValue })),
  on(AddPgmRuleFormSavingAction, (s) => s.copy({ isLoading: true })),
  on(AddPgmRuleFormActionSuccessfulAction, (s, a) =>
    s.copy({
      isLoading: false,
      isSuccessful: true,
      verboseMessage: a.verboseMessage,
      clearVerboseMessages: false,
    }),
  ),
  on(AddPgmRuleFormErrorAction, (s, a) =>
    s.copy({
      isLoading: false,
      isSuccessful: false,
      verboseMessage: a.verboseMessage,
      clearVerboseMessages: false,
    }),
  ),
  on(ResetAddPgmRuleFormActionAction, (s) =>
    s.copy({ isLoading: false, clearConfiguration: true, isSuccessful: false }),
  ),
]);
