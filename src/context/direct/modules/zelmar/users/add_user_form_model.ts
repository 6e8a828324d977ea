/**
 * The add-user form that the panel describes: whether its description is being loaded or the
 * filled form is being saved, the description (JSON text), and the outcome of the last save.
 */

import { hash, type ValueEquality } from "../../../../../kollections";

export class AddUserForm implements ValueEquality {
  constructor(
    /** The description is being loaded, or the filled form saved. */
    readonly isLoading: boolean = false,
    /** The panel's form description as JSON text. */
    readonly configuration?: string,
    /** The panel's message of the last save answer. */
    readonly verboseMessage?: string,
    /** Whether the last save succeeded; absent before any. */
    readonly isSuccessful?: boolean,
  ) {}

  static initial(): AddUserForm {
    return new AddUserForm();
  }

  /**
   * A copy with the busy flag given and the named fields changed (absent keeps them). Unless
   * `clearVerboseMessages` is false the copy has no verbose message. The form itself when nothing
   * changes; the description cannot be emptied.
   */
  copy(
    isLoading: boolean,
    changes: {
      readonly configuration?: string;
      readonly isSuccessful?: boolean;
      readonly verboseMessage?: string;
      readonly clearVerboseMessages?: boolean;
    } = {},
  ): AddUserForm {
    const next = new AddUserForm(
      isLoading,
      changes.configuration ?? this.configuration,
      (changes.clearVerboseMessages ?? true) ? undefined : (changes.verboseMessage ?? this.verboseMessage),
      changes.isSuccessful ?? this.isSuccessful,
    );
    return next.equals(this) ? this : next;
  }

  /**
   * The roles the panel offers for a new user: the "list_value" texts of the description's
   * "usertype" field; none without a description, or when it has no such list.
   */
  get availableRoles(): ReadonlyArray<string> {
    if (this.configuration === undefined) return [];
    try {
      const description: unknown = JSON.parse(this.configuration);
      const userType = (description as Record<string, unknown> | null)?.usertype;
      const roles = (userType as Record<string, unknown> | null | undefined)?.list_value;
      return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === "string") : [];
    } catch {
      return [];
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddUserForm &&
      other.isLoading === this.isLoading &&
      other.configuration === this.configuration &&
      other.verboseMessage === this.verboseMessage &&
      other.isSuccessful === this.isSuccessful
    );
  }

  hashCode(): number {
    return hash([this.isLoading, this.configuration, this.verboseMessage, this.isSuccessful]);
  }

  toString(): string {
    return (
      `AddUserForm{isLoading: ${this.isLoading}, configuration: ${this.configuration === undefined ? "null" : `<${this.configuration.length} characters>`}, ` +
      `verboseMessage: ${this.verboseMessage ?? "null"}, isSuccessful: ${this.isSuccessful ?? "null"}}`
    );
  }
}
