/**
 * Placeholder sub-state: Kestra signal strength test: no values yet.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class KestraRssiTestModel {
  constructor(readonly values: ReadonlyArray<unknown> | undefined = undefined) {}

  static initial(): KestraRssiTestModel {
    return new KestraRssiTestModel();
  }
}
