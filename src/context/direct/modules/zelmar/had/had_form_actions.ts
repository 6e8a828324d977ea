/** Actions of the add, edit and control forms of home-automation devices and of their progress. */

import { Action } from "../../../../action";

/** The text form of an action about one device with the panel's message. */
function deviceFields(automationId: number, verboseMessage?: string) {
  return verboseMessage === undefined ? { automationId } : { automationId, verboseMessage };
}

/** An action about one device. */
abstract class DeviceAction extends Action {
  constructor(readonly automationId: number) {
    super();
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return deviceFields(this.automationId);
  }
}

/** A panel answer about one device, with the panel's message. */
abstract class DeviceAnswerAction extends Action {
  constructor(
    readonly automationId: number,
    readonly verboseMessage?: string,
  ) {
    super();
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return deviceFields(this.automationId, this.verboseMessage);
  }
}

// --- Add form ------------------------------------------------------------------------------------

export class AddAutomationConfigLoadingAction extends Action {}

/** The add form (its "SETTING_VALUE" as JSON text) and the prefix number its answer carries. */
export class AddAutomationConfigLoadedAction extends Action {
  constructor(
    readonly prefix: number,
    readonly settingValue: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { prefix: this.prefix };
  }
}

export class ResetAddAutomationDeviceAction extends Action {}

/** The add form did not come (refused, or not in time). */
export class AddAutomationConfigNotLoadedAction extends Action {}

// --- Edit form -----------------------------------------------------------------------------------

export class EditAutomationConfigLoadingAction extends Action {}

export class EditAutomationConfigLoadedAction extends Action {
  constructor(readonly settingValue: string) {
    super();
  }
  protected override describeFields() {
    return {};
  }
}

/** The edit form of the device is being saved. */
/** The edit form did not come (refused, or not in time). */
export class EditAutomationConfigNotLoadedAction extends Action {}

export class EditHadAction extends DeviceAction {}

export class EditHadSuccessfulAction extends DeviceAnswerAction {}

export class EditHadErrorAction extends DeviceAnswerAction {}

export class ResetEditHadAction extends DeviceAction {}

// --- Control form and controls -------------------------------------------------------------------

/** The control form of the device is being requested. */
export class HadControlLoadingAction extends DeviceAction {}

/** The control form answer: the form as JSON text ("null" for none); the form text is not logged. */
export class HadControlLoadedAction extends Action {
  constructor(
    readonly automationId: number,
    readonly settingValue: string,
    readonly isSuccess: boolean,
    readonly verboseMessage?: string,
  ) {
    super();
  }
  protected override describeFields() {
    return { ...deviceFields(this.automationId, this.verboseMessage), isSuccess: this.isSuccess };
  }
}

/** A control value was sent; `tag` is the debounce tag of a control from the device list. */
export class SetControlHadAction extends Action {
  constructor(
    readonly automationId: number,
    readonly tag?: string,
  ) {
    super();
  }
  protected override describeFields() {
    return this.tag === undefined
      ? deviceFields(this.automationId)
      : { automationId: this.automationId, tag: this.tag };
  }
}

export class HadControlSuccessfulAction extends DeviceAnswerAction {}

export class HadControlErrorAction extends DeviceAnswerAction {}

/** Forgets the device's form, progress, message and tag. */
export class HadControlClearAction extends DeviceAction {}
