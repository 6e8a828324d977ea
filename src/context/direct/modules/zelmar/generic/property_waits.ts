/**
 * Every property read and write ends. A get or set that the panel neither answers within a minute
 * nor refuses ends as a refused one does: the property stops loading and drops the value being
 * set, so that its row shows the panel's value from before the change again (and a read never
 * answered shows that the panel gave none), and the installer is told that the setting was not
 * saved, or not read. A refusal that the answer epics read (a negative "RESPONSE_CODE") ends the
 * property there, with the same words; any other refusal (an "API_ACCESS_ERROR") ends it here.
 *
 * One message for one outcome:
 * - the panel link shows the panel's own text of a refusal ("VERBOSE_MESSAGE"), and nothing more
 *   is said then;
 * - the reads of a page that end together, or the writes, say so once: the message on screen is
 *   shown again rather than a second one beside it;
 * - the initial load reports its own failure: its reads say nothing until the panel is connected;
 * - a feature that tells the outcome of its own writes or reads (adding a device, a user's staged
 *   edit) is told by the caller ({@link OwnOutcome}) and says it alone.
 *
 * An answer that comes after the minute is the panel's value all the same and is taken: a late
 * read shows the panel's value, a late accepted write the value the panel now holds. A late
 * refusal has nothing to add and is dropped.
 */

import type { AppStore } from "../../../../app_store";
import { closableMessage, ShowMessageAgainAction } from "../../../../common/messages/messages_actions";
import { type MessageDefinition, MessageType } from "../../../../common/messages/messages_model";
import type { StoreView } from "../../../../store";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { isPanelRefusal, type PanelWait, type PanelWaitFailure } from "../../../models/panel_wait";
import { showsPanelText } from "../connection/mqtt/verbose_messages";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { propertyGroupId } from "./property_enums";
import { propertyKind } from "./property_kind";
import {
  GetGenericsPropertyAction,
  type PropertyChangedAction,
  SetGenericsPropertyAction,
} from "./zelmar_generic_actions";
import { propertyAddressKey } from "./zelmar_generic_model";
import { propertyOfRequest } from "./zelmar_generics_reducer";

export const PROPERTY_WAIT_TAG = "property wait";

export const SETTING_NOT_SAVED_TEXT = "Setting not saved";
export const SETTING_NOT_SAVED_NO_ANSWER_TEXT = "Setting not saved: no answer from the panel";
export const SETTING_NOT_READ_TEXT = "Setting could not be read";
export const SETTING_NOT_READ_NO_ANSWER_TEXT = "Setting could not be read: no answer from the panel";

/**
 * Whether a feature tells the outcome of the property request of `request` (its data) itself, so
 * that the property road says nothing of it.
 */
export type OwnOutcome = (request: PanelPayload, state: AppStore) => boolean;

export const noOwnOutcome: OwnOutcome = () => false;

type PropertyRequest = GetGenericsPropertyAction | SetGenericsPropertyAction<unknown>;

/** Why a property request ended without its value. */
export type PropertyFailure = "noAnswer" | "refused";

/** One definition per text: shown again while on screen, a burst of endings is one message. */
const definitions = new Map<string, MessageDefinition>();

function shownOnce(text: string): ShowMessageAgainAction {
  let definition = definitions.get(text);
  if (definition === undefined) {
    definition = closableMessage((gettext) => gettext(text), MessageType.error);
    definitions.set(text, definition);
  }
  return new ShowMessageAgainAction(definition);
}

/**
 * The message of a property request (its data) that ended without its value; none while the
 * initial load runs, for a request whose feature tells its own outcome, and for a refusal whose
 * own text the panel link shows (`answer`, the refusing message's payload).
 */
export function propertyFailureMessages(
  request: PanelPayload,
  failure: PropertyFailure,
  state: AppStore,
  ownOutcome: OwnOutcome,
  answer?: PanelPayload,
): ReadonlyArray<object> {
  if (state.directAppStore.zelmarConnectionModel.stage !== ZelmarConnectionStage.connected) return [];
  const event = request.event;
  if (event !== "EVENT_SET_PROPERTY" && event !== "EVENT_GET_PROPERTY") return [];
  if (answer !== undefined && showsPanelText(event, answer)) return [];
  if (ownOutcome(request, state)) return [];
  const set = event === "EVENT_SET_PROPERTY";
  if (failure === "noAnswer")
    return [shownOnce(set ? SETTING_NOT_SAVED_NO_ANSWER_TEXT : SETTING_NOT_READ_NO_ANSWER_TEXT)];
  return [shownOnce(set ? SETTING_NOT_SAVED_TEXT : SETTING_NOT_READ_TEXT)];
}

/**
 * The messages of a property answer that failed the request; none for any other answer. `answer`,
 * the answer's payload when it gives the panel's word on the request, whose shown text then says it.
 */
export function refusalMessages(
  change: PropertyChangedAction,
  request: PanelPayload,
  answer: PanelPayload | undefined,
  state: AppStore,
  ownOutcome: OwnOutcome,
): ReadonlyArray<object> {
  if (change.isSuccess) return [];
  return propertyFailureMessages(request, "refused", state, ownOutcome, answer);
}

/** How the property road reads what the wait ends. */
export interface PropertyAnswers {
  /** The change of a request (its data) that had no answer. */
  readonly unanswered: (request: PanelPayload) => PropertyChangedAction | undefined;
  /** The change the answer epics make of a panel message, if it is a property answer. */
  readonly read: (message: MessageFromMQTTBrokerAction) => PropertyChangedAction | undefined;
}

/**
 * The wait of every property get and set, side by side per property and per kind of request (a
 * read does not end the wait of a write of the same property): the property's own loading flag
 * (of its entry, in a family of entries) is the wait's flag. `ownOutcome` names the requests whose
 * features tell their outcome.
 */
export function propertyWait(
  answers: PropertyAnswers,
  ownOutcome: OwnOutcome,
): PanelWait<AppStore, PropertyRequest> {
  return {
    tag: PROPERTY_WAIT_TAG,
    request: [GetGenericsPropertyAction, SetGenericsPropertyAction],
    starts: (request) => propertyKind(request.group, request.enumId) !== undefined,
    key: (request) =>
      `${request instanceof SetGenericsPropertyAction ? "set" : "get"} ${propertyAddressKey(
        propertyGroupId(request.group),
        request.enumId,
        request.partitionId,
        request.param0,
        request.param1,
      )}`,
    waiting: (state, request) =>
      propertyOfRequest(state.directAppStore.zelmarGenericModel, request)?.isLoadingFor(
        request.param0,
        request.param1,
      ) === true,
    // Property answers always name their request: a message without an id answers none. A read
    // answered raises no flag a later write of the same property raises again.
    isAnswer: () => false,
    endsWithItsAnswer: true,
    failed: (failure, store) => failed(failure, store, answers, ownOutcome),
    lateAnswers: (message) => (isPanelRefusal(message) ? "drop" : "keep"),
  };
}

/** Whether the answer epics made a change of the message (which ends its property's loading). */
function readByAnswerEpics(answers: PropertyAnswers, message: MessageFromMQTTBrokerAction): boolean {
  try {
    return answers.read(message) !== undefined;
  } catch {
    // The answer epics could not read it either, and logged why.
    return false;
  }
}

function failed(
  { reason, request, message }: PanelWaitFailure<PropertyRequest>,
  store: StoreView<AppStore>,
  answers: PropertyAnswers,
  ownOutcome: OwnOutcome,
): ReadonlyArray<object> {
  // A request that was not sent is ended by the generic epics, the connection telling why; a
  // refusal the answer epics read, by them (its change lowers the flag on its way to the store).
  if (reason === "notSent") return [];
  if (message !== undefined && readByAnswerEpics(answers, message)) return [];
  const data = request.data;
  const change = answers.unanswered(data);
  const failure: PropertyFailure = reason === "timeout" ? "noAnswer" : "refused";
  return [
    ...(change === undefined ? [] : [change]),
    ...propertyFailureMessages(data, failure, store.state, ownOutcome, message?.payload),
  ];
}
