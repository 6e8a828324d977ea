/**
 * One panel user as an immutable record whose class is the user's kind, with what the screens ask
 * of it: its name, its validity, whether it holds a proximity tag, and which of its fields the
 * installer may change. The access code is never part of the text form.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { isTimestamp } from "../../../../../utils/value_parsing";
import { panelDateFormat } from "../../../constants/panel_date";
import type { Partition } from "../partitions/partition";
import { DEALER, DURESS, GUEST, INSTALLER, MASTER, USER, ZelmarUserType } from "./zelmar_user_type";

/** The seven fields of a user, each of which may be absent. */
export interface ZelmarUserFields {
  readonly firstName?: string;
  readonly lastName?: string;
  /** Milliseconds since 1970 in decimal, "unlimited", or a date "MM/dd/yyyy", as the panel gives it. */
  readonly expirationDate?: string;
  /** The access code (4 or 6 digits). Never logged. */
  readonly code?: string;
  /** The panel's user number. */
  readonly id?: number;
  /** The partitions the code works in, by id. */
  readonly partitions?: ReadonlyArray<Partition>;
  /** The enrolled proximity tag; absent or empty for none. */
  readonly proximityTagName?: string;
}

/** The id of the main master user, who may change neither its last name nor its partitions. */
export const ADMIN_USER_ID = 1;

export abstract class ZelmarUser implements ZelmarUserFields, ValueEquality {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly expirationDate: string | undefined;
  readonly code: string | undefined;
  readonly id: number | undefined;
  readonly partitions: ReadonlyArray<Partition> | undefined;
  readonly proximityTagName: string | undefined;

  constructor(fields: ZelmarUserFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.expirationDate = fields.expirationDate;
    this.code = fields.code;
    this.id = fields.id;
    this.partitions = fields.partitions;
    this.proximityTagName = fields.proximityTagName;
  }

  /** The user's kind. */
  abstract get type(): ZelmarUserType;

  /** The user of the kind of `type` (guest for any other value, none included) with the fields. */
  static fromProperties(fields: ZelmarUserFields & { readonly type?: ZelmarUserType }): ZelmarUser {
    const { type, ...rest } = fields;
    const kind = KINDS.find(([member]) => member.equals(type))?.[1] ?? GuestUser;
    return new kind(rest);
  }

  /** A copy of the same kind; a field not given keeps its value. */
  copy(changes: ZelmarUserFields = {}): this {
    const kind = this.constructor as new (fields: ZelmarUserFields) => this;
    return new kind({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      expirationDate: changes.expirationDate ?? this.expirationDate,
      code: changes.code ?? this.code,
      id: changes.id ?? this.id,
      partitions: changes.partitions ?? this.partitions,
      proximityTagName: changes.proximityTagName ?? this.proximityTagName,
    });
  }

  /** The user as a user of the kind of `type`, with the same fields; itself when it is of that kind. */
  asKind(type: ZelmarUserType): ZelmarUser {
    if (type.equals(this.type)) return this;
    return ZelmarUser.fromProperties({
      type,
      firstName: this.firstName,
      lastName: this.lastName,
      expirationDate: this.expirationDate,
      code: this.code,
      id: this.id,
      partitions: this.partitions,
      proximityTagName: this.proximityTagName,
    });
  }

  /** The panel's name of the user number. */
  get userid(): number | undefined {
    return this.id;
  }

  /**
   * The first and last name joined by one blank, the blank left out only when the first name is
   * there and the last name is not: "Ann Lee", "Ann", " Lee", and " " for no names.
   */
  get firstAndLastName(): string {
    const first = this.firstName ?? "";
    const last = this.lastName ?? "";
    return first === "" || last !== "" ? `${first} ${last}` : first;
  }

  get isDuress(): boolean {
    return this instanceof DuressUser;
  }

  get isInstaller(): boolean {
    return this instanceof InstallerUser;
  }

  get isDealer(): boolean {
    return this instanceof DealerUser;
  }

  /** The main master user. */
  get isAdmin(): boolean {
    return this instanceof MasterUser && this.id === ADMIN_USER_ID;
  }

  get isProximityTagAssigned(): boolean {
    return this.proximityTagName !== undefined && this.proximityTagName !== "";
  }

  get proximityTags(): ReadonlyArray<string> {
    return this.isProximityTagAssigned ? [this.proximityTagName as string] : [];
  }

  /**
   * The end of validity as the forms and the filter compare it: "unlimited" (any letter case),
   * milliseconds since 1970 in decimal, or absent; a "MM/dd/yyyy" date is its local midnight in
   * milliseconds. A text that is none of these cannot be read and gives absent.
   */
  get timestampDate(): string | undefined {
    const date = this.expirationDate;
    if (date === undefined) return undefined;
    if (date.toLowerCase() === "unlimited") return "unlimited";
    if (isTimestamp(date)) return date;
    const day = panelDateFormat.tryParse(date);
    return day === undefined ? undefined : String(day.getTime());
  }

  get canChangeFirstName(): boolean {
    return !this.isDuress;
  }

  /** Installer and dealer users, like the duress user and the main master, keep their last name. */
  get canChangeLastName(): boolean {
    return this.isChangeable;
  }

  get canEditPartitions(): boolean {
    return this.isChangeable;
  }

  get isDeletable(): boolean {
    return this.isChangeable;
  }

  /** Whether the user is an ordinary, guest or master user other than the main master. */
  private get isChangeable(): boolean {
    return (this instanceof User || this instanceof GuestUser || this instanceof MasterUser) && !this.isAdmin;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarUser &&
      other.constructor === this.constructor &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.code === this.code &&
      other.expirationDate === this.expirationDate &&
      other.proximityTagName === this.proximityTagName &&
      other.id === this.id &&
      eq(other.partitions, this.partitions)
    );
  }

  hashCode(): number {
    return hash([
      this.constructor.name,
      this.firstName,
      this.lastName,
      this.code,
      this.expirationDate,
      this.proximityTagName,
      this.id,
      this.partitions,
    ]);
  }

  /** The user without its code. */
  toString(): string {
    const partitions = this.partitions === undefined ? "null" : `[${this.partitions.map(String).join(", ")}]`;
    return (
      `${this.constructor.name}{id: ${this.id ?? "null"}, firstName: ${this.firstName ?? "null"}, ` +
      `lastName: ${this.lastName ?? "null"}, expirationDate: ${this.expirationDate ?? "null"}, ` +
      `partitions: ${partitions}, proximityTagName: ${this.proximityTagName ?? "null"}}`
    );
  }
}

export class User extends ZelmarUser {
  get type(): ZelmarUserType {
    return USER;
  }
}

export class MasterUser extends ZelmarUser {
  get type(): ZelmarUserType {
    return MASTER;
  }
}

export class InstallerUser extends ZelmarUser {
  get type(): ZelmarUserType {
    return INSTALLER;
  }
}

export class DealerUser extends ZelmarUser {
  get type(): ZelmarUserType {
    return DEALER;
  }
}

export class GuestUser extends ZelmarUser {
  get type(): ZelmarUserType {
    return GUEST;
  }
}

export class DuressUser extends ZelmarUser {
  get type(): ZelmarUserType {
    return DURESS;
  }
}

const KINDS: ReadonlyArray<readonly [ZelmarUserType, new (fields: ZelmarUserFields) => ZelmarUser]> = [
  [DURESS, DuressUser],
  [USER, User],
  [INSTALLER, InstallerUser],
  [DEALER, DealerUser],
  [MASTER, MasterUser],
];

/**
 * The kind of the user who works on the panel: that of the first user whose code is the PIN
 * typed; none without users, without a PIN, or when no code matches.
 */
export function _computeActiveUserType(
  users: ReadonlyArray<ZelmarUser> | undefined,
  activeUserPin: string | undefined,
): ZelmarUserType | undefined {
  if (users === undefined || activeUserPin === undefined) return undefined;
  return users.find((user) => user.code === activeUserPin)?.type;
}

/** The users without the dealer, unless the active user is the dealer (the list itself then). */
export function excludeDealerIfActiveUserIsNotDealer(
  users: ReadonlyArray<ZelmarUser>,
  activeUserType: ZelmarUserType | undefined,
): ReadonlyArray<ZelmarUser> {
  if (activeUserType?.equals(DEALER)) return users;
  return users.filter((user) => !(user instanceof DealerUser));
}

/** Operations over lists of users. */
export const UserIterableExt = Object.freeze({
  /** The users' expiration dates (absent included), each once, in the order first met. */
  uniqueExpirationDates(users: Iterable<ZelmarUser>): ReadonlySet<string | undefined> {
    return new Set([...users].map((user) => user.expirationDate));
  },

  /** The users' kinds, each once, by id. */
  uniqueUserTypes(users: Iterable<ZelmarUser>): ZelmarUserType[] {
    const ids = new Set([...users].map((user) => user.type.id));
    return [...ids].sort((a, b) => a - b).map((id) => ZelmarUserType.fromId(id));
  },

  /** Every partition of any user's list (users without one left out), each once, by id. */
  uniquePartitionIds(users: Iterable<ZelmarUser>): Partition[] {
    const partitions: Partition[] = [];
    for (const user of users) {
      for (const partition of user.partitions ?? []) {
        if (!partitions.some((known) => eq(known, partition))) partitions.push(partition);
      }
    }
    return partitions.sort((a, b) => a.compareTo(b));
  },
});
