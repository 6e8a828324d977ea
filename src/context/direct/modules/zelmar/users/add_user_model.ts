/**
 * The staged add of a user on panels that do not describe their user forms: where the flow stands,
 * why it last stopped, the values still to be written per stage, and the user being created.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { type AddUserError, AddUserStage } from "./add_user_actions";

/** A value to write at a property stage: the type's number or a text. */
export type AddUserValue = number | string;

export class AddUser implements ValueEquality {
  constructor(
    readonly stage: AddUserStage = AddUserStage.Idle,
    readonly error: AddUserError | undefined = undefined,
    readonly propertiesData: ReadonlyMap<AddUserStage, AddUserValue> = new Map(),
    readonly userId: number | undefined = undefined,
  ) {}

  static initial(): AddUser {
    return new AddUser();
  }

  /** A copy with the given fields (absent keeps them); the record itself when nothing changes. */
  copy(
    changes: {
      readonly stage?: AddUserStage;
      readonly error?: AddUserError;
      readonly propertiesData?: ReadonlyMap<AddUserStage, AddUserValue>;
      readonly userId?: number;
      readonly clearError?: boolean;
    } = {},
  ): AddUser {
    const next = new AddUser(
      changes.stage ?? this.stage,
      changes.clearError === true ? undefined : (changes.error ?? this.error),
      changes.propertiesData ?? this.propertiesData,
      changes.userId ?? this.userId,
    );
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddUser &&
      other.stage === this.stage &&
      other.error === this.error &&
      other.userId === this.userId &&
      eq(other.propertiesData, this.propertiesData)
    );
  }

  hashCode(): number {
    return hash([this.stage, this.error, this.userId, this.propertiesData]);
  }

  /** The values to write are names, a type and a date, never a code. */
  toString(): string {
    const data = [...this.propertiesData].map(([stage, value]) => `AddUserStage.${stage}: ${value}`);
    return (
      `AddUser{stage: AddUserStage.${this.stage}, error: ${this.error === undefined ? "null" : `AddUserError.${this.error}`}, ` +
      `propertiesData: {${data.join(", ")}}, userId: ${this.userId ?? "null"}}`
    );
  }
}
