/**
 * The answers to the remote-service requests: the channel document read from its JSON text, and
 * the write's result. A document that cannot be read (a port sent as a number, a text that is not
 * JSON) is logged and fails the read with its message, so that the page leaves its spinner.
 *
 * Each outcome is told once: by the panel's own text where it gives one (the panel link shows it),
 * or else by the outcome's text here.
 */

import { guardedHandler, type HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { warnError } from "../../../../../utils/logger";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { optionalText, own, requireList, requireText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { OrbitaneConfigData } from "../../../models/orbitane_config_data";
import { showsPanelText } from "../connection/mqtt/verbose_messages";
import {
  GET_ORBITANE_CONFIGURATION,
  OrbitaneLoadedAction,
  OrbitaneSavedAction,
  UPDATE_ORBITANE_CONFIGURATION,
} from "./orbitane_config_actions";

export const ORBITANE_GET_HANDLER_TAG = "OrbitaneGetConfigHandler";
export const ORBITANE_UPDATE_HANDLER_TAG = "OrbitaneUpdateConfigHandler";
const ANSWER_KEY = "EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE";
export const ORBITANE_READ_FAILED_TEXT = "Failed to get Orbitane configuration";
export const ORBITANE_WRITE_FAILED_TEXT = "Failed to update Orbitane configuration";

/** The document of a successful read; none, logged, when it cannot be read. */
function documentOf(message: MessageFromMQTTBrokerAction): OrbitaneConfigData | undefined {
  try {
    return OrbitaneConfigData.fromJson(
      requireList(JSON.parse(requireText(own(message.payload, ANSWER_KEY), ANSWER_KEY)), ANSWER_KEY),
    );
  } catch (error) {
    warnError(error, ORBITANE_GET_HANDLER_TAG);
    return undefined;
  }
}

/** No "RESPONSE_CODE", or one that counts as success. */
function succeeded(message: MessageFromMQTTBrokerAction): boolean {
  return own(message.payload, "RESPONSE_CODE") === undefined || message.isSuccess;
}

/** The translation of the panel's "VERBOSE_MESSAGE" (which must be a text), else of `fallback`. */
function shownText(message: MessageFromMQTTBrokerAction, fallback: string): string {
  return gettext(optionalText(own(message.payload, "VERBOSE_MESSAGE"), "VERBOSE_MESSAGE") ?? fallback);
}

/** `show` with the text, unless the panel link shows the panel's own text of the answer. */
function toldOnce(message: MessageFromMQTTBrokerAction, show: object): object[] {
  const event = message.payload.event;
  return typeof event === "string" && showsPanelText(event, message.payload) ? [] : [show];
}

export const getOrbitaneConfigAnswer: HandlerFunction = guardedHandler(
  ORBITANE_GET_HANDLER_TAG,
  function* (message) {
    if (message.payload.event !== GET_ORBITANE_CONFIGURATION) return;
    if (succeeded(message)) {
      const data = documentOf(message);
      if (data !== undefined) {
        yield new OrbitaneLoadedAction(data);
        return;
      }
      const text = gettext(ORBITANE_READ_FAILED_TEXT);
      yield new ShowErrorMessageAction(() => text);
      yield new OrbitaneLoadedAction(undefined, text);
      return;
    }
    const text = shownText(message, ORBITANE_READ_FAILED_TEXT);
    yield* toldOnce(message, new ShowErrorMessageAction(() => text));
    yield new OrbitaneLoadedAction(undefined, text);
  },
);

export const updateOrbitaneConfigAnswer: HandlerFunction = guardedHandler(
  ORBITANE_UPDATE_HANDLER_TAG,
  function* (message) {
    if (message.payload.event !== UPDATE_ORBITANE_CONFIGURATION) return;
    if (succeeded(message)) {
      const text = shownText(message, "Orbitane configuration has been updated");
      yield* toldOnce(message, new ShowInfoMessageAction(() => text));
    } else {
      const text = shownText(message, ORBITANE_WRITE_FAILED_TEXT);
      yield* toldOnce(message, new ShowErrorMessageAction(() => text));
    }
    yield new OrbitaneSavedAction();
  },
);
