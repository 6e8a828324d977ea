/**
 * Placeholder sub-state: partitions: not loading; not enabled.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarPartitionsModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly isEnabled: boolean = false,
  ) {}

  static initial(): ZelmarPartitionsModel {
    return new ZelmarPartitionsModel();
  }
}
