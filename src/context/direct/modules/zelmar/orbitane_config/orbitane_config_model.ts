/**
 * Placeholder sub-state: remote-service configuration: not busy.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class OrbitaneConfigModel {
  constructor(readonly isBusy: boolean = false) {}

  static initial(): OrbitaneConfigModel {
    return new OrbitaneConfigModel();
  }
}
