/**
 * Placeholder sub-state: the panel's Wi-Fi networks: empty network list; not loading; not ready.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarWiFiModel {
  constructor(
    readonly networks: ReadonlyArray<unknown> = [],
    readonly isLoading: boolean = false,
    readonly isReady: boolean = false,
  ) {}

  static initial(): ZelmarWiFiModel {
    return new ZelmarWiFiModel();
  }
}
