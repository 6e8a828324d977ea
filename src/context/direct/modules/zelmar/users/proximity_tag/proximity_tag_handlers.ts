/**
 * The panel's answers and notices of the proximity-tag enrolment: the autolearn stopping, a tag
 * found (its question queued, or withdrawn on its outcome), a tag accepted (its form queued), a tag
 * added (recorded, and its form closed), and whether tags may be added at all. Each runs in one
 * guard: a message it cannot read is logged at WARNING ("Error", with its tag) and yields nothing
 * more. The panel link shows every "VERBOSE_MESSAGE" itself, so none is shown again here.
 */

import { guardedHandler, type HandlerFunction } from "../../../../../../event_handler_registry/handler_types";
import type { AppStore } from "../../../../../app_store";
import { ShowErrorMessageAction } from "../../../../../common/messages/messages_actions";
import {
  type JsonObject,
  optionalBool,
  optionalObject,
  requireInteger,
} from "../../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../../../models/panel_wait";
import {
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../../confirmation/confirmation_actions";
import {
  CONFIRMATION_STATUSES,
  ConfirmationStatus,
  sensorConfirmationStatusFromString,
} from "../../confirmation/confirmation_request";
import { UserPropertyType } from "../../generic/user/user_properties";
import {
  NewProximityTagAddedAction,
  ProximityTagAutoLearnStartEndedAction,
  ProximityTagAutoLearnStateChangedAction,
} from "../proximity_tag_actions";
import { ProximityTagAutoLearnState } from "../proximity_tag_auto_learn_state";
import { ProximityTagPropertyUpdated } from "../zelmar_users_actions";
import { ProximityTagAddingRequest, ProximityTagConfirmationRequest } from "./proximity_tag_requests";

export const PROXIMITY_TAG_CONFIRMATION_TAG = "ProximityTagConfirmationHandler";
export const PROXIMITY_TAG_TAG = "ProximityTagHandler";
const ADD_PROXIMITY_TAG_TAG = "EnrolAddProximityTagHandler";

const quiet = { logTaken: false } as const;

export const TAG_NOT_ADDED_TEXT = "Proximity tag was not added";

/** The status whose outcome also closes the tag's form: the last of the statuses. */
const FORM_CLOSING_STATUS = CONFIRMATION_STATUSES[CONFIRMATION_STATUSES.length - 1];

/** A tag index given as a number or a text, as the text of the question; none when absent. */
function tagIndexText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" || typeof value === "string") return String(value);
  throw new TypeError(`"tagIndex" is neither a number nor a text: ${String(value)}`);
}

/** A tag index text as the integer of the form; none when it reads as none. */
function tagIndexNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * "EVENT_PROXITAG_AUTOLEARN_RESPONSE": a negative "RESPONSE_CODE" means the panel refused to start
 * (or stop) the autolearn, so it does not run (the panel link shows the refusal's message, and the
 * wait for the start ends on the refusal); any other answer ends the wait for the start. The
 * acceptance of a start that went unanswered until its wait's bound (shown stopped since) starts
 * the autolearn again: the panel runs it.
 */
export const proxiTagAutolearnResponseHandler: HandlerFunction = guardedHandler(
  PROXIMITY_TAG_CONFIRMATION_TAG,
  function* (message, store) {
    const code = message.payload.RESPONSE_CODE;
    const number = typeof code === "string" && code.trim() !== "" ? Number(code) : code;
    if (typeof number === "number" && number < 0) {
      yield new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.stopped);
      return;
    }
    const lateStart =
      store.state.directAppStore.zelmarUsersModel.autoLearnStartTimedOut &&
      optionalObject(message.requestedPayload?.information, "information")?.action === "start";
    yield new ProximityTagAutoLearnStartEndedAction();
    if (lateStart) yield new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.started);
  },
  quiet,
);

/** "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION" with "status" false: the panel ended the autolearn. */
export const proxiTagAutolearnStatusHandler: HandlerFunction = guardedHandler(
  PROXIMITY_TAG_CONFIRMATION_TAG,
  function* (message) {
    if (message.payload.event !== "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION") return;
    const information = optionalObject(message.payload.information, "information");
    if (information?.status === false) {
      yield new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.stopped);
    }
  },
  quiet,
);

/**
 * "EVENT_PROXITAG_ENROLL_NOTIFICATION": a request status queues the tag's question; any other
 * withdraws it, and a time-out (the last status) also closes the tag's form.
 */
export const proximityTagConfirmationHandler: HandlerFunction = guardedHandler(
  PROXIMITY_TAG_CONFIRMATION_TAG,
  function* (message) {
    const information = optionalObject(message.payload.information, "information");
    if (information === undefined) return;
    const tagIndex = tagIndexText(information.tagIndex);
    const statusText = information.status;
    if (tagIndex === undefined || statusText === undefined || statusText === null) return;
    if (typeof statusText !== "string") throw new TypeError(`"status" is not a text: ${String(statusText)}`);
    const status = sensorConfirmationStatusFromString(statusText);
    if (status === ConfirmationStatus.Request) {
      yield new ConfirmationRequestAction(new ProximityTagConfirmationRequest(tagIndex));
      return;
    }
    yield new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest(tagIndex));
    const formIndex = tagIndexNumber(tagIndex);
    if (status === FORM_CLOSING_STATUS && formIndex !== undefined) {
      yield new ConfirmationQueueRemoveAction(new ProximityTagAddingRequest("", formIndex));
    }
  },
  quiet,
);

/**
 * The question a refused enrol answer withdraws: the one whose answer it answers, else the one of
 * the tag it names; every tag question when it names none.
 */
function refusedQuestion(
  message: MessageFromMQTTBrokerAction,
  state: AppStore,
  information: JsonObject | undefined,
): ProximityTagConfirmationRequest {
  for (const [question, requestId] of state.directAppStore.confirmationDeviceModel.answering) {
    if (question instanceof ProximityTagConfirmationRequest && requestId === message.requestId) {
      return question;
    }
  }
  const named = information?.tagIndex;
  return new ProximityTagConfirmationRequest(
    typeof named === "number" || typeof named === "string" ? String(named) : undefined,
  );
}

/**
 * "EVENT_PROXITAG_ENROLL_RESPONSE": the accepted tag's form ("fields" as JSON text) is queued and
 * its question withdrawn. An answer without "information" names no tag: every tag question is
 * withdrawn and no form queued. A refusal withdraws the question it answers and queues no form;
 * it is told once ("Proximity tag was not added" unless the panel's text is shown).
 */
export const proximityTagEnrollResponseHandler: HandlerFunction = guardedHandler(
  PROXIMITY_TAG_CONFIRMATION_TAG,
  function* (message, store) {
    if (isPanelRefusal(message)) {
      const information = optionalObject(message.payload.information, "information");
      yield new ConfirmationQueueRemoveAction(refusedQuestion(message, store.state, information));
      if (!refusalToldOtherwise(message.payload)) {
        yield new ShowErrorMessageAction((gettext) => gettext(TAG_NOT_ADDED_TEXT));
      }
      return;
    }
    const information = optionalObject(message.payload.information, "information");
    if (information === undefined) {
      yield new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest(undefined));
      return;
    }
    const tagIndex = requireInteger(information.tagIndex, "information.tagIndex");
    const fields = JSON.stringify(information.fields ?? null);
    yield new ConfirmationRequestAction(new ProximityTagAddingRequest(fields, tagIndex));
    yield new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest(String(tagIndex)));
  },
  quiet,
);

const TAG_NAME_KEY = String(UserPropertyType.PanelInfoProximityTagName.id);

/** The tag index the remembered add request named; none when it cannot be read. */
function requestedTagIndex(information: JsonObject | undefined): number | undefined {
  const value = information?.tagIndex;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** A "RESPONSE_CODE" of 0, as the number or as its text. */
const isZeroCode = (code: unknown) => code === 0 || code === "0";

/**
 * "EVENT_ADD_PROXITAG_RESPONSE": with "RESPONSE_CODE" the number 0, the tag of the remembered
 * request is recorded under its "267" name; with the text "0" nothing is recorded or told; any
 * other answer is told ("Proximity tag was not added") unless the panel gave its own text; every
 * answer closes the tag's form.
 */
export const addProximityTagResponseHandler: HandlerFunction = guardedHandler(
  ADD_PROXIMITY_TAG_TAG,
  function* (message) {
    const request = message.requestedPayload;
    const information =
      request === undefined ? undefined : optionalObject(request.information, "request.information");
    const tagIndex = requestedTagIndex(information);
    try {
      if (message.payload.RESPONSE_CODE === 0 && tagIndex !== undefined) {
        const values = optionalObject(information?.SETTING_VALUE, "request.information.SETTING_VALUE");
        const name = values?.[TAG_NAME_KEY];
        if (name !== undefined && name !== null) {
          yield new NewProximityTagAddedAction(String(tagIndex), String(name));
        }
      } else if (!isZeroCode(message.payload.RESPONSE_CODE) && !refusalToldOtherwise(message.payload)) {
        yield new ShowErrorMessageAction((gettext) => gettext(TAG_NOT_ADDED_TEXT));
      }
    } finally {
      yield new ConfirmationQueueRemoveAction(new ProximityTagAddingRequest("", tagIndex));
    }
  },
  quiet,
);

/** "EVENT_PROXITAG_UPDATED_NOTIFICATION": whether proximity tags may be added. */
export const proxiTagUpdatedHandler: HandlerFunction = guardedHandler(
  PROXIMITY_TAG_TAG,
  function* (message) {
    if (message.payload.event !== "EVENT_PROXITAG_UPDATED_NOTIFICATION") return;
    const information = optionalObject(message.payload.information, "information");
    if (information === undefined || !Object.hasOwn(information, "addProxiTagVisibility")) return;
    const visible = optionalBool(information.addProxiTagVisibility, "information.addProxiTagVisibility");
    yield new ProximityTagPropertyUpdated(visible);
  },
  quiet,
);
