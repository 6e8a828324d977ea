/**
 * The actions of the user forms that the panel describes: the form descriptions it sends for a new
 * or an existing user, and the outcome of sending a filled form back. The descriptions and the
 * messages never hold a code in the text forms: a description is named by its length only.
 */

import { Action } from "../../../../action";

function describedText(text: string): string {
  return `<${text.length} characters>`;
}

/** The add-user form is being asked for. */
export class AddUserFormConfigLoadingAction extends Action {}

/** The panel's description of the add-user form, as JSON text ("null" for none). */
export class AddUserFormConfigLoadedAction extends Action {
  constructor(readonly settingValue: string) {
    super();
  }
  protected override describeFields() {
    return { settingValue: describedText(this.settingValue) };
  }
}

/** The filled add-user form is being sent. */
export class AddUserFormSavingAction extends Action {}

/** The panel added the user of the form. */
export class AddUserFormActionSuccessfulAction extends Action {
  constructor(readonly verboseMessage: string | undefined) {
    super();
  }
  protected override describeFields() {
    return { verboseMessage: this.verboseMessage ?? null };
  }
}

/** The panel refused the filled add-user form. */
export class AddUserFormErrorAction extends Action {
  constructor(readonly verboseMessage: string | undefined) {
    super();
  }
  protected override describeFields() {
    return { verboseMessage: this.verboseMessage ?? null };
  }
}

/** The add-user form opens or closes afresh. */
export class ResetAddUserFormActionAction extends Action {}

/** An edit-user form is being asked for, or a filled one is being sent. */
export class EditUserFormConfigLoadingAction extends Action {}

/** The panel's description of a user's edit form, as JSON text ("null" for none). */
export class EditUserFormConfigLoadedAction extends Action {
  constructor(readonly settingValue: string) {
    super();
  }
  protected override describeFields() {
    return { settingValue: describedText(this.settingValue) };
  }
}

/** An edit-user form asked for or sent that the panel did not answer, or refused without a form. */
export class EditUserFormNotAnsweredAction extends Action {}

/** The filled edit form of the user is being sent. */
export class EditUserFormAction extends Action {
  constructor(readonly userId: number) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId };
  }
}

/** The panel saved the user's filled edit form. */
export class EditUserFormActionSuccessfulAction extends Action {
  constructor(
    readonly userId: number,
    readonly verboseMessage: string | undefined,
  ) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId, verboseMessage: this.verboseMessage ?? null };
  }
}

/** The panel refused the user's filled edit form. */
export class EditUserFormErrorAction extends Action {
  constructor(
    readonly userId: number,
    readonly verboseMessage: string | undefined,
  ) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId, verboseMessage: this.verboseMessage ?? null };
  }
}

/** The user's edit form opens afresh. */
export class ResetEditUserFormActionAction extends Action {
  constructor(readonly userId: number) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId };
  }
}

/** Whether the edit being sent changes the user's code and nothing else. */
export class ChangedEditFormInfoAction extends Action {
  constructor(readonly isOnlyUserPinChanged: boolean) {
    super();
  }
  protected override describeFields() {
    return { isOnlyUserPinChanged: this.isOnlyUserPinChanged };
  }
}
