/**
 * Editing a user on panels that do not describe their user forms: each changed field is written as
 * one user property, one after the other. These are the actions and stages of that flow. No text
 * form holds the user's code.
 */

import { Action } from "../../../../action";
import { panelDateFormat } from "../../../constants/panel_date";
import type { UserFormData } from "./user_form_data";

/** The stages of editing a user, in the order the flow runs them. */
export enum EditUserStage {
  Idle = "Idle",
  SetFirstName = "SetFirstName",
  SetLastName = "SetLastName",
  SetExpirationDate = "SetExpirationDate",
  SetPartitions = "SetPartitions",
  SetUserCode = "SetUserCode",
  Success = "Success",
  Error = "Error",
}

/** An action that moves the edit flow to a stage. */
export interface EditUserStageBearing {
  readonly editUserStage: EditUserStage;
}

/** How the panel writes a user who does not expire. */
export const UNLIMITED_EXPIRATION = "unlimited";

function panelDate(date: Date | undefined): string {
  return date === undefined ? UNLIMITED_EXPIRATION : panelDateFormat.format(date);
}

/**
 * Starts the staged edit of a user from the values the edit page began with (`prevData`) and the
 * form's values. `partitions` is given only when the user's partitions are being edited.
 */
export class EditUserAction extends Action {
  constructor(
    readonly userId: number,
    readonly prevData: UserFormData,
    readonly partitions: ReadonlySet<number> | undefined,
    /** Never shown in the text form. */
    readonly userCode: string,
    readonly firstName: string,
    readonly lastName: string,
    /** Absent for a user who does not expire. */
    readonly expirationDate?: Date,
  ) {
    super();
  }

  /**
   * The expiry date to write, as the panel writes it: "MM/dd/yyyy", or "unlimited" when a dated
   * user was made unlimited; absent when the date did not change (compared by day).
   */
  get changedExpirationDate(): string | undefined {
    const next = panelDate(this.expirationDate);
    return next === panelDate(this.prevData.expirationDate) ? undefined : next;
  }

  protected override describeFields() {
    return {
      userId: this.userId,
      prevData: this.prevData,
      partitions: this.partitions ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      expirationDate: this.expirationDate === undefined ? null : panelDateFormat.format(this.expirationDate),
    };
  }
}

/** The edit flow moves to `stage`. */
export class EditUserStageChangedAction extends Action implements EditUserStageBearing {
  constructor(readonly editUserStage: EditUserStage) {
    super();
  }
  protected override describeFields() {
    return { stage: this.editUserStage };
  }
}

/** The edit page of the user opens: the edit flow returns to `Idle` with no pending data. */
export class ResetEditUserAction extends Action implements EditUserStageBearing {
  readonly editUserStage = EditUserStage.Idle;

  constructor(readonly userId: number) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId };
  }
}

/** The values the edit flow writes, per stage; the code's stage is shown without its value. */
export class SaveEditUserPropertiesDataAction extends Action {
  constructor(readonly propertiesData: ReadonlyMap<EditUserStage, string | ReadonlySet<number>>) {
    super();
  }
  protected override describeFields() {
    return {
      propertiesData: new Map(
        [...this.propertiesData].map(([stage, value]) => [
          stage,
          stage === EditUserStage.SetUserCode ? "<hidden>" : value,
        ]),
      ),
    };
  }
}
