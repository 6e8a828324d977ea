/**
 * The panel's answers to the control form request and to a control, turned into store actions. A
 * refused control that was sent from the device list is reverted at once.
 */

import { isJsonObject } from "../../../../../utils/json";
import { warnError } from "../../../../../utils/logger";
import { VerboseMessageUtils } from "../../../../../utils/verbose_message_utils";
import type { AppStore } from "../../../../app_store";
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
import { debounceTimers, type KeyedTimers } from "../../debounce/keyed_timers";
import "./had_control_secrets";
import { errorMessageTag } from "./had_control_timeouts";
import {
  HadControlErrorAction,
  HadControlLoadedAction,
  HadControlSuccessfulAction,
} from "./had_form_actions";

export const GET_CONTROL_TAG = "GetControlHadHandler";

export const CONTROL_NOT_LOADED_TEXT = "The device controls could not be loaded";
/** A control the panel refused without a text of its own. */
export const CONTROL_REFUSED_TEXT = "Error";
export const SET_CONTROL_TAG = "SetControlHadHandler";

/** The first of "params" of `information`, when it holds a list that is not empty. */
function firstParam(information: unknown): number | undefined {
  if (information === undefined || information === null) return undefined;
  const params = own(requireObject(information, "information"), "params");
  if (params === undefined || params === null) return undefined;
  const list = requireList(params, "params");
  return list.length === 0 ? undefined : requireInteger(list[0], "params[0]");
}

function requestedId(message: MessageFromMQTTBrokerAction): number {
  const id = firstParam(message.requestedPayload?.information);
  if (id === undefined) throw new Error("control answer without the automation id of its request");
  return id;
}

/** The answer's own id, else that of the remembered request. */
function answerId(message: MessageFromMQTTBrokerAction): number {
  return firstParam(own(message.payload, "information")) ?? requestedId(message);
}

/**
 * The form answer: the form as JSON text ("null" for none), the success and the panel's message. A
 * form that is not an object is logged and ends the loading as a failed answer, with "Error".
 */
export function controlFormAnswerActions(message: MessageFromMQTTBrokerAction): object[] {
  const information = own(message.payload, "information");
  const form =
    information === undefined || information === null
      ? undefined
      : own(requireObject(information, "information"), "SETTING_VALUE");
  const id = answerId(message);
  if (form !== undefined && form !== null && !isJsonObject(form)) {
    // The device's form cannot be shown: its loading ends and the card says so.
    warnError(new JsonShapeError("SETTING_VALUE", "an object", form), GET_CONTROL_TAG);
    return [
      new HadControlLoadedAction(
        id,
        "null",
        false,
        VerboseMessageUtils.parse(message.payload.VERBOSE_MESSAGE),
      ),
      new ShowErrorMessageAction((gettext) => gettext("Error")),
    ];
  }
  const verboseMessage = VerboseMessageUtils.parse(message.payload.VERBOSE_MESSAGE);
  const loaded = new HadControlLoadedAction(
    id,
    JSON.stringify(form ?? null),
    message.isSuccess,
    verboseMessage,
  );
  // A refusal whose own text the panel link does not show is said here.
  if (!isPanelRefusal(message) || refusalToldOtherwise(message.payload)) return [loaded];
  return [loaded, new ShowErrorMessageAction((gettext) => gettext(CONTROL_NOT_LOADED_TEXT))];
}

/**
 * The control answer: a success; or a refusal, which first runs the revert of a control from the
 * device list at once and drops both its time-outs.
 */
export function controlAnswerActions(
  message: MessageFromMQTTBrokerAction,
  state: AppStore,
  timers: KeyedTimers = debounceTimers,
): object[] {
  const verboseMessage = VerboseMessageUtils.parse(message.payload.VERBOSE_MESSAGE);
  if (message.isSuccess) return [new HadControlSuccessfulAction(answerId(message), verboseMessage)];
  const id = requestedId(message);
  const tag = state.directAppStore.controlAutomationDevice.debounceTags.get(id);
  if (tag !== undefined) {
    timers.fire(tag);
    timers.cancel(tag);
    timers.cancel(errorMessageTag(tag));
    return [new HadControlErrorAction(id, verboseMessage)];
  }
  // A control from the control card: a refusal whose own text the panel link does not show is said
  // here. The card holds a text either way, so that it does not say "Error" a second time.
  if (refusalToldOtherwise(message.payload)) {
    return [new HadControlErrorAction(id, verboseMessage ?? CONTROL_REFUSED_TEXT)];
  }
  return [
    new HadControlErrorAction(id, CONTROL_REFUSED_TEXT),
    new ShowErrorMessageAction((gettext) => gettext(CONTROL_REFUSED_TEXT)),
  ];
}
