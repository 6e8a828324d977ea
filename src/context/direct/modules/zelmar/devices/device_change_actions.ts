/**
 * The records of a finished device addition or removal. The devices feature dispatches them when
 * the panel confirms; the pages epic asks the panel for its sensor list again after each.
 */

import { Action } from "../../../../action";
import type { ZelmarDevice } from "./zelmar_device";

/** A device was added through the add-device flow. */
export class AddDeviceSuccessfulAction extends Action {}

/** The device of that zone was removed (the panel's answer to a removal, or its removal notice). */
export class DeleteDeviceSuccessfulAction extends Action {
  constructor(readonly zoneId: number | undefined) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.zoneId ?? null };
  }
}

/** Every Kestra device was removed. */
export class DeleteAllKestraDevicesSuccessAction extends Action {}

/** Every device was removed. */
export class DeleteAllDevicesSuccessAction extends Action {}

/** The panel reported a newly added device. */
export class DeviceAddedAction extends Action {
  constructor(readonly device: ZelmarDevice) {
    super();
  }
  protected override describeFields() {
    return { device: this.device };
  }
}
