/**
 * The users filter: the name text, the partitions, the user kinds, the proximity tag assignment
 * and the end of validity by which the users list is narrowed. An empty field filters nothing.
 */

import { eq, hash, type ValueEquality } from "../../../../../../kollections";
import type { ZelmarUserType } from "../../users/zelmar_user_type";
import type { DateFilterValue } from "../date_filter_suggestion";

/** Whether the users kept have a proximity tag. */
export class ProximityTagAssignment {
  static readonly notAdded = new ProximityTagAssignment(
    "notAdded",
    0,
    false,
    0xe817,
    "Not added",
    "Proximity tag not added",
  );
  static readonly added = new ProximityTagAssignment(
    "added",
    1,
    true,
    0xe819,
    "Added",
    "Proximity tag added",
  );
  static readonly values: ReadonlyArray<ProximityTagAssignment> = [
    ProximityTagAssignment.notAdded,
    ProximityTagAssignment.added,
  ];

  private constructor(
    readonly name: string,
    /** Its position, the id of its entry on the filter page. */
    readonly index: number,
    readonly isPresent: boolean,
    /** Code point of its icon in the application's icon font. */
    readonly iconCodePoint: number,
    /** The title of its entry on the filter page (translated when shown). */
    readonly title: string,
    /** The text of the chip of an active assignment filter (translated when shown). */
    readonly activeFilterBarTitle: string,
  ) {}

  toString(): string {
    return `ProximityTagAssignment.${this.name}`;
  }
}

export interface UsersFilterChanges {
  readonly name?: string;
  readonly partitions?: ReadonlySet<number>;
  readonly userTypes?: ReadonlySet<ZelmarUserType>;
  readonly proximityTagAssignment?: ReadonlySet<ProximityTagAssignment>;
  readonly expirationDate?: DateFilterValue;
  /** Drops the expiration date whatever else is given. */
  readonly clearExpirationDate?: boolean;
}

export class UsersFilterModel implements ValueEquality {
  constructor(
    readonly name: string = "",
    readonly partitions: ReadonlySet<number> = new Set(),
    readonly userTypes: ReadonlySet<ZelmarUserType> = new Set(),
    readonly proximityTagAssignment: ReadonlySet<ProximityTagAssignment> = new Set(),
    readonly expirationDate: DateFilterValue | undefined = undefined,
  ) {}

  static initial(): UsersFilterModel {
    return new UsersFilterModel();
  }

  /** Whether the filter keeps every user. */
  get isEmpty(): boolean {
    return (
      this.name === "" &&
      this.partitions.size === 0 &&
      this.userTypes.size === 0 &&
      this.proximityTagAssignment.size === 0 &&
      this.expirationDate === undefined
    );
  }

  copy(changes: UsersFilterChanges): UsersFilterModel {
    return new UsersFilterModel(
      changes.name ?? this.name,
      changes.partitions ?? this.partitions,
      changes.userTypes ?? this.userTypes,
      changes.proximityTagAssignment ?? this.proximityTagAssignment,
      changes.clearExpirationDate === true ? undefined : (changes.expirationDate ?? this.expirationDate),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UsersFilterModel &&
      other.name === this.name &&
      eq(other.partitions, this.partitions) &&
      eq(other.userTypes, this.userTypes) &&
      eq(other.proximityTagAssignment, this.proximityTagAssignment) &&
      other.expirationDate?.date?.getTime() === this.expirationDate?.date?.getTime() &&
      other.expirationDate?.suggestion === this.expirationDate?.suggestion &&
      (other.expirationDate === undefined) === (this.expirationDate === undefined)
    );
  }

  hashCode(): number {
    return hash([
      this.name,
      [...this.userTypes].map((type) => type.id),
      [...this.proximityTagAssignment].map((assignment) => assignment.index),
      [...this.partitions],
      this.expirationDate?.date?.getTime(),
      this.expirationDate?.suggestion?.name,
    ]);
  }
}
