// Handler objects of the CONTROL4 feature and its request dispatchers. The handlers log only the
// request id of an answer: the secure token it may carry is a secret of the panel. A refused status
// or token request ends its wait at once, with a message unless the panel's own text of the refusal
// is shown (or the token-expired page follows).

import { ShowErrorMessageAction } from "../../context/common/messages/messages_actions";
import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../context/direct/models/panel_wait";
import {
  Control4LoadedStatusAction,
  Control4StatusNotLoadedAction,
  SecureTokenLoadedAction,
  SecureTokenNotLoadedAction,
} from "../../context/direct/modules/zelmar/control4/control4_actions";
import { guardedHandler, type HandlerAction, type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

/** The tag of every Control4 handler's log lines. */
export const CONTROL4_TAG = "GetControl4StatusHandler";

/** The answer's "status", which must be a truth value. */
function statusOf(value: unknown): boolean {
  if (typeof value !== "boolean") throw new Error(`Control4 status is not a truth value: ${typeof value}`);
  return value;
}

export const CONTROL4_STATUS_UNREAD_TEXT = "Control4 status could not be read";
export const CONTROL4_TOKEN_UNREAD_TEXT = "The secure token could not be read";

/** The refusal's message, unless the application tells the refusal otherwise (`refusalToldOtherwise`). */
function* refusalTold(message: MessageFromMQTTBrokerAction, text: string): Generator<HandlerAction> {
  if (!refusalToldOtherwise(message.payload))
    yield new ShowErrorMessageAction((translate) => translate(text));
}

export class GetControl4StatusHandler {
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

  loadControl4StatusV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_STATUS_REQUEST", {}, false);
  }

  setControl4StatusV1(status: unknown): GenericRequest {
    return genericRequest("EVENT_CONTROL4_SET_REQUEST", { status }, false);
  }
}

function* tokenRefused(message: MessageFromMQTTBrokerAction) {
  yield new SecureTokenNotLoadedAction();
  yield* refusalTold(message, CONTROL4_TOKEN_UNREAD_TEXT);
}

export class GetRegeneratedSecureTokenHandler {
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

  regenerateSecureTokenV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", {}, false);
  }
}

export class GetSecureTokenHandler {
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

  loadSecureTokenV1(): GenericRequest {
    return genericRequest("EVENT_CONTROL4_TOKEN_REQUEST", {}, false);
  }
}

export class CONTROL4Feature {
  static get mGetControl4StatusHandler(): GetControl4StatusHandler {
    return single(GetControl4StatusHandler);
  }

  static get mGetRegeneratedSecureTokenHandler(): GetRegeneratedSecureTokenHandler {
    return single(GetRegeneratedSecureTokenHandler);
  }

  static get mGetSecureTokenHandler(): GetSecureTokenHandler {
    return single(GetSecureTokenHandler);
  }

  loadControl4Status(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_STATUS_REQUEST", () =>
      CONTROL4Feature.mGetControl4StatusHandler.loadControl4StatusV1(),
    );
  }

  setControl4Status(specification: PanelSpecificationLike, status: unknown): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_STATUS_REQUEST", () =>
      CONTROL4Feature.mGetControl4StatusHandler.setControl4StatusV1(status),
    );
  }

  loadSecureToken(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_TOKEN_REQUEST", () =>
      CONTROL4Feature.mGetSecureTokenHandler.loadSecureTokenV1(),
    );
  }

  regenerateSecureToken(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", () =>
      CONTROL4Feature.mGetRegeneratedSecureTokenHandler.regenerateSecureTokenV1(),
    );
  }
}
