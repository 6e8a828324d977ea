// Handler objects of the CONTROL4 feature. Their request generators and dispatchers are those of
// ../feature_requests/control4_requests.ts, which the classes here extend. The handlers log only the
// request id of an answer: the secure token it may carry is a secret of the panel. A refused status
// or token request ends its wait at once, with a message unless the panel's own text of the refusal
// is shown (or the token-expired page follows).

import { ShowErrorMessageAction } from "../../context/common/messages/messages_actions";
import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../context/direct/models/panel_wait";
import {
  CONTROL4_STATUS_UNREAD_TEXT,
  CONTROL4_TOKEN_UNREAD_TEXT,
  Control4LoadedStatusAction,
  Control4StatusNotLoadedAction,
  SecureTokenLoadedAction,
  SecureTokenNotLoadedAction,
} from "../../context/direct/modules/zelmar/control4/control4_actions";
import {
  CONTROL4Requests,
  GetControl4StatusRequests,
  GetRegeneratedSecureTokenRequests,
  GetSecureTokenRequests,
} from "../feature_requests/control4_requests";
import { guardedHandler, type HandlerAction, type HandlerFunction, single } from "../handler_types";

/** The tag of every Control4 handler's log lines. */
export const CONTROL4_TAG = "GetControl4StatusHandler";

/** The answer's "status", which must be a truth value. */
function statusOf(value: unknown): boolean {
  if (typeof value !== "boolean") throw new Error(`Control4 status is not a truth value: ${typeof value}`);
  return value;
}

/** The refusal's message, unless the application tells the refusal otherwise (`refusalToldOtherwise`). */
function* refusalTold(message: MessageFromMQTTBrokerAction, text: string): Generator<HandlerAction> {
  if (!refusalToldOtherwise(message.payload))
    yield new ShowErrorMessageAction((translate) => translate(text));
}

export class GetControl4StatusHandler extends GetControl4StatusRequests {
  readonly handleControl4StatusV1: HandlerFunction = guardedHandler(CONTROL4_TAG, function* (message) {
    const { payload } = message;
    if (payload.event !== "EVENT_CONTROL4_STATUS_REQUEST") return;
    if (isPanelRefusal(message)) {
      yield new Control4StatusNotLoadedAction();
      yield* refusalTold(message, CONTROL4_STATUS_UNREAD_TEXT);
      return;
    }
    yield new Control4LoadedStatusAction(statusOf(payload.status));
  });
}

function* tokenRefused(message: MessageFromMQTTBrokerAction) {
  yield new SecureTokenNotLoadedAction();
  yield* refusalTold(message, CONTROL4_TOKEN_UNREAD_TEXT);
}

export class GetRegeneratedSecureTokenHandler extends GetRegeneratedSecureTokenRequests {
  readonly handleRegeneratedSecureTokenRequestV1: HandlerFunction = guardedHandler(
    CONTROL4_TAG,
    function* (message) {
      const { payload } = message;
      if (payload.event !== "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST") return;
      if (isPanelRefusal(message)) {
        yield* tokenRefused(message);
        return;
      }
      if (typeof payload.token !== "string") throw new Error("The regenerated Control4 token is not a text");
      yield new SecureTokenLoadedAction(payload.token);
    },
  );
}

export class GetSecureTokenHandler extends GetSecureTokenRequests {
  readonly handleSecureTokenRequestV1: HandlerFunction = guardedHandler(CONTROL4_TAG, function* (message) {
    const { payload } = message;
    if (payload.event !== "EVENT_CONTROL4_TOKEN_REQUEST") return;
    if (isPanelRefusal(message)) {
      yield* tokenRefused(message);
      return;
    }
    if (payload.token === undefined || payload.token === null) return;
    if (typeof payload.token !== "string") throw new Error("The Control4 token is not a text");
    yield new SecureTokenLoadedAction(payload.token);
  });
}

export class CONTROL4Feature extends CONTROL4Requests {
  static get mGetControl4StatusHandler(): GetControl4StatusHandler {
    return single(GetControl4StatusHandler);
  }

  static get mGetRegeneratedSecureTokenHandler(): GetRegeneratedSecureTokenHandler {
    return single(GetRegeneratedSecureTokenHandler);
  }

  static get mGetSecureTokenHandler(): GetSecureTokenHandler {
    return single(GetSecureTokenHandler);
  }
}
