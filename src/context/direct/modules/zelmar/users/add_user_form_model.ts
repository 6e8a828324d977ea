/**
 * Placeholder sub-state: the add-user form: not busy.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AddUserForm {
  constructor(readonly isBusy: boolean = false) {}

  static initial(): AddUserForm {
    return new AddUserForm();
  }
}
