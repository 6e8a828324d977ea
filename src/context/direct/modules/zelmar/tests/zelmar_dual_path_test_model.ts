/**
 * The dual-path test's sub-state: the panel's dual-path test setting as last read or set (and
 * whether a read or write of it is out), whether a run is under way, the codes the run has
 * reported, in arrival order, whether the run ended because the panel fell silent (the
 * application's bound, not a code of the panel's), and the request of the page's last run.
 */

export class ZelmarDualPathTestModel {
  constructor(
    /** Whether the panel's dual-path test is enabled; none while unknown. */
    readonly configStatus: boolean | undefined = undefined,
    readonly isConfigLoading: boolean = false,
    readonly isRunning: boolean = false,
    readonly testResults: ReadonlyArray<number> = [],
    /** The run ended at the application's bound: no report came for too long. */
    readonly noAnswer: boolean = false,
    /** The request id of the page's last run, whose reports are the page's. */
    readonly requestId: string | undefined = undefined,
  ) {}

  static initial(): ZelmarDualPathTestModel {
    return new ZelmarDualPathTestModel();
  }

  copy(changes: {
    readonly configStatus?: boolean;
    readonly isConfigLoading?: boolean;
    readonly isRunning?: boolean;
    readonly testResults?: ReadonlyArray<number>;
    readonly noAnswer?: boolean;
    readonly requestId?: string;
  }): ZelmarDualPathTestModel {
    return new ZelmarDualPathTestModel(
      changes.configStatus ?? this.configStatus,
      changes.isConfigLoading ?? this.isConfigLoading,
      changes.isRunning ?? this.isRunning,
      changes.testResults ?? this.testResults,
      changes.noAnswer ?? this.noAnswer,
      changes.requestId ?? this.requestId,
    );
  }
}
