/**
 * Placeholder sub-state: home-automation devices: the model's default value.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class HomeAutomationDeviceEntityModel {
  static initial(): HomeAutomationDeviceEntityModel {
    return new HomeAutomationDeviceEntityModel();
  }
}
