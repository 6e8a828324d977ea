/**
 * The answers to the About requests. Each answer carries the request's event and, under the
 * group's answer key, one JSON object as text; it becomes the group's `AboutResponseAction` (an
 * `AboutEmptyResponseAction` when the key is absent). Two groups do more: a software answer also
 * refreshes the software information of the panel specification once that holds a version, and a
 * Wi-Fi answer is also the result of the Wi-Fi test.
 */

import type { HandlerFunction, HandlerStoreView } from "../../../../../event_handler_registry/handler_types";
import { warnError } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import {
  AboutRequest,
  aboutRequestToResponse,
  eventToAboutRequest,
} from "../../../constants/zelmar_about_requests";
import { type JsonObject, JsonShapeError, requireObject, requireText } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { isRefusalPayload, refusalToldOtherwise } from "../../../models/panel_wait";
import { SoftwareInformationAction } from "../panel_specification/panel_specification_actions";
import { wifiTestAnswerActions } from "../tests/wifi_test_answer";
import { AboutEmptyResponseAction, AboutResponseAction } from "./zelmar_about_actions";

export const ABOUT_HANDLER_TAG = "GetAboutInfoHandler";

export type AboutAction = AboutResponseAction | AboutEmptyResponseAction;

/** What an About page shows in place of a group whose read failed before it was ever answered. */
export const ABOUT_NOT_READ_TEXT = "Panel information could not be read";
export const ABOUT_NO_ANSWER_TEXT = "Panel information could not be read: no answer from the panel";
export const ABOUT_REFUSED_TEXT = "Panel information could not be read: refused by the panel";

/**
 * The message of a refused About answer that nothing else tells (`refusalToldOtherwise`), once the
 * groups asked for together have ended: none while another group loads.
 */
export function aboutRefusalMessages(payload: PanelPayload, state: AppStore): object[] {
  if (!isRefusalPayload(payload) || refusalToldOtherwise(payload)) return [];
  const group = typeof payload.event === "string" ? eventToAboutRequest(payload.event) : undefined;
  if (group === undefined) return [];
  const othersLoading = [...state.directAppStore.zelmarAboutModel.isLoading].some(
    ([other, loading]) => other !== group && loading,
  );
  return othersLoading ? [] : [new ShowErrorMessageAction((gettext) => gettext(ABOUT_REFUSED_TEXT))];
}

/** A text holding one JSON object, or the JSON literal null (none); anything else fails. */
function decodeAnswer(value: unknown, where: string): JsonObject | undefined {
  const decoded: unknown = JSON.parse(requireText(value, where));
  return decoded === null ? undefined : requireObject(decoded, where);
}

/**
 * The store action of an About answer: none when the payload's "event" is no About request event;
 * the empty answer when the group's key is absent; else the decoded object, which fails to read
 * when it is not a text holding an object or the JSON literal null (a JSON null under the key,
 * not being a text, fails too).
 */
export function _getAboutActionHandler(payload: PanelPayload): AboutAction | undefined {
  const event = payload.event;
  const group = typeof event === "string" ? eventToAboutRequest(event) : undefined;
  if (group === undefined) return undefined;
  const key = aboutRequestToResponse(group);
  const value = payload[key];
  // Only an absent key is the empty answer: a JSON null under the key is not a text, and fails.
  if (value === undefined) return new AboutEmptyResponseAction(group);
  return new AboutResponseAction(group, decodeAnswer(value, key));
}

/** The answer of every group without more to do: its About action; a failure is logged. */
export const handleAboutAnswer: HandlerFunction = async function* (message, store) {
  let action: AboutAction | undefined;
  try {
    action = _getAboutActionHandler(message.payload);
  } catch (error) {
    warnError(error, ABOUT_HANDLER_TAG);
    return;
  }
  if (action !== undefined) yield action;
  yield* aboutRefusalMessages(message.payload, store.state);
};

/**
 * The actions of an answer of any group, with the software information first for a software
 * answer while the panel specification holds a version (the answer must then be an object). Fails
 * without any action when the answer cannot be read.
 */
export function softwareAwareAboutActions(payload: PanelPayload, store: HandlerStoreView): object[] {
  const action = _getAboutActionHandler(payload);
  if (!(action instanceof AboutResponseAction)) return action === undefined ? [] : [action];
  const hasVersion = store.state.directAppStore.panelSpecification.softwareInformation.version !== undefined;
  if (action.request !== AboutRequest.SoftwareInfo || !hasVersion) return [action];
  const key = aboutRequestToResponse(AboutRequest.SoftwareInfo);
  if (action.value === undefined) throw new JsonShapeError(key, "an object", null);
  return [new SoftwareInformationAction(action.value), action];
}

/** The software group's answer. */
export const handleSoftwareAnswer: HandlerFunction = async function* (message, store) {
  let actions: object[];
  try {
    actions = softwareAwareAboutActions(message.payload, store);
  } catch (error) {
    warnError(error, ABOUT_HANDLER_TAG);
    return;
  }
  yield* actions;
  yield* aboutRefusalMessages(message.payload, store.state);
};

/**
 * The Wi-Fi group's answer: its About action, then, while the Wi-Fi test runs (or as the late
 * answer of a test that timed out), its result: failed (with the error message leading to the test
 * page) when the answer lacks its key, else succeeded or not connected by "wifi_connection". A
 * failure is logged; what was yielded before it stays.
 */
export const handleWifiInfoAnswer: HandlerFunction = async function* (message, store) {
  try {
    const action = _getAboutActionHandler(message.payload);
    if (action !== undefined) yield action;
    yield* aboutRefusalMessages(message.payload, store.state);
    yield* wifiTestAnswerActions(message, store.state);
  } catch (error) {
    warnError(error, ABOUT_HANDLER_TAG);
  }
};
