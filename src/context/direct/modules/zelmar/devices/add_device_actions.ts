/** The add-device state's actions: an `AddSensor` write started, answered, or the state reset. */

import { Action } from "../../../../action";

// The success is the devices feature's own record of an addition, which also has the sensor list
// asked for again.
export { AddDeviceSuccessfulAction } from "./device_change_actions";

export class StartAddDeviceAction extends Action {}
export class AddDeviceErrorAction extends Action {}
/** An add-device page opened: nothing is under way and nothing succeeded. */
export class ResetAddDeviceAction extends Action {}
