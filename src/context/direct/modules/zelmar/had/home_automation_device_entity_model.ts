/**
 * The home-automation devices state. For now it holds the autolearn state of each protocol, by the
 * protocol's text ("Kestra", "Z-Wave"); a protocol without an entry has never been started.
 */

import type { AutomationAutoLearnState } from "./automation_auto_learn_state";

export class HomeAutomationDeviceEntityModel {
  constructor(readonly autolearnStates: ReadonlyMap<string, AutomationAutoLearnState> = new Map()) {}

  static initial(): HomeAutomationDeviceEntityModel {
    return new HomeAutomationDeviceEntityModel();
  }
}
