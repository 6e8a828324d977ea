/**
 * The users' list as the users state keeps it: each user's panel id, role and code. The users
 * feature's full records build on these.
 */

import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";

/** The role of a user as the dealer and installer code steps and the default-code change need it. */
export type LoadedUserRole = "dealer" | "installer" | "other";

/** One user of a loaded list: its panel id (absent when the row has none), its role and its code. */
export interface LoadedUser {
  readonly id: number | undefined;
  readonly role: LoadedUserRole;
  /** The user's access code ("5"); absent when the row has none. Never logged. */
  readonly code?: string;
}

/** The users' list arrived; `users` sorted by id. */
export class ZelmarUsersLoadedAction extends FeatureLoadedAction {
  constructor(readonly users: ReadonlyArray<LoadedUser> = []) {
    super();
  }
  /** Ids and roles only: the rows also carry the users' codes. */
  protected override describeFields() {
    return { users: this.users.map((u) => `${u.role}:${u.id ?? "-"}`) };
  }
}
