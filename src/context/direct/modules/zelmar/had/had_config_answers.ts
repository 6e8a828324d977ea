/**
 * The panel's answers to the add and edit forms of home-automation devices and to an edit save,
 * turned into store actions. The add submission's answer has no routine: the device arrives with
 * its added notice.
 */

import { isJsonObject } from "../../../../../utils/json";
import { VerboseMessageUtils } from "../../../../../utils/verbose_message_utils";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import {
  JsonShapeError,
  own,
  requireInteger,
  requireList,
  requireObject,
} from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../../models/panel_wait";
import "./had_control_secrets";
import {
  AddAutomationConfigLoadedAction,
  EditAutomationConfigLoadedAction,
  EditHadErrorAction,
  EditHadSuccessfulAction,
} from "./had_form_actions";

export const DEVICE_NOT_SAVED_TEXT = "Device not saved";

const error = (text: string) => new ShowErrorMessageAction((gettext) => gettext(text));

export const ADD_CONFIG_TAG = "HadConfigHandler";
export const EDIT_CONFIG_TAG = "GetEditHadConfigHandler";
export const SET_EDIT_CONFIG_TAG = "SetEditHadConfigHandler";

/** "information"."params" of a payload as a list; none when either is absent. */
function paramsOf(
  payload: Readonly<Record<string, unknown>> | undefined,
): ReadonlyArray<unknown> | undefined {
  const information = payload === undefined ? undefined : own(payload, "information");
  if (information === undefined || information === null) return undefined;
  const params = own(requireObject(information, "information"), "params");
  return params === undefined || params === null ? undefined : requireList(params, "params");
}

/** The form of an answer as JSON text: "null" when the panel sent none; an object otherwise. */
function formText(message: MessageFromMQTTBrokerAction): string {
  const information = requireObject(own(message.payload, "information"), "information");
  const form = own(information, "SETTING_VALUE");
  if (form === undefined || form === null) return "null";
  if (!isJsonObject(form)) throw new JsonShapeError("SETTING_VALUE", "an object", form);
  return JSON.stringify(form);
}

/**
 * The add form answer: the prefix it is for (the second of "params") and the form. A refusal is no
 * form, even when it echoes "params": it yields nothing, and the form's wait ends as refused.
 */
export function addFormAnswerActions(message: MessageFromMQTTBrokerAction): object[] {
  if (isPanelRefusal(message)) return [];
  const params = paramsOf(message.payload);
  if (params === undefined) return [];
  const prefix = requireInteger(params[1], "params[1]");
  return [new AddAutomationConfigLoadedAction(prefix, formText(message))];
}

/**
 * The edit form answer: the form alone (its "params" must name the device by an integer). A
 * refusal is no form, as for the add form: the form's wait ends it as refused.
 */
export function editFormAnswerActions(message: MessageFromMQTTBrokerAction): object[] {
  if (isPanelRefusal(message)) return [];
  const params = paramsOf(message.payload);
  if (params === undefined) return [];
  requireInteger(params[0], "params[0]");
  return [new EditAutomationConfigLoadedAction(formText(message))];
}

/**
 * The edit save answer: a success names the device by its own "params" (none without them); a
 * refusal by the remembered request's.
 */
export function editSaveAnswerActions(message: MessageFromMQTTBrokerAction): object[] {
  const verboseMessage = VerboseMessageUtils.parse(message.payload.VERBOSE_MESSAGE);
  if (message.isSuccess) {
    const params = paramsOf(message.payload);
    if (params === undefined) return [];
    return [new EditHadSuccessfulAction(requireInteger(params[0], "params[0]"), verboseMessage)];
  }
  const requested = paramsOf(message.requestedPayload);
  if (requested === undefined) throw new Error("edit answer without the device of its request");
  const id = requireInteger(requested[0], "params[0]");
  // The panel link shows the panel's own text where it does; else the refusal is said here. Either
  // way the failure holds a text, so that the edit page says nothing more of it.
  if (refusalToldOtherwise(message.payload)) {
    return [new EditHadErrorAction(id, verboseMessage ?? DEVICE_NOT_SAVED_TEXT)];
  }
  return [new EditHadErrorAction(id, DEVICE_NOT_SAVED_TEXT), error(DEVICE_NOT_SAVED_TEXT)];
}
