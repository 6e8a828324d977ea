/**
 * The staged edit of a user on panels that do not describe their user forms: where the flow stands,
 * the values still to be written per stage, and the user being edited.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { EditUserStage } from "./edit_user_actions";

/** A value to write at a stage: a text, or the set of partition indexes. */
export type EditUserValue = string | ReadonlySet<number>;

export class EditUser implements ValueEquality {
  constructor(
    readonly stage: EditUserStage = EditUserStage.Idle,
    readonly propertiesData: ReadonlyMap<EditUserStage, EditUserValue> = new Map(),
    readonly userId: number | undefined = undefined,
  ) {}

  static initial(): EditUser {
    return new EditUser();
  }

  /** A copy with the given fields (absent keeps them); the record itself when nothing changes. */
  copy(
    changes: {
      readonly stage?: EditUserStage;
      readonly propertiesData?: ReadonlyMap<EditUserStage, EditUserValue>;
      readonly userId?: number;
      readonly clearUserId?: boolean;
    } = {},
  ): EditUser {
    const next = new EditUser(
      changes.stage ?? this.stage,
      changes.propertiesData ?? this.propertiesData,
      changes.clearUserId === true ? undefined : (changes.userId ?? this.userId),
    );
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditUser &&
      other.stage === this.stage &&
      other.userId === this.userId &&
      eq(other.propertiesData, this.propertiesData)
    );
  }

  hashCode(): number {
    return hash([this.stage, this.userId, this.propertiesData]);
  }

  /** The data may hold the new code: only its stages are shown. */
  toString(): string {
    const stages = [...this.propertiesData.keys()].map((stage) => `EditUserStage.${stage}`);
    return `EditUser{stage: EditUserStage.${this.stage}, propertiesData: [${stages.join(", ")}], userId: ${this.userId ?? "null"}}`;
  }
}
