/**
 * Placeholder sub-state: remote touchscreen information: both flags false.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarYlRemoteInfoModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly isReady: boolean = false,
  ) {}

  static initial(): ZelmarYlRemoteInfoModel {
    return new ZelmarYlRemoteInfoModel();
  }
}
