/**
 * A log that did not come (not answered, refused, or not readable): its loading ends. A page
 * without entries says so in its placeholder; a page that still lists entries (those of an earlier
 * load) cannot, so there the failure is told as a message.
 */

import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { EventCommonType } from "./panel_event_type";
import { selectEventsHistory } from "./selectors";
import { EventsHistoryLoadFailedAction } from "./zelmar_events_history_actions";

/** What a log's page says when the panel did not give its log. */
export const HISTORY_NOT_LOADED_TEXT = "Events could not be loaded";

const LISTED = new Map(
  [EventCommonType.History, EventCommonType.Eu].map((type) => [type, selectEventsHistory(type)] as const),
);

/** The log a request of the history asks for. */
export const historyOfRequest = (eventName: string): EventCommonType =>
  eventName === "EVENT_EU_HISTORY_REQUEST" ? EventCommonType.Eu : EventCommonType.History;

/** The failure's message, for a failure that nothing else tells. */
export const historyNotLoadedMessage = (): ShowErrorMessageAction =>
  new ShowErrorMessageAction((gettext) => gettext(HISTORY_NOT_LOADED_TEXT));

/**
 * The end of a failed load of the log `commonType`: its loading ended, and `messages` (the
 * failure's, none where it is told otherwise) while its page lists entries.
 */
export function historyLoadFailed(
  state: AppStore,
  commonType: EventCommonType,
  messages: ReadonlyArray<object>,
): object[] {
  const listed = (LISTED.get(commonType)?.(state).length ?? 0) > 0;
  return [new EventsHistoryLoadFailedAction(), ...(listed ? messages : [])];
}
