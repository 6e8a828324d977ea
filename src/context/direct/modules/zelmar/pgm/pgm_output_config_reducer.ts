import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  PgmGetConfigOutputAction,
  PgmGetConfigOutputSuccessfulAction,
  PgmSetConfigOutputAction,
  PgmSetConfigOutputFailAction,
  PgmSetConfigOutputSuccessAction,
} from "./pgm_form_actions";
import type { PgmOutputConfigModel } from "./pgm_output_config_model";

const on = casesOf<PgmOutputConfigModel>();

export const pgmOutputConfigReducer: (state: PgmOutputConfigModel, action: object) => PgmOutputConfigModel =
  firstCaseReducer([
    on(PgmGetConfigOutputAction, (s) => s.copy({ isLoading: true })),
    on(PgmGetConfigOutputSuccessfulAction, (s, a) =>
      s.copy({ isLoading: false, configuration: a.configuration, availableRules: a.availableRules }),
    ),
    on(PgmSetConfigOutputAction, (s) => s.copy({ isLoading: true, clearIsSuccessful: true })),
    on(PgmSetConfigOutputSuccessAction, (s) => s.copy({ isLoading: false, isSuccessful: true })),
    on(PgmSetConfigOutputFailAction, (s) => s.copy({ isLoading: false, isSuccessful: false })),
  ]);
