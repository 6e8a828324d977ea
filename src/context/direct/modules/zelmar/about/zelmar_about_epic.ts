/**
 * The About feature's epics: the About answers that reach the store as raw panel messages (the
 * panel does not list the software event, or answered with "API_ACCESS_ERROR"), and the cellular
 * poll, which asks for the cellular group every 10 seconds between its start and stop actions; and
 * the wait of the groups the About page asks for.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics, createEpic, createPollEpic, type Epic } from "../../../../epic";
import {
  ABOUT_REQUEST_EVENTS,
  AboutRequest,
  eventToAboutRequest,
} from "../../../constants/zelmar_about_requests";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import { ABOUT_TAG, aboutInfoRequest } from "./about_info_requests";
import { ABOUT_NOT_LOADED_TEXT, ABOUT_PAGE_GROUPS, softwareAwareAboutActions } from "./get_about_info";
import {
  AboutNotLoadedAction,
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
} from "./zelmar_about_actions";

export const CELLULAR_INFO_POLL_INTERVAL_MS = 10_000;

/** A raw About answer: as the software handler takes it, for every group; never a Wi-Fi test result. */
export const _aboutResponseEpic: Epic<AppStore> = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) => softwareAwareAboutActions(message.payload, store),
  { tag: ABOUT_TAG, only: panelEvents(...ABOUT_REQUEST_EVENTS) },
);

/** One cellular request per cycle, for the specification in the store at that moment. */
export const _cellularInfoPollEpic: Epic<AppStore> = createPollEpic(
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
  CELLULAR_INFO_POLL_INTERVAL_MS,
  (_start, store) => {
    const request = aboutInfoRequest(
      store.state.directAppStore.panelSpecification,
      AboutRequest.CellularInfo,
    );
    return request === undefined ? [] : [request];
  },
  { tag: ABOUT_TAG },
);

/**
 * A group of the About page that the panel does not answer within a minute stops loading, with a
 * message (a refusal is its answer's own).
 */
const aboutPageWait: PanelWait<AppStore, GenericRequest> = {
  tag: ABOUT_TAG,
  request: GenericRequest,
  starts: (request) => {
    const group = eventToAboutRequest(request.eventName);
    return group !== undefined && ABOUT_PAGE_GROUPS.has(group);
  },
  key: (request) => eventToAboutRequest(request.eventName),
  waiting: (state, request) =>
    state.directAppStore.zelmarAboutModel.isLoading.get(
      eventToAboutRequest(request.eventName) as AboutRequest,
    ) === true,
  failed: ({ request }) => [
    new AboutNotLoadedAction(eventToAboutRequest(request.eventName) as AboutRequest),
    new ShowErrorMessageAction((gettext) => gettext(ABOUT_NOT_LOADED_TEXT)),
  ],
};

export const zelmarAboutEpic: AppEpic = panelWaitEpic(
  aboutPageWait,
  combineEpics([_aboutResponseEpic, _cellularInfoPollEpic]),
);
