/**
 * The single history entries the panel pushes (any message holding "EVENT_HISTORY"), the panel's
 * EN grade 2 setting, as the panel reports it, and the wait of a log request.
 */

import { isJsonObject } from "../../../../../utils/json";
import { BoolParsing } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { HISTORY_NOT_LOADED_TEXT, historyLoadFailed, historyOfRequest } from "./history_load_failure";
import { HISTORY_REQUESTS } from "./zelmar_event_history_reducer";
import {
  EnGrade2PropertyChangedAction,
  SingleEventHistoryArrivedAction,
} from "./zelmar_events_history_actions";
import { parseHistoryEvent } from "./zelmar_history_event";

const TAG = "ZelmarEventsHistoryEpic";

/**
 * The time offset is read from the store for each entry as it arrives, so an entry is parsed with
 * the offset known at that moment.
 */
export const _singleHistoryEventEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message, store) {
    const entry = message.payload.EVENT_HISTORY;
    // A message without the key, or whose value is not a JSON object, dispatches nothing.
    if (!isJsonObject(entry)) return;
    yield new SingleEventHistoryArrivedAction(
      parseHistoryEvent(entry, store.state.directAppStore.zelmarTimeModel.timeOffset),
    );
  },
  { tag: TAG },
);

export const _enGrade2Epic: AppEpic = createEpic(
  PanelPropertyChangedAction,
  function* (change) {
    // Both conditions count: another property is ignored, and so is an EN grade 2 change that did
    // not come from the panel.
    if (change.enumId !== PanelPropertyType.PanelInfoEnGrade2.id || !change.fromPanel) return;
    // The value is turned into text first, so the parser gets "true" for a boolean true just as
    // for the string.
    yield new EnGrade2PropertyChangedAction(BoolParsing.parseBool(String(change.value)));
  },
  { tag: TAG },
);

/** A log the panel does not send within a minute ends its loading; its page then says so. */
const historyWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  // A GenericRequest whose event name is not in the set starts no wait.
  starts: (request) => HISTORY_REQUESTS.has(request.eventName),
  // One flag serves both logs, so it cannot tell which of them is awaited.
  waiting: (state) => state.directAppStore.zelmarEventsHistoryModel.isLoading,
  // The event name of the failed request tells which log the failure belongs to.
  failed: (failure, store) =>
    historyLoadFailed(
      store.state,
      historyOfRequest(failure.request.eventName),
      waitFailureMessages(failure, HISTORY_NOT_LOADED_TEXT, HISTORY_NOT_LOADED_TEXT),
    ),
};

export const zelmarEventsHistoryEpic: AppEpic = panelWaitEpic(
  historyWait,
  combineEpics([_singleHistoryEventEpic, _enGrade2Epic]),
);
