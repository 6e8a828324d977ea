/**
 * The panel's answer to the logs upload. It has no registry handler and arrives as a raw panel
 * message, recognised by its "event" (request ids are not compared); only the text "true" is an
 * acceptance.
 */

import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic } from "../../../../epic";
import {
  eventToUploadLogsRequest,
  UploadLogsResponse,
  uploadLogsRequestToResponse,
  uploadLogsResponseOf,
} from "../../../constants/zelmar_upload_logs_commands";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { UploadSystemLogsResponseAction } from "./zelmar_upload_logs_actions";

export const UPLOAD_LOGS_TAG = "ZelmarUploadLogsEpic";

const _uploadLogsResponseEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message) {
    const { payload } = message;
    if (typeof payload.event !== "string") return;
    const request = eventToUploadLogsRequest(payload.event);
    if (request === undefined) return;
    const value = payload[uploadLogsRequestToResponse(request)];
    if (value === undefined) return;
    const response = uploadLogsResponseOf(value);
    yield new UploadSystemLogsResponseAction(request, response);
    yield response === UploadLogsResponse.success
      ? new ShowInfoMessageAction((gettext) => gettext("System logs upload started"))
      : new ShowErrorMessageAction((gettext) => gettext("Operation failed"));
  },
  { tag: UPLOAD_LOGS_TAG },
);

export const zelmarUploadLogsCommandsEpic: AppEpic = combineEpics([_uploadLogsResponseEpic]);
