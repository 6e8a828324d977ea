import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { PgmRuleCategory } from "../../../constants/zelmar_pgm";
import {
  PgmGetConfigOutputAction,
  PgmGetConfigOutputSuccessfulAction,
  PgmSetConfigOutputAction,
  PgmSetConfigOutputFailAction,
  PgmSetConfigOutputSuccessAction,
} from "./pgm_form_actions";
import type { PgmOutputConfigModel } from "./pgm_output_config_model";

const on = casesOf<PgmOutputConfigModel>();
const NO_RULES: ReadonlyArray<PgmRuleCategory> = Object.freeze([]);

export const pgmOutputConfigReducer: (state: PgmOutputConfigModel, action: object) => PgmOutputConfigModel =
  firstCaseReducer([
    // The categories read before belong to the output read last: none are offered until this read's
    // come, so a read that fails offers none of another output's.
    on(PgmGetConfigOutputAction, (s) => s.copy({ isLoading: true, availableRules: NO_RULES })),
    on(PgmGetConfigOutputSuccessfulAction, (s, a) =>
      s.copy({ isLoading: false, configuration: a.configuration, availableRules: a.availableRules }),
    ),
    on(PgmSetConfigOutputAction, (s) => s.copy({ isLoading: true, clearIsSuccessful: true })),
    on(PgmSetConfigOutputSuccessAction, (s) => s.copy({ isLoading: false, isSuccessful: true })),
    on(PgmSetConfigOutputFailAction, (s) => s.copy({ isLoading: false, isSuccessful: false })),
  ]);
