// Handler objects of the EVENTS feature (the two event logs and the single EU entries). Their request
// generators and dispatchers are those of ../feature_requests/events_requests.ts, which the classes
// here extend.

import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../context/direct/models/panel_wait";
import {
  historyLoadFailed,
  historyNotLoadedMessage,
} from "../../context/direct/modules/zelmar/events/history_load_failure";
import { EventCommonType } from "../../context/direct/modules/zelmar/events/panel_event_type";
import {
  EventsHistoryLoadedAction,
  SingleEuEventArrivedAction,
} from "../../context/direct/modules/zelmar/events/zelmar_events_history_actions";
import {
  parseEuHistoryEvent,
  readHistoryLog,
} from "../../context/direct/modules/zelmar/events/zelmar_history_event";
import { isJsonObject } from "../../utils/json";
import { warnError } from "../../utils/logger";
import {
  EVENTSRequests,
  GetEuEventsRequests,
  GetHistoryEventsRequests,
} from "../feature_requests/events_requests";
import { type HandlerAction, type HandlerFunction, type HandlerStoreView, single } from "../handler_types";

/**
 * Turns the panel's event-log answers and its single EU entries into store actions. The two log
 * handlers come from one factory and differ only in event name, payload key and log type, while
 * the single-entry handler has a generator of its own. Both routes build their result inside a try
 * block and yield it after the block. An unreadable log becomes load-failure actions; an
 * unreadable single entry is logged and yields nothing.
 */
const TAG = "GetEventsHandler";

/**
 * Looked up when a message is handled, not when the handler is built, so a changed offset applies
 * to the next answer.
 */
const offsetOf = (store: HandlerStoreView) => store.state.directAppStore.zelmarTimeModel.timeOffset;

/**
 * A log answer: the whole log, or, when it is refused or cannot be read, the end of the loading
 * (logged), told where the page cannot say it (`historyLoadFailed`); a message of another event,
 * or without the log, gives nothing.
 */
function logHandler(event: string, key: string, commonType: EventCommonType): HandlerFunction {
  // The event, key and log type are fixed when the handler is built; the message and store differ
  // from call to call.
  return async function* (message: MessageFromMQTTBrokerAction, store: HandlerStoreView) {
    const payload = message.payload;
    if (payload.event !== event) return;
    if (isPanelRefusal(message)) {
      const told = refusalToldOtherwise(payload);
      // An empty message list still goes through historyLoadFailed, so the failed load is
      // processed even when the refusal is told elsewhere.
      yield* historyLoadFailed(store.state, commonType, told ? [] : [historyNotLoadedMessage()]);
      return;
    }
    // Tested after the refusal, since a refusal without the log would otherwise leave here and
    // never reach historyLoadFailed. Only undefined is skipped: a null log goes on to
    // readHistoryLog.
    if (payload[key] === undefined) return;
    let result: ReadonlyArray<HandlerAction>;
    try {
      result = [
        new EventsHistoryLoadedAction(readHistoryLog(payload[key], commonType, offsetOf(store)), commonType),
      ];
    } catch (error) {
      warnError(error, TAG);
      result = historyLoadFailed(store.state, commonType, [historyNotLoadedMessage()]);
    }
    // Stands outside the try, so the catch above covers only reading the log and building its
    // action.
    yield* result;
  };
}

export class GetEuEventsHandler extends GetEuEventsRequests {
  readonly handleEuEventsV1: HandlerFunction = logHandler(
    "EVENT_EU_HISTORY_RESPONSE",
    "history",
    EventCommonType.Eu,
  );
}

export class GetHistoryEventsHandler extends GetHistoryEventsRequests {
  readonly handleHistoryEventsV1: HandlerFunction = logHandler(
    "get_history_list",
    "history_list",
    EventCommonType.History,
  );
}

export class GetSingleEuEventHandler {
  readonly handleSingleEuEventV1: HandlerFunction = async function* (message, store) {
    const payload = message.payload;
    // An update that is missing or not a JSON object is passed over without a log line; only an
    // error while parsing one is logged.
    if (payload.event !== "EVENT_EU_HISTORY_UPDATE" || !isJsonObject(payload.update)) return;
    let result: HandlerAction | undefined;
    try {
      result = new SingleEuEventArrivedAction(parseEuHistoryEvent(payload.update, offsetOf(store)));
    } catch (error) {
      // The result stays undefined after an error, so one bad entry yields neither an action nor a
      // message to the user.
      warnError(error, TAG);
    }
    if (result !== undefined) yield result;
  };
}

export class EVENTSFeature extends EVENTSRequests {
  static get mGetEuEventsHandler(): GetEuEventsHandler {
    return single(GetEuEventsHandler);
  }

  static get mGetHistoryEventsHandler(): GetHistoryEventsHandler {
    return single(GetHistoryEventsHandler);
  }

  static get mGetSingleEuEventHandler(): GetSingleEuEventHandler {
    return single(GetSingleEuEventHandler);
  }
}
