import { ProximityTagAutoLearnState } from "./proximity_tag_auto_learn_state";
import type { ZelmarUser } from "./zelmar_user";
import type { ZelmarUserType } from "./zelmar_user_type";

/** Where the latest request of the user list stands. */
export enum UsersListLoad {
  /** Nothing asked for, or the list came. */
  idle = "idle",
  /** Asked for; neither the list nor its failure came yet. */
  loading = "loading",
  /** Not answered in time, refused, or not sent: the list is what it was before, if anything. */
  failed = "failed",
}

/** The fields of the users state; a copy takes any of them. */
export interface ZelmarUsersFields {
  /** The panel's users as last loaded; absent until the first list arrives. */
  readonly users?: ReadonlyArray<ZelmarUser>;
  /** A version-1 user list was asked for and has not arrived. */
  readonly isLoading?: boolean;
  /** Where the latest user list request (of any generation) stands. */
  readonly listLoad?: UsersListLoad;
  /** The ids of users whose deletion was sent and not yet answered. */
  readonly deletingUsers?: ReadonlySet<number>;
  /** The kind of the person using the application. */
  readonly activeUserType?: ZelmarUserType;
  /** The code typed at connection or set on the change-default-code page. Never logged. */
  readonly activeUserPin?: string;
  /** Whether the panel's codes have six digits (four when false); absent until reported. */
  readonly sixDigitPropertyEnabled?: boolean;
  /** The code of user 241. Never logged. */
  readonly installerCode?: string;
  /** The code of user 242. Never logged. */
  readonly dealerCode?: string;
  /** Whether the panel lets proximity tags be added to users. */
  readonly proximityTagPropertyEnabled?: boolean;
  readonly autoLearnState?: ProximityTagAutoLearnState;
  /** The autolearn's start was sent and the panel has not answered it yet. */
  readonly autoLearnStarting?: boolean;
  /**
   * The autolearn's start went unanswered until its wait's bound, and nothing was asked of the
   * autolearn since: a late acceptance of that start still starts it.
   */
  readonly autoLearnStartTimedOut?: boolean;
  /** The tags enrolled in the current autolearn: tag index (as text) to tag name. */
  readonly newProximityTags?: ReadonlyMap<string, string>;
  /** The user whose details page is open. */
  readonly selectedUserId?: number;
}

const NO_IDS: ReadonlySet<number> = new Set();

/**
 * The users state: the panel's users, the deletions under way, who is using the application (its
 * kind follows from the code typed and the codes known), the installer's and dealer's codes, the
 * code length, and the proximity-tag enrolment. It lives from connection to disconnection.
 */
export class ZelmarUsersModel implements ZelmarUsersFields {
  readonly users: ReadonlyArray<ZelmarUser> | undefined;
  readonly isLoading: boolean;
  readonly listLoad: UsersListLoad;
  readonly deletingUsers: ReadonlySet<number>;
  readonly activeUserType: ZelmarUserType | undefined;
  readonly activeUserPin: string | undefined;
  readonly sixDigitPropertyEnabled: boolean | undefined;
  readonly installerCode: string | undefined;
  readonly dealerCode: string | undefined;
  readonly proximityTagPropertyEnabled: boolean;
  readonly autoLearnState: ProximityTagAutoLearnState;
  readonly autoLearnStarting: boolean;
  readonly autoLearnStartTimedOut: boolean;
  readonly newProximityTags: ReadonlyMap<string, string> | undefined;
  readonly selectedUserId: number | undefined;

  constructor(fields: ZelmarUsersFields = {}) {
    this.users = fields.users;
    this.isLoading = fields.isLoading ?? false;
    this.listLoad = fields.listLoad ?? UsersListLoad.idle;
    this.deletingUsers = fields.deletingUsers ?? NO_IDS;
    this.activeUserType = fields.activeUserType;
    this.activeUserPin = fields.activeUserPin;
    this.sixDigitPropertyEnabled = fields.sixDigitPropertyEnabled;
    this.installerCode = fields.installerCode;
    this.dealerCode = fields.dealerCode;
    this.proximityTagPropertyEnabled = fields.proximityTagPropertyEnabled ?? false;
    this.autoLearnState = fields.autoLearnState ?? ProximityTagAutoLearnState.stopped;
    this.autoLearnStarting = fields.autoLearnStarting ?? false;
    this.autoLearnStartTimedOut = fields.autoLearnStartTimedOut ?? false;
    this.newProximityTags = fields.newProximityTags;
    this.selectedUserId = fields.selectedUserId;
  }

  static initial(): ZelmarUsersModel {
    return new ZelmarUsersModel();
  }

  /**
   * A model with the given fields changed; an absent field keeps its value, and only
   * `clearSelectedUserId` empties one. The model itself when nothing changes.
   */
  copy(changes: ZelmarUsersFields & { readonly clearSelectedUserId?: boolean }): ZelmarUsersModel {
    const next = new ZelmarUsersModel({
      users: changes.users ?? this.users,
      isLoading: changes.isLoading ?? this.isLoading,
      listLoad: changes.listLoad ?? this.listLoad,
      deletingUsers: changes.deletingUsers ?? this.deletingUsers,
      activeUserType: changes.activeUserType ?? this.activeUserType,
      activeUserPin: changes.activeUserPin ?? this.activeUserPin,
      sixDigitPropertyEnabled: changes.sixDigitPropertyEnabled ?? this.sixDigitPropertyEnabled,
      installerCode: changes.installerCode ?? this.installerCode,
      dealerCode: changes.dealerCode ?? this.dealerCode,
      proximityTagPropertyEnabled: changes.proximityTagPropertyEnabled ?? this.proximityTagPropertyEnabled,
      autoLearnState: changes.autoLearnState ?? this.autoLearnState,
      autoLearnStarting: changes.autoLearnStarting ?? this.autoLearnStarting,
      autoLearnStartTimedOut: changes.autoLearnStartTimedOut ?? this.autoLearnStartTimedOut,
      newProximityTags: changes.newProximityTags ?? this.newProximityTags,
      selectedUserId: changes.clearSelectedUserId
        ? undefined
        : (changes.selectedUserId ?? this.selectedUserId),
    });
    return next.sameAs(this) ? this : next;
  }

  /** Whether every field is the same value or object as in `other`. */
  private sameAs(other: ZelmarUsersModel): boolean {
    return (
      this.users === other.users &&
      this.isLoading === other.isLoading &&
      this.listLoad === other.listLoad &&
      this.deletingUsers === other.deletingUsers &&
      this.activeUserType === other.activeUserType &&
      this.activeUserPin === other.activeUserPin &&
      this.sixDigitPropertyEnabled === other.sixDigitPropertyEnabled &&
      this.installerCode === other.installerCode &&
      this.dealerCode === other.dealerCode &&
      this.proximityTagPropertyEnabled === other.proximityTagPropertyEnabled &&
      this.autoLearnState === other.autoLearnState &&
      this.autoLearnStarting === other.autoLearnStarting &&
      this.autoLearnStartTimedOut === other.autoLearnStartTimedOut &&
      this.newProximityTags === other.newProximityTags &&
      this.selectedUserId === other.selectedUserId
    );
  }

  /** The model without any code, which is never logged. */
  toString(): string {
    return (
      `ZelmarUsersModel{users: ${this.users?.length ?? "null"}, isLoading: ${this.isLoading}, ` +
      `listLoad: ${this.listLoad}, ` +
      `deletingUsers: {${[...this.deletingUsers].join(", ")}}, activeUserType: ${this.activeUserType ?? "null"}, ` +
      `sixDigitPropertyEnabled: ${this.sixDigitPropertyEnabled ?? "null"}, ` +
      `proximityTagPropertyEnabled: ${this.proximityTagPropertyEnabled}, autoLearnState: ${this.autoLearnState}, ` +
      `selectedUserId: ${this.selectedUserId ?? "null"}}`
    );
  }
}
