/**
 * The edit-user forms that the panel describes: whether a description is being loaded (or a form
 * saved), the last description (JSON text, which holds the user's code: never logged), the users
 * whose filled form was sent and those whose last save succeeded, the panel's last message and
 * whether the edit being sent changes only the user's code.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";

export interface EditUserFormFields {
  readonly isLoading?: boolean;
  readonly configuration?: string;
  readonly savingUsers?: ReadonlySet<number>;
  readonly successfulSavesUsers?: ReadonlySet<number>;
  readonly verboseMessage?: string;
  readonly isOnlyUserPinChanged?: boolean;
}

const NO_USERS: ReadonlySet<number> = new Set();

export class EditUserForm implements ValueEquality {
  readonly isLoading: boolean;
  readonly configuration: string | undefined;
  readonly savingUsers: ReadonlySet<number>;
  readonly successfulSavesUsers: ReadonlySet<number>;
  readonly verboseMessage: string | undefined;
  readonly isOnlyUserPinChanged: boolean;

  constructor(fields: EditUserFormFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.configuration = fields.configuration;
    this.savingUsers = fields.savingUsers ?? NO_USERS;
    this.successfulSavesUsers = fields.successfulSavesUsers ?? NO_USERS;
    this.verboseMessage = fields.verboseMessage;
    this.isOnlyUserPinChanged = fields.isOnlyUserPinChanged ?? false;
  }

  static initial(): EditUserForm {
    return new EditUserForm();
  }

  /**
   * A copy with the given fields changed (absent keeps them). Unless `clearVerboseMessages` is
   * false the copy has no verbose message. The form itself when nothing changes.
   */
  copy(changes: EditUserFormFields & { readonly clearVerboseMessages?: boolean }): EditUserForm {
    const next = new EditUserForm({
      isLoading: changes.isLoading ?? this.isLoading,
      configuration: changes.configuration ?? this.configuration,
      savingUsers: changes.savingUsers ?? this.savingUsers,
      successfulSavesUsers: changes.successfulSavesUsers ?? this.successfulSavesUsers,
      verboseMessage:
        (changes.clearVerboseMessages ?? true) ? undefined : (changes.verboseMessage ?? this.verboseMessage),
      isOnlyUserPinChanged: changes.isOnlyUserPinChanged ?? this.isOnlyUserPinChanged,
    });
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditUserForm &&
      other.isLoading === this.isLoading &&
      other.configuration === this.configuration &&
      eq(other.savingUsers, this.savingUsers) &&
      eq(other.successfulSavesUsers, this.successfulSavesUsers) &&
      other.verboseMessage === this.verboseMessage &&
      other.isOnlyUserPinChanged === this.isOnlyUserPinChanged
    );
  }

  hashCode(): number {
    return hash([
      this.isLoading,
      this.configuration,
      [...this.savingUsers],
      [...this.successfulSavesUsers],
      this.verboseMessage,
      this.isOnlyUserPinChanged,
    ]);
  }

  toString(): string {
    const ids = (set: ReadonlySet<number>) => `{${[...set].join(", ")}}`;
    return (
      `EditUserForm{isLoading: ${this.isLoading}, configuration: ${this.configuration === undefined ? "null" : `<${this.configuration.length} characters>`}, ` +
      `savingUsers: ${ids(this.savingUsers)}, successfulSavesUsers: ${ids(this.successfulSavesUsers)}, ` +
      `verboseMessage: ${this.verboseMessage ?? "null"}, isOnlyUserPinChanged: ${this.isOnlyUserPinChanged}}`
    );
  }
}
