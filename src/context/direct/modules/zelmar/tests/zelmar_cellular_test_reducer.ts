/**
 * The cellular test's store: a start runs the test; every report sets whether the run goes on (a
 * start or progress code) and stores its status, or the module data of the start report; a run
 * that ended without a report stores the status its wait gives.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { isCellularTestRunningAfter } from "../../../constants/zelmar_cellular_test_statuses";
import {
  CellularDataTestResponseAction,
  CellularTestEndedAction,
  CellularTestRequestAction,
  CellularTestResponseAction,
} from "./zelmar_cellular_test_actions";
import type { ZelmarCellularTestModel } from "./zelmar_cellular_test_model";

const on = casesOf<ZelmarCellularTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarCellularTestModel>> = [
  // A start runs the test until its reports say otherwise: the page offers the stop meanwhile.
  on(CellularTestRequestAction, (model, action) =>
    model.isRunning && model.requestId === action.requestId
      ? model
      : model.copy(true, { requestId: action.requestId }),
  ),
  on(CellularTestEndedAction, (model, action) => model.copy(false, { testResults: action.result })),
  on(CellularTestResponseAction, (model, action) =>
    model.copy(isCellularTestRunningAfter(action.code), { testResults: action.result }),
  ),
  on(CellularDataTestResponseAction, (model, action) =>
    model.copy(isCellularTestRunningAfter(action.code), { cellularDataTestResults: action.result }),
  ),
];

export const zelmarCellularTestReducer: (
  model: ZelmarCellularTestModel,
  action: object,
) => ZelmarCellularTestModel = firstCaseReducer(CASES);
