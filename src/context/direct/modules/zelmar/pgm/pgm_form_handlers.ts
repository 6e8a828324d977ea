/**
 * The answers of the panel-described PGM forms (updated protocol): the add-rule and edit-rule
 * form descriptions and their saves, and an output's configuration and its save. Each runs in one
 * guard under its tag: an answer it cannot read is logged at WARNING and yields nothing (the wait
 * of the request then ends the loading or saving at its deadline). A form description that the
 * panel refuses without sending a form ends the loading without one, told once ("The rule form
 * could not be loaded" unless the panel's text is shown). A save that the panel refuses ends with
 * the panel's message or "Unknown error"; one it accepts is taken, with or without the
 * "information" that names what it saved.
 */

import { guardedHandler, type HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { getPgmRuleCategory } from "../../../constants/zelmar_pgm";
import {
  isJsonInteger,
  JsonShapeError,
  own,
  requireInteger,
  requireList,
  requireObject,
  requireText,
} from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../../models/panel_wait";
import { showsPanelText } from "../connection/mqtt/verbose_messages";
import {
  AddPgmRuleFormActionSuccessfulAction,
  AddPgmRuleFormConfigLoadedAction,
  AddPgmRuleFormErrorAction,
  EditPgmRuleConfigLoadedAction,
  EditPgmRuleErrorAction,
  EditPgmRuleSuccessfulAction,
  PgmGetConfigOutputSuccessfulAction,
  PgmSetConfigOutputFailAction,
  PgmSetConfigOutputSuccessAction,
} from "./pgm_form_actions";

export const PGM_FORM_HANDLER_TAG = "PgmFormHandler";
export const EDIT_PGM_RULE_HANDLER_TAG = "EditPgmRuleHandler";
export const PGM_OUTPUT_CONFIG_HANDLER_TAG = "PgmOutputConfigHandler";

/**
 * The description under "information"."SETTING_VALUE" as JSON text ("null" when absent), once the
 * answer names its record with an integer `idKey`.
 */
function formDescription(message: MessageFromMQTTBrokerAction, idKey: string): string {
  const information = requireObject(own(message.payload, "information"), "information");
  const settingValue = own(information, "SETTING_VALUE");
  if (settingValue !== undefined && settingValue !== null)
    requireObject(settingValue, "information.SETTING_VALUE");
  requireInteger(own(information, idKey), `information.${idKey}`);
  return JSON.stringify(settingValue ?? null);
}

export const RULE_FORM_NOT_LOADED_TEXT = "The rule form could not be loaded";

/**
 * The description of a form answer, whatever its code; a refusal that brings no readable form
 * gives "null" (no form), told unless the panel's text is shown.
 */
function* describedForm(
  message: MessageFromMQTTBrokerAction,
  idKey: string,
  loaded: (description: string) => object,
): Generator<object> {
  if (!isPanelRefusal(message)) {
    yield loaded(formDescription(message, idKey));
    return;
  }
  let description = "null";
  try {
    description = formDescription(message, idKey);
  } catch {
    // A refusal need not name its record: it brings no form then.
  }
  yield loaded(description);
  if (description === "null" && !refusalToldOtherwise(message.payload)) {
    yield new ShowErrorMessageAction((translate) => translate(RULE_FORM_NOT_LOADED_TEXT));
  }
}

/** "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE": the add-rule form, whatever the answer's code. */
export const addRuleFormDescription: HandlerFunction = guardedHandler(
  PGM_FORM_HANDLER_TAG,
  function* (message) {
    yield* describedForm(message, "outputID", (text) => new AddPgmRuleFormConfigLoadedAction(text));
  },
);

/**
 * The error message of a refused save: none for a refusal whose own text the panel link shows
 * already (the installer reads it once); else the panel's text, or "Unknown error".
 */
function notSaved(message: MessageFromMQTTBrokerAction): object[] {
  const event = message.payload.event;
  if (typeof event === "string" && showsPanelText(event, message.payload)) return [];
  const verbose = message.verboseMessage;
  return [new ShowErrorMessageAction((translate) => verbose ?? translate("Unknown error"))];
}

/** "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE": refused with the panel's message or "Unknown error". */
export const addRuleFormSaved: HandlerFunction = guardedHandler(PGM_FORM_HANDLER_TAG, function* (message) {
  if (message.isSuccess) {
    yield new AddPgmRuleFormActionSuccessfulAction(message.verboseMessage);
  } else {
    yield new AddPgmRuleFormErrorAction(message.verboseMessage ?? gettext("Unknown error"));
    yield* notSaved(message);
  }
});

/** "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE": the edit-rule form, whatever the answer's code. */
export const editRuleFormDescription: HandlerFunction = guardedHandler(
  EDIT_PGM_RULE_HANDLER_TAG,
  function* (message) {
    yield* describedForm(message, "RULE_ID", (text) => new EditPgmRuleConfigLoadedAction(text));
  },
);

/** "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE": refused with the panel's message, if any. */
export const editRuleFormSaved: HandlerFunction = guardedHandler(
  EDIT_PGM_RULE_HANDLER_TAG,
  function* (message) {
    if (message.isSuccess) {
      yield new EditPgmRuleSuccessfulAction(message.verboseMessage);
    } else {
      yield new EditPgmRuleErrorAction(message.verboseMessage);
      yield* notSaved(message);
    }
  },
);

/**
 * "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE": the "CONFIGURATION" map and the categories of "ADD
 * NEW RULES" (a text that is no category's label counts as `System`), whatever the answer's code.
 */
export const outputConfiguration: HandlerFunction = guardedHandler(
  PGM_OUTPUT_CONFIG_HANDLER_TAG,
  function* (message) {
    const information = requireObject(own(message.payload, "information"), "information");
    const settingValue = requireObject(own(information, "SETTING_VALUE"), "information.SETTING_VALUE");
    const configuration = requireObject(own(settingValue, "CONFIGURATION"), "SETTING_VALUE.CONFIGURATION");
    const addNewRules = requireObject(own(settingValue, "ADD NEW RULES"), "SETTING_VALUE.ADD NEW RULES");
    const labels = requireList(own(addNewRules, "list_value"), "ADD NEW RULES.list_value");
    const categories = labels.map((label, i) => getPgmRuleCategory(requireText(label, `list_value[${i}]`)));
    yield new PgmGetConfigOutputSuccessfulAction(configuration, categories);
  },
);

/**
 * "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE": the output named by the answer's "information" or
 * else by the remembered request's; taken or refused by the answer's code.
 */
export const outputConfigurationSaved: HandlerFunction = guardedHandler(
  PGM_OUTPUT_CONFIG_HANDLER_TAG,
  function* (message) {
    const information = own(message.payload, "information");
    const answered =
      information === undefined || information === null
        ? undefined
        : own(requireObject(information, "information"), "outputID");
    const outputId =
      answered !== undefined && answered !== null
        ? answered
        : own(
            requireObject(own(message.requestedPayload ?? {}, "information"), "requested information"),
            "outputID",
          );
    if (!isJsonInteger(outputId)) throw new JsonShapeError("outputID", "an integer", outputId);
    const verbose = own(message.payload, "VERBOSE_MESSAGE");
    if (verbose !== undefined) requireText(verbose, "VERBOSE_MESSAGE");
    yield message.isSuccess ? new PgmSetConfigOutputSuccessAction() : new PgmSetConfigOutputFailAction();
  },
);
