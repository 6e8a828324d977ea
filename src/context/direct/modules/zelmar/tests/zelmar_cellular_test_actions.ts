import { Action } from "../../../../action";
import type { CellularDataTestResult } from "./zelmar_cellular_test_model";

/** The module data reported by a cellular test run, with the run's report code. */
export class CellularDataTestResponseAction extends Action {
  constructor(
    readonly result: CellularDataTestResult,
    readonly code: number,
  ) {
    super();
  }
  protected override describeFields() {
    return { code: this.code };
  }
}
