/**
 * The users epic: a "get_user_list" answer that reached the store raw (the panel did not list the
 * event, so no handler took it) is read as a version-1 list.
 */

import type { AppEpic } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { plainUserListHandler } from "./user_list_handlers";

const TAG = "ZelmarUsersEpic";
const readRawList = plainUserListHandler("v1", TAG);

export const _zelmarUsersEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) =>
    message.payload.event === "get_user_list" && message.payload.user_list !== undefined
      ? readRawList(message, store)
      : [],
  { tag: TAG },
);

export const zelmarUsersEpic: AppEpic = _zelmarUsersEpic;
