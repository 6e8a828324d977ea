/**
 * The actions of the users' list: the loaded list, and the panel's notices of a user added,
 * changed or deleted. Their text forms never hold a user's code.
 */

import { Action, HIDDEN } from "../../../../action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { ZelmarUser } from "./zelmar_user";

/** The key of the code in a user row. */
export const USER_CODE_KEY = "5";

/** The panel's users, sorted by id. */
export class ZelmarUsersLoadedAction extends FeatureLoadedAction {
  constructor(readonly users: ReadonlyArray<ZelmarUser>) {
    super();
  }
  protected override describeFields() {
    return { users: this.users };
  }
}

/** A user the panel added. */
export class UserAddedAction extends Action {
  constructor(readonly user: ZelmarUser) {
    super();
  }
  protected override describeFields() {
    return { user: this.user };
  }
}

/** The changed fields of a user: the notice's "information", keyed as a user row ("userid", "126", …). */
export class UserUpdatedAction extends Action {
  constructor(readonly information: PanelPayload) {
    super();
  }
  protected override describeFields() {
    const shown = Object.hasOwn(this.information, USER_CODE_KEY)
      ? { ...this.information, [USER_CODE_KEY]: HIDDEN }
      : this.information;
    return { information: new Map(Object.entries(shown)) };
  }
}

/** The user of the id is gone. */
export class DeleteUserSuccessfulAction extends Action {
  constructor(readonly userId: number) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId };
  }
}

/** Whether the panel lets proximity tags be added to users; absent keeps what is known. */
export class ProximityTagPropertyUpdated extends Action {
  constructor(readonly addProxiTagVisibility?: boolean) {
    super();
  }
  protected override describeFields() {
    return { addProxiTagVisibility: this.addProxiTagVisibility ?? null };
  }
}
