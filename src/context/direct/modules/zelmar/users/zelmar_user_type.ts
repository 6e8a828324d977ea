/**
 * The kinds of panel users: the number and text by which the panel names each, the title and the
 * colour roles under which the screens show it, and how many users of the kind may exist. Kinds are
 * stateless: two of one kind are interchangeable and compare equal.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

/** The colour roles of a kind: its chip's colour and the colour of the text on it. */
export type UserTypeSeverity = readonly [Severity, Severity];

/** The most users a kind may have, and the refusal shown when that many exist. */
export class UserTypeLimit {
  constructor(
    readonly maxCount: number,
    readonly message: (translate: Gettext) => string,
  ) {}
}

export abstract class ZelmarUserType implements ValueEquality {
  /** The number under which the panel stores the kind (user property 10). */
  abstract readonly id: number;
  /** The text under which the panel names the kind in the list with proximity tags. */
  abstract readonly stringId: string;
  abstract readonly severity: UserTypeSeverity;

  /** The translated title. */
  title(translate: Gettext): string {
    return translate(this.stringId);
  }

  get limit(): UserTypeLimit | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof ZelmarUserType && other.id === this.id;
  }

  hashCode(): number {
    return hash(this.id);
  }

  toString(): string {
    return this.constructor.name;
  }

  /** 0 dealer, 1 installer, 2 master, 3 user, 5 duress; any other number guest. */
  static fromId(id: number): ZelmarUserType {
    return USER_TYPES.find((type) => type.id === id) ?? GUEST;
  }

  /** The kind of the exact (case-sensitive) text; any other text guest. */
  static fromStringId(text: string): ZelmarUserType {
    return BY_STRING_ID.find((type) => type.stringId === text) ?? GUEST;
  }
}

export class DealerUserType extends ZelmarUserType {
  readonly id = 0;
  readonly stringId = "Dealer";
  readonly severity: UserTypeSeverity = [Severity.tertiaryMark, Severity.onTertiaryMark];
}

export class InstallerUserType extends ZelmarUserType {
  readonly id = 1;
  readonly stringId = "Installer";
  readonly severity: UserTypeSeverity = [Severity.warningMark, Severity.onWarningMark];
}

const MASTER_LIMIT = new UserTypeLimit(8, (translate) =>
  translate("Unable to create Master User. You have reached the maximum limit"),
);

export class MasterUserType extends ZelmarUserType {
  readonly id = 2;
  readonly stringId = "Master";
  readonly severity: UserTypeSeverity = [Severity.primaryMark, Severity.onPrimaryMark];

  override get limit(): UserTypeLimit {
    return MASTER_LIMIT;
  }
}

export class UserUserType extends ZelmarUserType {
  readonly id = 3;
  readonly stringId = "User";
  readonly severity: UserTypeSeverity = [Severity.secondaryMark, Severity.onSecondaryMark];
}

export class GuestUserType extends ZelmarUserType {
  readonly id = 4;
  readonly stringId = "Guest";
  readonly severity: UserTypeSeverity = [Severity.errorMark, Severity.onErrorMark];
}

export class DuressUserType extends ZelmarUserType {
  readonly id = 5;
  readonly stringId = "Duress";
  readonly severity: UserTypeSeverity = [Severity.neutralMark, Severity.onNeutralMark];
}

export const DEALER = new DealerUserType();
export const INSTALLER = new InstallerUserType();
export const MASTER = new MasterUserType();
export const USER = new UserUserType();
export const GUEST = new GuestUserType();
export const DURESS = new DuressUserType();

/** The six kinds, by id. */
export const USER_TYPES: ReadonlyArray<ZelmarUserType> = [DEALER, INSTALLER, MASTER, USER, GUEST, DURESS];

/** Operations over sets of kinds. */
export const UserTypeIterableExt = Object.freeze({
  /** The ids of the kinds, in their order. */
  ids(types: Iterable<ZelmarUserType>): number[] {
    return [...types].map((type) => type.id);
  },
});

/** The kinds `fromStringId` compares with, in its order (guest is what no text matches). */
const BY_STRING_ID: ReadonlyArray<ZelmarUserType> = [DEALER, INSTALLER, MASTER, USER, DURESS];
