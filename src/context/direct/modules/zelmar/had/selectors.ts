/** How other features read the home-automation devices. */

import type { Selector } from "../generic/panel/selectors";
import type { DeviceProtocol } from "./device_protocol";
import type { HomeAutomationDevice } from "./home_automation_device";

const NO_DEVICES: ReadonlyArray<HomeAutomationDevice> = Object.freeze([]);

/**
 * The devices of the protocol's kind, in list order. The store holds no device list yet, so there
 * are none.
 */
export function selectHadDevicesByProtocol(
  _protocol: DeviceProtocol,
): Selector<ReadonlyArray<HomeAutomationDevice>> {
  return () => NO_DEVICES;
}
