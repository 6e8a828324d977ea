import type { LoadedUser } from "./zelmar_users_actions";

/**
 * The users state: not loading; no deletions; proximity-tag property disabled; tag autolearn
 * `stopped`; the users' list (absent until the panel has given it) and the six-digit code flag
 * (absent until the panel has reported it). The users feature builds its full records on these.
 */
export class ZelmarUsersModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly deleting: ReadonlySet<string> = new Set(),
    readonly isProximityTagPropertyEnabled: boolean = false,
    readonly tagAutolearnState: string = "stopped",
    /** The panel's users sorted by id; absent until loaded. Their codes are never logged. */
    readonly users: ReadonlyArray<LoadedUser> | undefined = undefined,
    /** Whether the panel uses six-digit user codes; absent until the panel has said. */
    readonly sixDigitPropertyEnabled: boolean | undefined = undefined,
  ) {}

  static initial(): ZelmarUsersModel {
    return new ZelmarUsersModel();
  }

  copy(changes: {
    readonly users?: ReadonlyArray<LoadedUser>;
    readonly sixDigitPropertyEnabled?: boolean;
  }): ZelmarUsersModel {
    return new ZelmarUsersModel(
      this.isLoading,
      this.deleting,
      this.isProximityTagPropertyEnabled,
      this.tagAutolearnState,
      changes.users ?? this.users,
      changes.sixDigitPropertyEnabled ?? this.sixDigitPropertyEnabled,
    );
  }
}
