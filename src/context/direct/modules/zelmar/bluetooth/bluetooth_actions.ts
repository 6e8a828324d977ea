/** Actions of the Bluetooth devices list that the devices feature dispatches. */

import { Action } from "../../../../action";
import type { ZelmarDevice } from "../devices/zelmar_device";

/** The panel's zones hold no Bluetooth device: the stored Bluetooth list is emptied. */
export class ClearBluetoothDevicesAction extends Action {}

/** A zone of a Bluetooth device was removed: its entry of the Bluetooth list goes too. */
export class OnRemoveZelmarBluetoothDeviceAction extends Action {
  constructor(readonly device: ZelmarDevice) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.device.zoneId };
  }
}
