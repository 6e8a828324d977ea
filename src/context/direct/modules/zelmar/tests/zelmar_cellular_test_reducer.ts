/**
 * The cellular test's store: every report sets whether the run goes on (a start or progress code)
 * and stores its status, or the module data of the start report.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { isCellularTestRunningAfter } from "../../../constants/zelmar_cellular_test_statuses";
import { CellularDataTestResponseAction, CellularTestResponseAction } from "./zelmar_cellular_test_actions";
import type { ZelmarCellularTestModel } from "./zelmar_cellular_test_model";

const on = casesOf<ZelmarCellularTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarCellularTestModel>> = [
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
