/**
 * The About feature's epics: the About answers that reach the store as raw panel messages (the
 * panel does not list the software event, or answered with "API_ACCESS_ERROR"), and the cellular
 * poll, which asks for the cellular group every 10 seconds between its start and stop actions.
 * A group's request that the panel neither answers within a minute nor refuses ends its loading,
 * the group keeping what it had; the installer is told once the groups asked for together ended.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic, createPollEpic, type Epic } from "../../../../epic";
import {
  ABOUT_REQUEST_EVENTS,
  AboutRequest,
  eventToAboutRequest,
} from "../../../constants/zelmar_about_requests";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { ABOUT_TAG, aboutInfoRequest } from "./about_info_requests";
import {
  ABOUT_NO_ANSWER_TEXT,
  ABOUT_REFUSED_TEXT,
  aboutRefusalMessages,
  softwareAwareAboutActions,
} from "./get_about_info";
import {
  AboutNotAnsweredAction,
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
} from "./zelmar_about_actions";

export const CELLULAR_INFO_POLL_INTERVAL_MS = 10_000;

/** A raw About answer: as the software handler takes it, for every group; never a Wi-Fi test result. */
export const _aboutResponseEpic: Epic<AppStore> = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) => [
    ...softwareAwareAboutActions(message.payload, store),
    ...aboutRefusalMessages(message.payload, store.state),
  ],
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

const groupOf = (request: GenericRequest) => eventToAboutRequest(request.eventName) as AboutRequest;

const groupWait: PanelWait<AppStore, GenericRequest> = {
  tag: ABOUT_TAG,
  request: GenericRequest,
  starts: (request) => eventToAboutRequest(request.eventName) !== undefined,
  // Each group waits for its own answer; a new request of a group counts from itself.
  key: groupOf,
  waiting: (state, request) => state.directAppStore.zelmarAboutModel.isLoading.get(groupOf(request)) === true,
  failed: (failure, store) => {
    const group = groupOf(failure.request);
    const othersLoading = [...store.state.directAppStore.zelmarAboutModel.isLoading].some(
      ([other, loading]) => other !== group && loading,
    );
    return [
      new AboutNotAnsweredAction(group),
      ...(othersLoading ? [] : waitFailureMessages(failure, ABOUT_NO_ANSWER_TEXT, ABOUT_REFUSED_TEXT)),
    ];
  },
};

export const zelmarAboutEpic: AppEpic = panelWaitEpic(
  groupWait,
  combineEpics([_aboutResponseEpic, _cellularInfoPollEpic]),
);
