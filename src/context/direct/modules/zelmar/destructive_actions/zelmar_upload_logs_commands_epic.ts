/**
 * The panel's answer to the logs upload. It has no registry handler and arrives as a raw panel
 * message, recognised by its "event" (request ids are not compared); only the text "true" is an
 * acceptance.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { createEpic } from "../../../../epic";
import {
  eventToUploadLogsRequest,
  UploadLogsResponse,
  uploadLogsRequestToEvent,
  uploadLogsRequestToResponse,
  uploadLogsResponseOf,
} from "../../../constants/zelmar_upload_logs_commands";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { NO_ANSWER_TEXT, OPERATION_FAILED_TEXT } from "./zelmar_destructive_commands_epic";
import { UploadSystemLogsRequestAction, UploadSystemLogsResponseAction } from "./zelmar_upload_logs_actions";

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
      : new ShowErrorMessageAction((gettext) => gettext(OPERATION_FAILED_TEXT));
  },
  { tag: UPLOAD_LOGS_TAG, only: panelEvents(uploadLogsRequestToEvent()) },
);

/**
 * An upload the panel neither answers within a minute nor refuses ends as failed. Its late
 * acceptance is taken (the panel uploads its logs: told, and the page closes on it); its late
 * failure is dropped, since the upload was told failed already and "Operation failed" would only
 * say it twice. A refusal, or an upload that could not be sent, ends it at once, told once.
 */
const uploadLogsWait: PanelWait<AppStore, UploadSystemLogsRequestAction> = {
  tag: UPLOAD_LOGS_TAG,
  request: UploadSystemLogsRequestAction,
  waiting: (state, request) =>
    state.directAppStore.zelmarUploadLogsActionsModel.isInProgress(request.request),
  isAnswer: (message, request) => message.payload[uploadLogsRequestToResponse(request.request)] !== undefined,
  lateAnswers: (message, request) =>
    uploadLogsResponseOf(message.payload[uploadLogsRequestToResponse(request.request)]) ===
    UploadLogsResponse.success
      ? "keep"
      : "drop",
  failed: (failure) => [
    new UploadSystemLogsResponseAction(failure.request.request, UploadLogsResponse.failed),
    ...waitFailureMessages(failure, NO_ANSWER_TEXT, OPERATION_FAILED_TEXT),
  ],
};

export const zelmarUploadLogsCommandsEpic: AppEpic = panelWaitEpic(uploadLogsWait, _uploadLogsResponseEpic);
