/**
 * The dual-path test's store. Opening the page clears the last run; a request starts a run with no
 * codes; each report appends its code and ends the run on a final code (a later report sets it
 * going again); a start the panel refused ends it with the single code -1; a confirmed cancel ends
 * it with 4; the application's bound on the panel's silence ends it with no code of its own. A
 * read or write of the
 * setting marks it loading until its answer, which sets the read value, the applied value, or
 * keeps the old value when the panel refused it or the answer could not be used.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { isDualPathTestRunningAfter } from "../../../constants/zelmar_dual_path_test_statuses";
import {
  ClearDualPathTestAction,
  DualPathConfigGetRequestAction,
  DualPathConfigGetResponseAction,
  DualPathConfigSetRequestAction,
  DualPathConfigSetResponseAction,
  DualPathConfigUnusableResponseAction,
  DualPathTestCancelResultAction,
  DualPathTestRequestAction,
  DualPathTestResponseAction,
  DualPathTestStartFailedAction,
  DualPathTestUnansweredAction,
} from "./zelmar_dual_path_test_actions";
import type { ZelmarDualPathTestModel } from "./zelmar_dual_path_test_model";

const NOT_STARTED = -1;
const CANCELLED = 4;

const _dualPathConfigRequest = (model: ZelmarDualPathTestModel) =>
  model.isConfigLoading ? model : model.copy({ isConfigLoading: true });

const on = casesOf<ZelmarDualPathTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarDualPathTestModel>> = [
  on(ClearDualPathTestAction, (model) => model.copy({ isRunning: false, testResults: [], noAnswer: false })),
  on(DualPathTestRequestAction, (model, action) =>
    model.copy({ isRunning: true, testResults: [], noAnswer: false, requestId: action.requestId }),
  ),
  on(DualPathTestStartFailedAction, (model) =>
    model.copy({ isRunning: false, testResults: [NOT_STARTED], noAnswer: false }),
  ),
  on(DualPathTestUnansweredAction, (model) => model.copy({ isRunning: false, noAnswer: true })),
  on(DualPathTestResponseAction, (model, action) =>
    model.copy({
      isRunning: isDualPathTestRunningAfter(action.code),
      testResults: [...model.testResults, action.code],
      noAnswer: false,
    }),
  ),
  on(DualPathTestCancelResultAction, (model, action) =>
    action.cancelled
      ? model.copy({ isRunning: false, testResults: [...model.testResults, CANCELLED], noAnswer: false })
      : model,
  ),
  on(DualPathConfigGetRequestAction, _dualPathConfigRequest),
  on(DualPathConfigGetResponseAction, (model, action) =>
    model.copy({ configStatus: action.status, isConfigLoading: false }),
  ),
  on(DualPathConfigSetRequestAction, _dualPathConfigRequest),
  on(DualPathConfigSetResponseAction, (model, action) =>
    model.copy({ configStatus: action.status ? action.value : model.configStatus, isConfigLoading: false }),
  ),
  on(DualPathConfigUnusableResponseAction, (model) =>
    model.isConfigLoading ? model.copy({ isConfigLoading: false }) : model,
  ),
];

export const zelmarDualPathTestReducer: (
  model: ZelmarDualPathTestModel,
  action: object,
) => ZelmarDualPathTestModel = firstCaseReducer(CASES);
