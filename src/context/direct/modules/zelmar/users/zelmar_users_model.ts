import type { ZelmarUser } from "./zelmar_user";
import type { ZelmarUserType } from "./zelmar_user_type";

/** The fields a copy may change. */
export interface ZelmarUsersChanges {
  readonly users?: ReadonlyArray<ZelmarUser>;
  readonly isLoading?: boolean;
  readonly isProximityTagPropertyEnabled?: boolean;
  readonly activeUserType?: ZelmarUserType;
  readonly activeUserPin?: string;
  readonly sixDigitPropertyEnabled?: boolean;
}

/**
 * The users state: the panel's users (absent until the panel has given them, sorted by id),
 * whether a version-1 list request is outstanding, the ids being deleted, whether proximity tags
 * may be added, the proximity tag autolearn state, the kind of the user working on the panel and
 * the code typed at connection (never logged), and the six-digit code flag (absent until the panel
 * has reported it).
 */
export class ZelmarUsersModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly deleting: ReadonlySet<string> = new Set(),
    readonly isProximityTagPropertyEnabled: boolean = false,
    readonly tagAutolearnState: string = "stopped",
    readonly users: ReadonlyArray<ZelmarUser> | undefined = undefined,
    readonly sixDigitPropertyEnabled: boolean | undefined = undefined,
    readonly activeUserType: ZelmarUserType | undefined = undefined,
    readonly activeUserPin: string | undefined = undefined,
  ) {}

  static initial(): ZelmarUsersModel {
    return new ZelmarUsersModel();
  }

  /** A model with the given fields changed (none can be emptied); the model itself when none changes. */
  copy(changes: ZelmarUsersChanges): ZelmarUsersModel {
    const next = new ZelmarUsersModel(
      changes.isLoading ?? this.isLoading,
      this.deleting,
      changes.isProximityTagPropertyEnabled ?? this.isProximityTagPropertyEnabled,
      this.tagAutolearnState,
      changes.users ?? this.users,
      changes.sixDigitPropertyEnabled ?? this.sixDigitPropertyEnabled,
      changes.activeUserType ?? this.activeUserType,
      changes.activeUserPin ?? this.activeUserPin,
    );
    const same =
      next.isLoading === this.isLoading &&
      next.isProximityTagPropertyEnabled === this.isProximityTagPropertyEnabled &&
      next.users === this.users &&
      next.sixDigitPropertyEnabled === this.sixDigitPropertyEnabled &&
      next.activeUserType === this.activeUserType &&
      next.activeUserPin === this.activeUserPin;
    return same ? this : next;
  }

  /** The model without its code, which is never logged. */
  toString(): string {
    return `ZelmarUsersModel{users: ${this.users?.length ?? "null"}, isLoading: ${this.isLoading}}`;
  }
}
