/**
 * The actions of the users: the loaded list, the panel's notices of a user added, changed or
 * deleted, the delete request and its outcome, the code length, the installer's and dealer's codes
 * and the user whose details are shown. Their text forms never hold a user's code.
 */

import { Action, HIDDEN } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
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

/** The events of the user list requests, of every generation. */
export const USER_LIST_REQUEST_EVENTS: ReadonlySet<string> = new Set([
  "get_user_list",
  "get_user_list_V2",
  "EVENT_USER_LIST_REQUEST",
]);

/** The user list asked for did not come: not answered in time, refused, or not sent. */
export class UsersListLoadFailedAction extends Action {}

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

/** The panel event that deletes a user. */
export const DELETE_USER_EVENT_ID = 1537;

/**
 * Deletes the user: "EVENT_SEND_PANEL_EVENT" with "ENUM_ID" 1537, the user's first partition index
 * as "partitionID" (not a mask) and the user id as "PARAM_0", numbers as JSON numbers. Remembered,
 * since its answer names the user only through the request.
 */
export class DeleteUserAction extends MessageToMQTTBrokerAction {
  constructor(
    readonly userId: number,
    readonly partitionId: number,
    requestId: string = crypto.randomUUID(),
  ) {
    super(requestId);
  }
  override get isRemembered(): boolean {
    return true;
  }
  override get data(): PanelPayload {
    return requestData("EVENT_SEND_PANEL_EVENT", {
      ENUM_ID: DELETE_USER_EVENT_ID,
      partitionID: this.partitionId,
      PARAM_0: this.userId,
    });
  }
  protected override describeFields() {
    return { requestId: this.requestId, userId: this.userId, partitionId: this.partitionId };
  }
}

/** The panel refused to delete the user. */
export class DeleteUserErrorAction extends Action {
  constructor(readonly userId: number) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId };
  }
}

/** Whether the panel's user codes have six digits (four when false). */
export class SixDigitPropertyChangedAction extends Action {
  constructor(readonly enabled: boolean) {
    super();
  }
  protected override describeFields() {
    return { enabled: this.enabled };
  }
}

/** The code of the panel's installer (user 241); never shown in the text form. */
export class InstallerCodeLoadedAction extends Action {
  constructor(readonly code: string) {
    super();
  }
  protected override describeFields() {
    return { code: this.code };
  }
  protected override secretFields() {
    return ["code"];
  }
}

/** The code of the panel's dealer (user 242); never shown in the text form. */
export class DealerCodeLoadedAction extends Action {
  constructor(readonly code: string) {
    super();
  }
  protected override describeFields() {
    return { code: this.code };
  }
  protected override secretFields() {
    return ["code"];
  }
}

/** The user whose details page is open; none when it closes. */
export class UpdateSelectedUserInfo extends Action {
  constructor(readonly userId?: number) {
    super();
  }
  protected override describeFields() {
    return { userId: this.userId ?? null };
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
