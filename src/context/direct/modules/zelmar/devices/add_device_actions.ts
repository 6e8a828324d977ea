/** The add-device state's actions: an `AddSensor` write started, answered, or the state reset. */

import { Action } from "../../../../action";

export class StartAddDeviceAction extends Action {}
export class AddDeviceSuccessfulAction extends Action {}
export class AddDeviceErrorAction extends Action {}
/** An add-device page opened: nothing is under way and nothing succeeded. */
export class ResetAddDeviceAction extends Action {}
