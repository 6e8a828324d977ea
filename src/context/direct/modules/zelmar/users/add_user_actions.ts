/**
 * Adding a user on panels that do not describe their user forms: one panel event creates the user
 * with its id, partitions and code, then its type, names and expiry date are written one property at
 * a time. These are the actions and stages of that flow. No text form holds the user's code.
 */

import { setToBitmask } from "../../../../../utils/value_parsing";
import { Action } from "../../../../action";
import { panelDateFormat } from "../../../constants/panel_date";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { ZelmarUserType } from "./zelmar_user_type";

/** The stages of adding a user, in the order the flow runs them. */
export enum AddUserStage {
  Idle = "Idle",
  CreateUser = "CreateUser",
  SetType = "SetType",
  SetFirstName = "SetFirstName",
  SetLastName = "SetLastName",
  SetExpirationDate = "SetExpirationDate",
  Success = "Success",
}

/** Why the last add stopped: the panel refused to create the user, or one of the property writes. */
export enum AddUserError {
  CreationError = "CreationError",
  PropertyError = "PropertyError",
}

/** An action that moves the add flow to a stage. */
export interface AddUserStageBearing {
  readonly addUserStage: AddUserStage;
}

/** The panel event that creates a user. */
export const ADD_USER_EVENT_ID = 1536;

/**
 * Creates the user: "EVENT_SEND_PANEL_EVENT" with "ENUM_ID" 1536, the partitions as a bit mask in
 * "partitionID", the user id as "PARAM_0" (numbers as JSON numbers) and the code as the text
 * "PARAM_4". Remembered, since the answer is told by the request's "ENUM_ID". The type, names and
 * date stay here for the property writes that follow.
 */
export class AddUserAction extends MessageToMQTTBrokerAction implements AddUserStageBearing {
  readonly addUserStage = AddUserStage.CreateUser;

  constructor(
    readonly userId: number,
    readonly partitions: ReadonlySet<number>,
    /** Never shown in the text form. */
    readonly userCode: string,
    readonly userType: ZelmarUserType,
    readonly firstName: string,
    readonly lastName: string,
    /** Absent for a user who does not expire. */
    readonly expirationDate?: Date,
    requestId: string = crypto.randomUUID(),
  ) {
    super(requestId);
  }

  override get isRemembered(): boolean {
    return true;
  }

  override get data(): PanelPayload {
    return requestData("EVENT_SEND_PANEL_EVENT", {
      ENUM_ID: ADD_USER_EVENT_ID,
      partitionID: setToBitmask(this.partitions),
      PARAM_0: this.userId,
      PARAM_4: this.userCode,
    });
  }

  protected override describeFields() {
    return {
      requestId: this.requestId,
      userId: this.userId,
      partitions: this.partitions,
      userType: this.userType.stringId,
      firstName: this.firstName,
      lastName: this.lastName,
      expirationDate: this.expirationDate === undefined ? null : panelDateFormat.format(this.expirationDate),
    };
  }
}

/** The add flow moves to `stage`. */
export class AddUserStageChangedAction extends Action implements AddUserStageBearing {
  constructor(readonly addUserStage: AddUserStage) {
    super();
  }
  protected override describeFields() {
    return { stage: this.addUserStage };
  }
}

/** The add flow stopped on a refusal; it returns to `Idle` and keeps the reason. */
export class AddUserErrorAction extends Action implements AddUserStageBearing {
  readonly addUserStage = AddUserStage.Idle;

  constructor(readonly error: AddUserError) {
    super();
  }
  protected override describeFields() {
    return { error: this.error };
  }
}

/** The add flow returns to `Idle`, without error and without pending data. */
export class ResetAddUserAction extends Action {}

/** The values the add flow writes after the creation, per property stage (never the code). */
export class SaveAddUserPropertiesDataAction extends Action {
  constructor(readonly propertiesData: ReadonlyMap<AddUserStage, number | string>) {
    super();
  }
  protected override describeFields() {
    return { propertiesData: this.propertiesData };
  }
}
