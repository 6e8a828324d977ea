/**
 * Placeholder sub-state: SRF sensors test: not loading; no error; no values; not activated.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarSRFSensorsTestModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly error: string | undefined = undefined,
    readonly values: ReadonlyArray<unknown> = [],
    readonly isActivated: boolean = false,
  ) {}

  static initial(): ZelmarSRFSensorsTestModel {
    return new ZelmarSRFSensorsTestModel();
  }
}
