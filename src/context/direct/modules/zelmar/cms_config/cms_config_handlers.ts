/**
 * The answers to the central-station requests: the document read from its JSON text, and the
 * update's result. Both log their failures under one tag. An answer that cannot be read ends the
 * loading with "Failed to get CMS configuration", so the screens do not wait for ever.
 *
 * A failure is told once: a failed read by the panel's own text where it gives one (the panel link
 * shows it), or else by the failure's text here; a failed save here, by the panel's text or else the
 * saver's failure text (the panel link shows no text of the update's answer). The edit screens'
 * save cycle tells only a success.
 */

import type { HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { log, warnError } from "../../../../../utils/logger";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { CmsConfigData } from "../../../models/cms_config_data";
import { own, requireObjectText } from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { showsPanelText } from "../connection/mqtt/verbose_messages";
import {
  CMS_SAVE_FAILED_TEXT,
  CmsLoadedAction,
  CmsSavedAction,
  GET_CMS_CONFIGURATION,
  UPDATE_CMS_CONFIGURATION,
} from "./cms_config_actions";

export const CMS_CONFIG_HANDLER_TAG = "CmsGetConfigHandler";
const ANSWER_KEY = "EVENT_GET_CMS_CONFIGURATION_RESPONSE";

/** The error message and the load that ends with no document and that text. */
function failedLoad(text: string): object[] {
  return [new ShowErrorMessageAction(() => text), new CmsLoadedAction(undefined, text)];
}

/** The panel's message translated, else the translation of `fallback`. */
function shownText(message: MessageFromMQTTBrokerAction, fallback: string): string {
  return message.verboseMessage ?? gettext(fallback);
}

/** The error message of a refusing answer, unless the panel link shows the panel's own text of it. */
function refusalMessages(message: MessageFromMQTTBrokerAction, text: string): object[] {
  const event = message.payload.event;
  if (typeof event === "string" && showsPanelText(event, message.payload)) return [];
  return [new ShowErrorMessageAction(() => text)];
}

export const getCmsConfigAnswer: HandlerFunction = async function* (message) {
  const payload = message.payload;
  if (payload.event !== GET_CMS_CONFIGURATION) return;
  log.info(`handle message from broker with id: ${message.requestId ?? "null"}`, {
    tag: CMS_CONFIG_HANDLER_TAG,
  });
  const code = own(payload, "RESPONSE_CODE");
  if (!(code === undefined || code === null || message.isSuccess)) {
    // The text stays with the load for the receiver list's placeholder.
    const text = shownText(message, "Failed to get CMS configuration");
    yield* refusalMessages(message, text);
    yield new CmsLoadedAction(undefined, text);
    return;
  }
  let data: CmsConfigData;
  try {
    data = CmsConfigData.fromJson(requireObjectText(own(payload, ANSWER_KEY), ANSWER_KEY));
  } catch (error) {
    warnError(error, CMS_CONFIG_HANDLER_TAG);
    yield* failedLoad(gettext("Failed to get CMS configuration"));
    return;
  }
  yield new CmsLoadedAction(data);
};

export const updateCmsConfigAnswer: HandlerFunction = async function* (message, store) {
  const payload = message.payload;
  if (payload.event !== UPDATE_CMS_CONFIGURATION) return;
  log.info(`handle message from broker with id: ${message.requestId ?? "null"}`, {
    tag: CMS_CONFIG_HANDLER_TAG,
  });
  try {
    const success = message.isSuccess;
    const raw = own(payload, "VERBOSE_MESSAGE");
    const panelText = typeof raw === "string" ? raw : message.verboseMessage;
    if (!success) {
      const failureText = store.state.directAppStore.cmsConfigModel.saveFailureText ?? CMS_SAVE_FAILED_TEXT;
      yield new ShowErrorMessageAction((translate) => message.verboseMessage ?? translate(failureText));
    }
    yield new CmsSavedAction(success, panelText);
  } catch (error) {
    warnError(error, CMS_CONFIG_HANDLER_TAG);
  }
};
