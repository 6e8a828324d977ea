/**
 * The records of a finished device addition or removal. The devices feature dispatches them when
 * the panel confirms; the pages epic asks the panel for its sensor list again after each.
 */

import { Action } from "../../../../action";

/** A device was added through the add-device flow. */
export class AddDeviceSuccessfulAction extends Action {}

/** A device was removed. */
export class DeleteDeviceSuccessfulAction extends Action {}

/** Every Kestra device was removed. */
export class DeleteAllKestraDevicesSuccessAction extends Action {}

/** Every device was removed. */
export class DeleteAllDevicesSuccessAction extends Action {}

/** The panel reported a newly added device. */
export class DeviceAddedAction extends Action {}
