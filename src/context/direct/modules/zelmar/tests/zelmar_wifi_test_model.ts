/**
 * Placeholder sub-state: panel Wi-Fi test: state `NotStarted`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarWifiTestModel {
  constructor(readonly state: string = "NotStarted") {}

  static initial(): ZelmarWifiTestModel {
    return new ZelmarWifiTestModel();
  }
}
