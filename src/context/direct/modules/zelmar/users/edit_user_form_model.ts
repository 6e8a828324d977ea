/**
 * Placeholder sub-state: the edit-user form: not loading; empty saving and saved sets; the flag for a change of the code alone false.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class EditUserForm {
  constructor(
    readonly isLoading: boolean = false,
    readonly saving: ReadonlySet<string> = new Set(),
    readonly saved: ReadonlySet<string> = new Set(),
    readonly isCodeOnlyChange: boolean = false,
  ) {}

  static initial(): EditUserForm {
    return new EditUserForm();
  }
}
