/**
 * The cellular test's sub-state: whether a run is under way, the status of the last report, and
 * the cellular module's data that the run's start report carried.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { RunningTestStatus } from "../../../constants/zelmar_cellular_test_statuses";

/** The status of a report: its state and the text the page shows for it. */
export class CellularTestResult {
  constructor(
    readonly status: RunningTestStatus,
    readonly statusTitle: (gettext: Gettext) => string,
  ) {}
}

/** The cellular module's data from a test run ("cellular_info"); each value as the panel wrote it. */
export class CellularDataTestResult {
  constructor(
    /** "carrier_name". */
    readonly carrierName: string | undefined,
    /** "cellular_connection". */
    readonly cellularConnection: string | undefined,
    /** "imei". */
    readonly imei: string | undefined,
    /** "cellular_signal_strength". */
    readonly cellularSignalStrength: string | undefined,
  ) {}
}

export class ZelmarCellularTestModel {
  constructor(
    readonly isRunning: boolean = false,
    /** The last progress or verdict. */
    readonly testResults: CellularTestResult | undefined = undefined,
    /** The module data of the last run. */
    readonly cellularDataTestResults: CellularDataTestResult | undefined = undefined,
  ) {}

  static initial(): ZelmarCellularTestModel {
    return new ZelmarCellularTestModel();
  }

  copy(
    isRunning: boolean,
    changes: {
      readonly testResults?: CellularTestResult;
      readonly cellularDataTestResults?: CellularDataTestResult;
    } = {},
  ): ZelmarCellularTestModel {
    return new ZelmarCellularTestModel(
      isRunning,
      changes.testResults ?? this.testResults,
      changes.cellularDataTestResults ?? this.cellularDataTestResults,
    );
  }
}
