/**
 * The Control4 page's waits: a status request, and a token request or regeneration, that the panel
 * does not answer within a minute end with a message (the page leaves its spinner; a status not
 * read is not shown as the panel's), one not sent without (the connection says so); their refusals
 * are ended by the answers' handlers. A change of the integration that the panel refuses is told,
 * unless the panel's own text of it is shown (its answer is read for nothing else: the status
 * request sent with it brings the outcome).
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { GenericRequest } from "../../../models/generic_request";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import {
  isPanelRefusal,
  type PanelWait,
  panelWaitEpic,
  refusalToldOtherwise,
  waitFailureMessages,
} from "../../../models/panel_wait";
import {
  CONTROL4_STATUS_UNREAD_TEXT,
  CONTROL4_TOKEN_UNREAD_TEXT,
  Control4StatusNotLoadedAction,
  SecureTokenNotLoadedAction,
} from "./control4_actions";
import { CONTROL4_STATUS_EVENT, CONTROL4_TOKEN_EVENTS } from "./control4_reducer";

const TAG = "Control4Epic";

export const CONTROL4_SET_EVENT = "EVENT_CONTROL4_SET_REQUEST";
export const CONTROL4_SET_REFUSED_TEXT = "Control value was not appiled";

const error = (text: string) => new ShowErrorMessageAction((gettext) => gettext(text));

const statusWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === CONTROL4_STATUS_EVENT,
  waiting: (state) => state.directAppStore.control4.isLoading,
  failed: (failure) => [
    new Control4StatusNotLoadedAction(),
    ...waitFailureMessages(failure, CONTROL4_STATUS_UNREAD_TEXT, CONTROL4_STATUS_UNREAD_TEXT),
  ],
};

const tokenWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => CONTROL4_TOKEN_EVENTS.has(request.eventName),
  waiting: (state) => state.directAppStore.control4.isTokenLoading,
  failed: (failure) => [
    new SecureTokenNotLoadedAction(),
    ...waitFailureMessages(failure, CONTROL4_TOKEN_UNREAD_TEXT, CONTROL4_TOKEN_UNREAD_TEXT),
  ],
};

export const _control4SetAnswerEpic: AppEpic = createPanelMessageEpic(
  ofEvent(CONTROL4_SET_EVENT),
  (message) =>
    isPanelRefusal(message) && !refusalToldOtherwise(message.payload)
      ? [error(CONTROL4_SET_REFUSED_TEXT)]
      : [],
  { tag: TAG },
);

export const control4Epic: AppEpic = panelWaitEpic([statusWait, tokenWait], _control4SetAnswerEpic);
