/**
 * The values of one user as a form edits them, and their conversions to and from the user form the
 * panel describes (the JSON form of the panel-described forms). The code is never part of the text
 * form.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { addSpaceBeforeDigits, StringExtension } from "../../../../../utils/text_utils";
import { Partition } from "../partitions/partition";
import type { ZelmarPartition } from "../partitions/zelmar_partition";
import { UNLIMITED_EXPIRATION } from "./edit_user_actions";
import { DuressUser, type ZelmarUser } from "./zelmar_user";
import { ZelmarUserType } from "./zelmar_user_type";

/** The keys of the panel-described user form, in the form's order. */
export const USER_FORM_KEYS = {
  code: "userPin",
  type: "usertype",
  expiryDate: "expirydate",
  firstName: "username",
  lastName: "lastname",
  partitions: "partition_id",
} as const;

type FormObject = Readonly<Record<string, unknown>>;

/** A filled form's value as text; none for an absent value or one that is not a plain value. */
function formText(form: FormObject, key: string): string | undefined {
  const value = form[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return undefined;
}

function parseFormObject(text: string): FormObject {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TypeError("A user form is not a JSON object");
  }
  return parsed as FormObject;
}

/** Partition ids read one digit each from the end of the text to its start, sorted ascending. */
function partitionsOfDigits(text: string | undefined): ReadonlySet<number> {
  if (text === undefined || !/^\d*$/.test(text)) return new Set();
  return new Set(
    [...text]
      .reverse()
      .map(Number)
      .sort((a, b) => a - b),
  );
}

/** Milliseconds since 1970 as the local date and time; none for "unlimited", no value or no integer. */
function expiryOfText(text: string | undefined): Date | undefined {
  if (text === undefined || text === UNLIMITED_EXPIRATION || !/^[+-]?\d+$/.test(text)) return undefined;
  return new Date(Number(text));
}

/** A partition's name in the legacy add form: first letter raised, the rest lowered, digits spaced. */
export function legacyPartitionName(partition: ZelmarPartition): string {
  return addSpaceBeforeDigits(StringExtension.capitalize(partition.name ?? ""));
}

export class UserFormData implements ValueEquality {
  constructor(
    /** The partition ids the user's code works in. */
    readonly partitions: ReadonlySet<number>,
    /** The end of validity (a local date); absent for none. */
    readonly expirationDate: Date | undefined,
    /** The access code; the empty text for none. Never logged. */
    readonly userCode: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserFormData &&
      eq(other.partitions, this.partitions) &&
      eq(other.expirationDate, this.expirationDate) &&
      other.userCode === this.userCode &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName
    );
  }

  hashCode(): number {
    return hash([
      [...this.partitions],
      this.expirationDate?.getTime(),
      this.userCode,
      this.firstName,
      this.lastName,
    ]);
  }

  /**
   * The panel-described form of a user filled with `data`: "userPin", "usertype", "expirydate",
   * "username", then "lastname" unless it is empty and may not change, then "partition_id" when
   * `withPartitions` (a choice among `partitionNames`, several unless the user is a duress user).
   */
  static fromUserForm(
    data: UserFormData,
    user: ZelmarUser,
    partitionNames: ReadonlyArray<string>,
    withPartitions: boolean,
  ): string {
    const form: Record<string, unknown> = {
      [USER_FORM_KEYS.code]: { name: "User Code", current_value: data.userCode, readonly: false },
      [USER_FORM_KEYS.type]: { name: "User Type", current_value: user.type.stringId, readonly: true },
      [USER_FORM_KEYS.expiryDate]: {
        name: "Expiration Date",
        current_value:
          data.expirationDate === undefined ? UNLIMITED_EXPIRATION : String(data.expirationDate.getTime()),
        readonly: true,
      },
      [USER_FORM_KEYS.firstName]: {
        name: "First Name",
        current_value: data.firstName,
        readonly: user instanceof DuressUser,
      },
    };
    if (data.lastName !== "" || user.canChangeLastName) {
      form[USER_FORM_KEYS.lastName] = {
        name: "Last Name",
        current_value: data.lastName,
        readonly: !user.canChangeLastName,
        optional: "true",
      };
    }
    if (withPartitions) {
      form[USER_FORM_KEYS.partitions] = {
        name: "Partitions",
        // The partitions the form starts from (the pending or the panel's value of the user's
        // partitions), not the user record's list, which may lag behind a change still on its way.
        current_value: UserFormData.parseLegasyPartitonFormData(
          [...data.partitions].sort((a, b) => a - b).map((id) => new Partition(id)),
        ),
        readonly: !user.canEditPartitions,
        multiplechoice: !(user instanceof DuressUser),
        list_value: [...partitionNames],
      };
    }
    return JSON.stringify(form);
  }

  /**
   * The description of a legacy panel's add-user form for `user` (a new user of the chosen kind):
   * code, kind (read-only), expiry ("unlimited"), first and last name as the kind allows, and, when
   * `showPartitions`, the partitions to choose among (one only for a duress user).
   */
  static fromEmptyUserForm(
    user: ZelmarUser,
    partitions: ReadonlyArray<ZelmarPartition>,
    showPartitions: boolean,
  ): string {
    const form: Record<string, unknown> = {
      [USER_FORM_KEYS.code]: { name: "User Code", current_value: "", readonly: false },
      [USER_FORM_KEYS.type]: { name: "User Type", current_value: user.type.stringId, readonly: true },
      [USER_FORM_KEYS.expiryDate]: {
        name: "Expiration Date",
        current_value: UNLIMITED_EXPIRATION,
        readonly: false,
      },
      [USER_FORM_KEYS.firstName]: {
        name: "First Name",
        current_value: "",
        readonly: !user.canChangeFirstName,
      },
      [USER_FORM_KEYS.lastName]: {
        name: "Last Name",
        current_value: "",
        readonly: !user.canChangeLastName,
        optional: "true",
      },
    };
    if (showPartitions) {
      form[USER_FORM_KEYS.partitions] = {
        name: "Partitions",
        current_value: "0",
        readonly: !user.canEditPartitions,
        multiplechoice: !(user instanceof DuressUser),
        list_value: partitions.map(legacyPartitionName),
      };
    }
    return JSON.stringify(form);
  }

  /** The values of a filled panel-described user form (JSON text). */
  static toUserForm(text: string): UserFormData {
    const form = parseFormObject(text);
    return new UserFormData(
      partitionsOfDigits(formText(form, USER_FORM_KEYS.partitions)),
      expiryOfText(formText(form, USER_FORM_KEYS.expiryDate)),
      formText(form, USER_FORM_KEYS.code) ?? "",
      formText(form, USER_FORM_KEYS.firstName) ?? "",
      formText(form, USER_FORM_KEYS.lastName) ?? "",
    );
  }

  /** The kind a filled form names in "usertype" (a guest for a name no kind has). */
  static getUserType(text: string): ZelmarUserType {
    return ZelmarUserType.fromStringId(formText(parseFormObject(text), USER_FORM_KEYS.type) ?? "");
  }

  /** The legacy form's partition text: the ids from the last partition to the first ("20" for 0, 2). */
  static parseLegasyPartitonFormData(partitions: ReadonlyArray<Partition>): string {
    return partitions
      .flatMap((partition) => (partition.id === undefined ? [] : [String(partition.id)]))
      .reverse()
      .join("");
  }

  toString(): string {
    const date = this.expirationDate === undefined ? "null" : this.expirationDate.toDateString();
    return `UserFormData{partitions: {${[...this.partitions].join(", ")}}, expirationDate: ${date}, firstName: ${this.firstName}, lastName: ${this.lastName}}`;
  }
}
