/**
 * Placeholder sub-state: cellular test: flag false.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarCellularTestModel {
  constructor(readonly isRunning: boolean = false) {}

  static initial(): ZelmarCellularTestModel {
    return new ZelmarCellularTestModel();
  }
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
