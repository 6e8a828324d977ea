/**
 * The dual-path test's sub-state: the panel's dual-path test setting as last read or set (and
 * whether a read or write of it is out), whether a run is under way, and the codes the run has
 * reported, in arrival order.
 */

export class ZelmarDualPathTestModel {
  constructor(
    /** Whether the panel's dual-path test is enabled; none while unknown. */
    readonly configStatus: boolean | undefined = undefined,
    readonly isConfigLoading: boolean = false,
    readonly isRunning: boolean = false,
    readonly testResults: ReadonlyArray<number> = [],
  ) {}

  static initial(): ZelmarDualPathTestModel {
    return new ZelmarDualPathTestModel();
  }

  copy(changes: {
    readonly configStatus?: boolean;
    readonly isConfigLoading?: boolean;
    readonly isRunning?: boolean;
    readonly testResults?: ReadonlyArray<number>;
  }): ZelmarDualPathTestModel {
    return new ZelmarDualPathTestModel(
      changes.configStatus ?? this.configStatus,
      changes.isConfigLoading ?? this.isConfigLoading,
      changes.isRunning ?? this.isRunning,
      changes.testResults ?? this.testResults,
    );
  }
}
