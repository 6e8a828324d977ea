/**
 * The panel's answers to the destructive commands. They have no registry handler and arrive as raw
 * panel messages, recognised by their "event" and read under the command's answer key. An answer
 * counts only while its command's request is out and, where the panel echoes a request id, when it
 * is that request's: an answer to another application's request, or one that comes after the
 * request was answered, is logged and dropped. Only the texts "0" and "-1" are answers; any other
 * value is logged as an error and changes nothing.
 *
 * An answer to a request that went unanswered until its deadline (its id echoed) is late. A late
 * success is taken, since the panel carries the command out: the application leaves the panel as
 * for any success. A late failure adds nothing: the command was told failed already.
 */

import { log } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { createEpic } from "../../../../epic";
import {
  DESTRUCTIVE_REQUEST_EVENTS,
  DESTRUCTIVE_RESPONSE_CODES,
  destructiveRequestToEvent,
  destructiveRequestToResponse,
  eventToDestructiveRequest,
} from "../../../constants/zelmar_destructive_commands";
import { DestructiveResponse } from "../../../models/destructive_command";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import {
  DestructiveRequestAction,
  DestructiveResponseAction,
  DestructiveUnansweredAction,
} from "./zelmar_destructive_actions";

export const DESTRUCTIVE_COMMANDS_TAG = "ZelmarDestructiveCommandsEpic";
export const NO_ANSWER_TEXT = "Operation failed: no answer from the panel";
/** A command the panel failed ("-1") or refused. */
export const OPERATION_FAILED_TEXT = "Operation failed";

const _destructiveResponseEpic = createEpic<AppStore, MessageFromMQTTBrokerAction>(
  MessageFromMQTTBrokerAction,
  function* (message, store) {
    const { payload } = message;
    if (typeof payload.event !== "string") return;
    const request = eventToDestructiveRequest(payload.event);
    if (request === undefined) return;
    const value = payload[destructiveRequestToResponse(request)];
    if (value === undefined) return;
    if (!store.state.directAppStore.zelmarDestructiveActionsModel.answers(request, message.requestId)) {
      log.info(`An answer to ${payload.event} that is not to the request out is dropped`, {
        tag: DESTRUCTIVE_COMMANDS_TAG,
      });
      return;
    }
    const code = DESTRUCTIVE_RESPONSE_CODES.find(([, text]) => text === value);
    if (code === undefined) throw new Error(`No destructive response for ${JSON.stringify(value)}`);
    const response = code[0];
    const late = store.state.directAppStore.zelmarDestructiveActionsModel.answersLate(
      request,
      message.requestId,
    );
    if (late && response === DestructiveResponse.fail) {
      log.info(`A late failure of ${payload.event} adds nothing: the command ended as failed`, {
        tag: DESTRUCTIVE_COMMANDS_TAG,
      });
      return;
    }
    yield new DestructiveResponseAction(request, response);
    if (response === DestructiveResponse.fail) {
      yield new ShowErrorMessageAction((gettext) => gettext(OPERATION_FAILED_TEXT));
    }
  },
  { tag: DESTRUCTIVE_COMMANDS_TAG, only: panelEvents(...DESTRUCTIVE_REQUEST_EVENTS) },
);

/**
 * A command the panel neither answers within a minute nor refuses ends as failed: the spinner stops
 * and the installer may try again or leave. (A panel that went down before it answered is told by
 * the connection, which then fails on its own.) A refusal, or a command that could not be sent,
 * ends it at once, told once: nothing more beside the connection's message or the panel's text.
 */
const destructiveWait: PanelWait<AppStore, DestructiveRequestAction> = {
  tag: DESTRUCTIVE_COMMANDS_TAG,
  request: DestructiveRequestAction,
  key: (request) => request.request,
  waiting: (state, request) => {
    const model = state.directAppStore.zelmarDestructiveActionsModel;
    return model.isInProgress(request.request) && model.requestIds.get(request.request) === request.requestId;
  },
  isAnswer: (message, request) =>
    message.payload.event === destructiveRequestToEvent(request.request) &&
    message.payload[destructiveRequestToResponse(request.request)] !== undefined,
  failed: (failure) => [
    failure.reason === "timeout"
      ? new DestructiveUnansweredAction(failure.request.request)
      : new DestructiveResponseAction(failure.request.request, DestructiveResponse.fail),
    ...waitFailureMessages(failure, NO_ANSWER_TEXT, OPERATION_FAILED_TEXT),
  ],
};

export const zelmarDestructiveCommandsEpic: AppEpic = panelWaitEpic(
  destructiveWait,
  _destructiveResponseEpic,
);
