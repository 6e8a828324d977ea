/**
 * Expiry and renewal of the session token. An answer carrying "API_ACCESS_ERROR" (whose
 * authentication answer is not a success) puts the application into the expired state, once;
 * the installer's code then renews the token with "EVENT_AUTHENTICATE".
 *
 * A renewal result is read only from the answer to the pending renewal request (its request id),
 * never from another "EVENT_AUTH_STATUS" that arrives while the token is expired.
 *
 * A renewal waits for its answer at most 60 seconds (`panelWaitEpic`): unanswered, it ends with a
 * message and the code entry comes back without an attempt counted; refused at once (a negative
 * "RESPONSE_CODE" without an authentication status), it counts as a refused renewal, told unless
 * the panel's own text tells it. A result that comes after the deadline is still taken; a late
 * refusal adds nothing.
 */

import { log } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { optionalInteger, requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { DeleteDeviceErrorAction } from "../devices/zelmar_devices_actions";
import { AuthStatus, PairingAuthAnswer } from "./pairing/pairing_auth_answer";
import {
  AuthWithPinCodeAction,
  AuthWithPinCodeFailAction,
  AuthWithPinCodeNotAnsweredAction,
  SaveAuthTokenAction,
  SavePinCode,
  TokenExpiredAction,
  TokenRenewedAction,
} from "./zelmar_connection_actions";

export const TOKEN_EXPIRATION_TAG = "zelmarTokenExpirationEpics";

const model = (store: StoreView<AppStore>) => store.state.directAppStore.zelmarConnectionModel;

export const _checkExpirationEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message, store) {
    if (model(store).tokenIsExpired) return;
    const accessError = message.payload.API_ACCESS_ERROR;
    if (accessError === undefined || accessError === null) return;
    const text = requireText(accessError, "API_ACCESS_ERROR");
    const request = message.requestedPayload;
    if (request?.event === "EVENT_DELETE_SENSOR") {
      yield new DeleteDeviceErrorAction(optionalInteger(request.ZONE_ID, "ZONE_ID"));
    }
    if (PairingAuthAnswer.fromMessage(text)?.status !== AuthStatus.success) yield new TokenExpiredAction();
  },
  { tag: TOKEN_EXPIRATION_TAG },
);

/** The renewal answer handled one message at a time, with the request id of the pending renewal. */
export const _authResultEpic: AppEpic = (actions, store) => {
  let pendingRequestId: string | undefined;
  const handle = function* (action: object): Generator<object> {
    if (action instanceof AuthWithPinCodeAction) {
      pendingRequestId = action.requestId;
      return;
    }
    const message = action as MessageFromMQTTBrokerAction;
    if (!model(store).tokenIsExpired) return;
    if (!Object.hasOwn(message.payload, "EVENT_AUTH_STATUS")) return;
    if (pendingRequestId === undefined || message.requestId !== pendingRequestId) {
      log.info(
        `authentication status not taken: it answers no pending renewal (requestId=${message.requestId ?? "null"})`,
        { tag: TOKEN_EXPIRATION_TAG },
      );
      return;
    }
    pendingRequestId = undefined;
    const answer = PairingAuthAnswer.fromMessage(
      requireText(message.payload.EVENT_AUTH_STATUS, "EVENT_AUTH_STATUS"),
    );
    const code = message.requestedPayload?.PARAM_0;
    // A success without a new token or without the code that was sent cannot end the expired
    // state; it is counted as a refused renewal so that the page offers the code entry again.
    if (answer?.status === AuthStatus.success && answer.token && typeof code === "string") {
      yield new SavePinCode(code);
      yield new SaveAuthTokenAction(answer.token);
      yield new TokenRenewedAction();
    } else {
      yield new AuthWithPinCodeFailAction();
    }
  };
  return createEpic<AppStore, object>([AuthWithPinCodeAction, MessageFromMQTTBrokerAction], handle, {
    tag: TOKEN_EXPIRATION_TAG,
  })(actions, store);
};

export const TOKEN_RENEWAL_NO_ANSWER_TEXT = "The code could not be checked: no answer from the panel";
export const TOKEN_RENEWAL_REFUSED_TEXT = "The code could not be checked: refused by the panel";

/** The wait of a renewal for its authentication status, while `tokenIsRenewing` holds. */
export const renewalWait: PanelWait<AppStore, AuthWithPinCodeAction> = {
  tag: TOKEN_EXPIRATION_TAG,
  request: AuthWithPinCodeAction,
  waiting: (state) => state.directAppStore.zelmarConnectionModel.tokenIsRenewing === true,
  isAnswer: (message) => Object.hasOwn(message.payload, "EVENT_AUTH_STATUS"),
  failed: (failure) => [
    // A refusal counts as a refused renewal; a renewal that could not be sent ended already (the
    // reducer, and the session's message).
    ...(failure.reason === "timeout"
      ? [new AuthWithPinCodeNotAnsweredAction()]
      : failure.reason === "refused"
        ? [new AuthWithPinCodeFailAction()]
        : []),
    ...waitFailureMessages(failure, TOKEN_RENEWAL_NO_ANSWER_TEXT, TOKEN_RENEWAL_REFUSED_TEXT),
  ],
};

export const tokenExpirationEpics: AppEpic = combineEpics([
  _checkExpirationEpic,
  panelWaitEpic(renewalWait, _authResultEpic),
]);
