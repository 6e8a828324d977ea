/**
 * The cellular test's sub-state: whether a run is under way, the status of the last report, the
 * cellular module's data that the run's start report carried, and the request of the page's last
 * run.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { RunningTestStatus } from "../../../constants/zelmar_cellular_test_statuses";
import type { JsonObject } from "../../../models/json_reading";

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

/**
 * The cellular information as the cellular test page shows it: a record only when the map holds all
 * four keys as texts; none for a missing key, a value of another kind, or the empty map that stands
 * for no information.
 */
export function readCellularDataTestResult(info: JsonObject): CellularDataTestResult | undefined {
  const { carrier_name, cellular_connection, imei, cellular_signal_strength } = info;
  if (
    typeof carrier_name !== "string" ||
    typeof cellular_connection !== "string" ||
    typeof imei !== "string" ||
    typeof cellular_signal_strength !== "string"
  ) {
    return undefined;
  }
  return new CellularDataTestResult(carrier_name, cellular_connection, imei, cellular_signal_strength);
}

export class ZelmarCellularTestModel {
  constructor(
    readonly isRunning: boolean = false,
    /** The last progress or verdict. */
    readonly testResults: CellularTestResult | undefined = undefined,
    /** The module data of the last run. */
    readonly cellularDataTestResults: CellularDataTestResult | undefined = undefined,
    /** The request id of the page's last run, whose reports are the page's. */
    readonly requestId: string | undefined = undefined,
  ) {}

  static initial(): ZelmarCellularTestModel {
    return new ZelmarCellularTestModel();
  }

  copy(
    isRunning: boolean,
    changes: {
      readonly testResults?: CellularTestResult;
      readonly cellularDataTestResults?: CellularDataTestResult;
      readonly requestId?: string;
    } = {},
  ): ZelmarCellularTestModel {
    return new ZelmarCellularTestModel(
      isRunning,
      changes.testResults ?? this.testResults,
      changes.cellularDataTestResults ?? this.cellularDataTestResults,
      changes.requestId ?? this.requestId,
    );
  }
}
