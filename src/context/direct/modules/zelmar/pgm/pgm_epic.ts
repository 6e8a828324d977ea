/**
 * The PGM epics: the first protocol's answers (which have no registry handler and arrive as raw
 * panel messages) and the reload of the output list after a PGM property was set. Each handles
 * one action at a time; a failure is logged at WARNING "Error" (tag "ZelmarPgmEpic") and ends that
 * message only, the store keeping its lists.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowMessageAction } from "../../../../common/messages/messages_actions";
import {
  MESSAGE_DURATION_MS,
  MessageDefinition,
  MessageType,
} from "../../../../common/messages/messages_model";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { own, requireList, requireText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { createPanelMessageEpic } from "../../../models/panel_message_epic";
import { PgmPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { GetPgmOutputsAction, OutputRulesLoadedAction, PgmOutputsLoadedAction } from "./pgm_actions";
import { OutputRule, PgmOutput } from "./pmg_model";

export const PGM_EPIC_TAG = "ZelmarPgmEpic";

type Store = StoreView<AppStore>;

/** The answer of `event` that carries `key` with a value other than null. */
const answerOf =
  (event: string, key: string) =>
  (payload: PanelPayload): boolean =>
    payload.event === event && own(payload, key) !== undefined && own(payload, key) !== null;

/** The elements of a list sent as a JSON text under `key`. */
function listInText(payload: PanelPayload, key: string): ReadonlyArray<unknown> {
  return requireList(JSON.parse(requireText(own(payload, key), key)), key);
}

const newOutputsRequest = (store: Store) =>
  new GetPgmOutputsAction(crypto.randomUUID(), store.state.directAppStore.panelSpecification);

/** "get_pgmoutput_list": the outputs, sorted by output id. */
const _outputsLoadedEpic: AppEpic = createPanelMessageEpic(
  answerOf("get_pgmoutput_list", "pgmoutput_list"),
  function* (message) {
    const outputs = listInText(message.payload, "pgmoutput_list").map((e) => PgmOutput.fromProperties(e));
    yield new PgmOutputsLoadedAction(outputs.sort((a, b) => a.outputId - b.outputId));
  },
  { tag: PGM_EPIC_TAG },
);

/** "get_outputrule_list": the rules, sorted by rule id. */
const _rulesLoadedEpic: AppEpic = createPanelMessageEpic(
  answerOf("get_outputrule_list", "outputrule_list"),
  function* (message) {
    const rules = listInText(message.payload, "outputrule_list").map((e) => OutputRule.fromProperties(e));
    yield new OutputRulesLoadedAction(rules.sort((a, b) => a.ruleId - b.ruleId));
  },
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

export const pgmEpic: AppEpic = combineEpics([
  _outputsLoadedEpic,
  _rulesLoadedEpic,
  _pgmPropertyChangedEpic,
  _rulesAddedEpic,
  _rulesEditEpic,
]);
