/** Rules about devices that the devices epics and selectors share. */

import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import type { AppStore } from "../../../../app_store";
import { AutoLearnState } from "../confirmation/autolearn/auto_learn_state";
import type { ZelmarDevice } from "./zelmar_device";

/** The ESN prefixes of the Quilnet bus modules whose addition or removal needs a panel reboot. */
const REBOOT_PREFIXES: ReadonlySet<string> = new Set(["59", "5A", "5B", "5C", "19"]);

/** A Quilnet bus module whose addition or removal needs a panel reboot; a short ESN never is. */
export function hasDevicesWithReboot(device: ZelmarDevice): boolean {
  const esn = device.esn;
  return (
    esn !== undefined &&
    esn.length >= 2 &&
    REBOOT_PREFIXES.has(esn.slice(0, 2)) &&
    device.signalSource === SensorSignalSource.Quilnet
  );
}

/** A Quilnet bus module whose zones share its ESN. */
export function isRebootDeviceWithChildren(device: ZelmarDevice): boolean {
  return device.esn?.startsWith("59") === true && device.signalSource === SensorSignalSource.Quilnet;
}

/** The panel's security-sensor autolearn runs (or has just completed its VQ part). */
export function isAutolearnActive(state: AppStore): boolean {
  const reported = state.directAppStore.autoLearnDeviceModel.autoLearnState;
  return reported === AutoLearnState.started || reported === AutoLearnState.vq_autolearn_comleted;
}
