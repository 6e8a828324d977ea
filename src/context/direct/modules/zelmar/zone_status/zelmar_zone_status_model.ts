/**
 * Placeholder sub-state: zones' status: not loading, not ready, no error; AC detached true; jamming detached false.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZoneStatusModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly isReady: boolean = false,
    readonly error: string | undefined = undefined,
    readonly isAcDetached: boolean = true,
    readonly isJammingDetached: boolean = false,
  ) {}

  static initial(): ZelmarZoneStatusModel {
    return new ZelmarZoneStatusModel();
  }
}
