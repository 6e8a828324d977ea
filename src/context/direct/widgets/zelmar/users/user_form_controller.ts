/**
 * `UserFromController`: the page's handle on the user form. It holds the form controller of the
 * three text fields, the partitions and expiry date the form keeps current, the partitions check
 * the form installs while it is shown, and the full names the user may not take.
 */

import { FormController } from "../../../../../widgets/forms/form_controller";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { UserFormData } from "../../../modules/zelmar/users/user_form_data";

export const USER_FORM_FIELDS = {
  firstName: "first_name",
  lastName: "last_name",
  userCode: "user_code",
} as const;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

export class UserFromController {
  readonly formController = new FormController();
  partitions: ReadonlySet<number> = new Set();
  expiryDate: Date | undefined;
  /** Set by the form while it is shown: whether the partitions part is valid. */
  partitionsCheck: (() => boolean) | undefined;
  /** The full names ("first last") the user may not take. */
  occupiedFullNames: ReadonlySet<string> = new Set();

  /** The form's current values. */
  get data(): UserFormData {
    const values = this.formController.values;
    return new UserFormData(
      this.partitions,
      this.expiryDate,
      textOf(values.get(USER_FORM_FIELDS.userCode)),
      textOf(values.get(USER_FORM_FIELDS.firstName)),
      textOf(values.get(USER_FORM_FIELDS.lastName)),
    );
  }

  /**
   * Whether the form may be saved: its fields accept their values, the full name (compared exactly)
   * is not taken, and the partitions check passes. Every check runs, so every error shows at once.
   */
  validate(gettext: Gettext): boolean {
    const fields = this.formController.validate() ?? true;
    const { firstName, lastName } = this.data;
    const fullNameTaken = this.occupiedFullNames.has(`${firstName} ${lastName}`);
    if (fullNameTaken) {
      const message = gettext("Occupied full name");
      this.formController.setErrors(
        new Map([
          [USER_FORM_FIELDS.firstName, message],
          [USER_FORM_FIELDS.lastName, message],
        ]),
      );
    }
    const partitions = this.partitionsCheck?.() ?? true;
    return fields && !fullNameTaken && partitions;
  }
}
