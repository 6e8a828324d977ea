/**
 * The PGM epics: the first protocol's answers (which have no registry handler and arrive as raw
 * panel messages) and the reload of the output list after a PGM property was set. Each handles
 * one action at a time; a failure is logged at WARNING "Error" (tag "ZelmarPgmEpic") and ends that
 * message only, the store keeping its lists. A list request ends: by its list, by an answer that
 * cannot be read, a refusal, or a minute without answer, the last three with a message (told once:
 * none of the wait's beside the connection's "not sent" or the panel's shown text).
 */

import { warnError } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowMessageAction } from "../../../../common/messages/messages_actions";
import {
  MESSAGE_DURATION_MS,
  MessageDefinition,
  MessageType,
} from "../../../../common/messages/messages_model";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import { own, requireList, requireText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { createPanelMessageEpic, ofEventWhere } from "../../../models/panel_message_epic";
import {
  type PanelWait,
  type PanelWaitFailure,
  panelWaitEpic,
  waitFailureMessages,
} from "../../../models/panel_wait";
import { PgmPropertyChangedAction } from "../generic/zelmar_generic_actions";
import {
  GetOutputRulesAction,
  GetPgmOutputsAction,
  OutputRulesLoadedAction,
  OutputRulesLoadFailedAction,
  PgmOutputsLoadedAction,
  PgmOutputsLoadFailedAction,
} from "./pgm_actions";
import {
  AddPgmRuleFormErrorAction,
  EditPgmRuleErrorAction,
  PgmSetConfigOutputFailAction,
} from "./pgm_form_actions";
import { OutputRule, PgmOutput } from "./pmg_model";

export const PGM_EPIC_TAG = "ZelmarPgmEpic";

type Store = StoreView<AppStore>;

/** The answer of `event` that carries `key` with a value other than null. */
const answerOf = (event: string, key: string) =>
  ofEventWhere(event, (payload) => own(payload, key) !== undefined && own(payload, key) !== null);

/** The elements of a list sent as a JSON text under `key`. */
function listInText(payload: PanelPayload, key: string): ReadonlyArray<unknown> {
  return requireList(JSON.parse(requireText(own(payload, key), key)), key);
}

const newOutputsRequest = (store: Store) =>
  new GetPgmOutputsAction(crypto.randomUUID(), store.state.directAppStore.panelSpecification);

export const OUTPUTS_FAILED_TEXT = "PGM outputs could not be loaded";
export const RULES_FAILED_TEXT = "PGM rules could not be loaded";

/**
 * The list read from a panel answer; an answer that cannot be read (one unreadable element fails
 * it all) is logged and ends the loading with its message, the store keeping its lists.
 */
function* readList<T>(read: () => T[], loaded: (list: T[]) => object, failed: () => object[]) {
  let list: T[];
  try {
    list = read();
  } catch (error) {
    warnError(error, PGM_EPIC_TAG);
    yield* failed();
    return;
  }
  yield loaded(list);
}

/** A list answer that cannot be read: its loading ends, with its message. */
const outputsNotRead = () => [
  new PgmOutputsLoadFailedAction(),
  new ShowErrorMessageAction((gettext) => gettext(OUTPUTS_FAILED_TEXT)),
];
const rulesNotRead = () => [
  new OutputRulesLoadFailedAction(),
  new ShowErrorMessageAction((gettext) => gettext(RULES_FAILED_TEXT)),
];

/** "get_pgmoutput_list": the outputs, sorted by output id. */
const _outputsLoadedEpic: AppEpic = createPanelMessageEpic(
  answerOf("get_pgmoutput_list", "pgmoutput_list"),
  (message) =>
    readList(
      () => listInText(message.payload, "pgmoutput_list").map((e) => PgmOutput.fromProperties(e)),
      (outputs) => new PgmOutputsLoadedAction(outputs.sort((a, b) => a.outputId - b.outputId)),
      outputsNotRead,
    ),
  { tag: PGM_EPIC_TAG },
);

/** "get_outputrule_list": the rules, sorted by rule id. */
const _rulesLoadedEpic: AppEpic = createPanelMessageEpic(
  answerOf("get_outputrule_list", "outputrule_list"),
  (message) =>
    readList(
      () => listInText(message.payload, "outputrule_list").map((e) => OutputRule.fromProperties(e)),
      (rules) => new OutputRulesLoadedAction(rules.sort((a, b) => a.ruleId - b.ruleId)),
      rulesNotRead,
    ),
  { tag: PGM_EPIC_TAG },
);

/** The saved message of a rule the panel took. */
const saved = () =>
  new ShowMessageAction(
    new MessageDefinition({
      textBuilder: (gettext) => gettext("Success"),
      type: MessageType.saved,
      duration: MESSAGE_DURATION_MS,
    }),
  );

/**
 * The answer of a first-protocol rule request: "Success" (exactly) reloads the outputs and says
 * so; any other answer is shown as a dismissible error with the panel's text.
 */
function ruleAnswer(key: string) {
  return function* (message: MessageFromMQTTBrokerAction, store: Store) {
    const response = own(message.payload, key);
    if (response === "Success") {
      yield newOutputsRequest(store);
      yield saved();
    } else {
      // The panel's text is the message id; an answer that is no text is shown as its JSON form.
      const text = typeof response === "string" ? response : JSON.stringify(response);
      yield new ShowErrorMessageAction((gettext) => gettext(text));
    }
  };
}

const _rulesAddedEpic: AppEpic = createPanelMessageEpic(
  answerOf("EVENT_ADD_PGM_OUTPUT_RULE", "ADD_PGM_OUTPUT_RULE_RESPONSE"),
  ruleAnswer("ADD_PGM_OUTPUT_RULE_RESPONSE"),
  { tag: PGM_EPIC_TAG },
);

const _rulesEditEpic: AppEpic = createPanelMessageEpic(
  answerOf("EVENT_EDIT_PGM_OUTPUT_RULE", "EDIT_PGM_OUTPUT_RULE_RESPONSE"),
  ruleAnswer("EDIT_PGM_OUTPUT_RULE_RESPONSE"),
  { tag: PGM_EPIC_TAG },
);

/** The answer to a PGM property set (taken or refused) reloads the outputs, unless a load is running. */
const _pgmPropertyChangedEpic: AppEpic = createEpic(
  PgmPropertyChangedAction,
  (action, store) =>
    action.isSetResponse && !store.state.directAppStore.pgmModel.isOutputsLoading
      ? [newOutputsRequest(store)]
      : [],
  { tag: PGM_EPIC_TAG },
);

/** An output list (either protocol) not answered within a minute, or refused, ends its loading. */
const outputsWait: PanelWait<AppStore, GetPgmOutputsAction> = {
  tag: PGM_EPIC_TAG,
  request: GetPgmOutputsAction,
  waiting: (state) => state.directAppStore.pgmModel.isOutputsLoading,
  failed: (failure) => [
    new PgmOutputsLoadFailedAction(),
    ...waitFailureMessages(failure, OUTPUTS_FAILED_TEXT, OUTPUTS_FAILED_TEXT),
  ],
};

const rulesWait: PanelWait<AppStore, GetOutputRulesAction> = {
  tag: PGM_EPIC_TAG,
  request: GetOutputRulesAction,
  waiting: (state) => state.directAppStore.pgmModel.isRulesLoading,
  failed: (failure) => [
    new OutputRulesLoadFailedAction(),
    ...waitFailureMessages(failure, RULES_FAILED_TEXT, RULES_FAILED_TEXT),
  ],
};

/** The panel-described forms' requests, each with the flag of its form and how its wait fails. */
const FORM_WAITS: ReadonlyArray<
  readonly [ReadonlyArray<string>, (state: AppStore) => boolean, () => object]
> = [
  [
    ["EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST"],
    (state) => state.directAppStore.addPgmRuleForm.isLoading,
    () => new AddPgmRuleFormErrorAction(""),
  ],
  [
    ["EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST", "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST"],
    (state) => state.directAppStore.editPgmRuleModel.isLoading,
    () => new EditPgmRuleErrorAction(undefined),
  ],
  [
    ["EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST", "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_REQUEST"],
    (state) => state.directAppStore.pgmOutputConfigModel.isLoading,
    () => new PgmSetConfigOutputFailAction(),
  ],
];

export const FORM_NO_ANSWER_TEXT = "No answer from the panel";
export const FORM_REFUSED_TEXT = "Unknown error";

/**
 * A form that the panel neither sends nor saves within a minute, or refuses, stops being busy (a
 * refusal its answer's handler read has ended it already, told as the handler tells it).
 */
const formWaits: ReadonlyArray<PanelWait<AppStore, GenericRequest>> = FORM_WAITS.map(
  ([events, busy, failed]) => ({
    tag: PGM_EPIC_TAG,
    request: GenericRequest,
    starts: (request: GenericRequest) => events.includes(request.eventName),
    waiting: busy,
    failed: (failure: PanelWaitFailure<GenericRequest>) => [
      failed(),
      ...waitFailureMessages(failure, FORM_NO_ANSWER_TEXT, FORM_REFUSED_TEXT),
    ],
  }),
);

export const pgmEpic: AppEpic = panelWaitEpic(
  [outputsWait, rulesWait, ...formWaits],
  combineEpics([
    _outputsLoadedEpic,
    _rulesLoadedEpic,
    _pgmPropertyChangedEpic,
    _rulesAddedEpic,
    _rulesEditEpic,
  ]),
);
