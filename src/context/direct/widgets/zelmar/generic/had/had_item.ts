/** One device of the home-automation device list, as the list and its tile see it. */

import { eq } from "../../../../../../kollections";
import type { ItemInterface } from "../../../../frontend/components/abstract_views/entity_list/items";
import { KestraDeviceProtocol } from "../../../../modules/zelmar/had/device_protocol";
import type { HomeAutomationDevice } from "../../../../modules/zelmar/had/home_automation_device";
import { isFaultyHomeAutomationState } from "../../../../modules/zelmar/had/home_automation_state";
import type { HadControl } from "./home_automation_device_tiles";

export class HadItem implements ItemInterface {
  readonly title: string;
  readonly uid: string;
  readonly imagePath: string;
  /** A device that cannot be reached or works wrongly cannot be switched. */
  readonly isControllable: boolean;
  /**
   * Kestra devices can always be removed from the list; others only while faulty; none while its
   * removal waits for the panel's answer.
   */
  readonly canRemove: boolean;

  constructor(
    readonly device: HomeAutomationDevice,
    readonly onControl: HadControl,
    /** A control was sent and its confirmation (a reloaded control form) has not come yet. */
    readonly isControlPending: boolean,
    /** Its removal was asked and the panel has not answered yet. */
    readonly isRemoving = false,
  ) {
    this.title = device.deviceName;
    this.uid = String(device.automationId);
    this.imagePath = device.imagePath;
    const faulty = isFaultyHomeAutomationState(device.state);
    this.isControllable = !faulty;
    this.canRemove = !isRemoving && (device.protocol instanceof KestraDeviceProtocol || faulty);
  }

  /**
   * Equal over title, device, pending, removing, removable and controllable. Device equality leaves out the
   * value status, which the tile shows: the value status is compared too, so the tile redraws.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HadItem &&
      this.title === other.title &&
      eq(this.device, other.device) &&
      this.device.valueStatus === other.device.valueStatus &&
      this.isControlPending === other.isControlPending &&
      this.isRemoving === other.isRemoving &&
      this.canRemove === other.canRemove &&
      this.isControllable === other.isControllable
    );
  }
}
