/**
 * The About feature's epics: the About answers that reach the store as raw panel messages (the
 * panel does not list the software event, or answered with "API_ACCESS_ERROR"), and the cellular
 * poll, which asks for the cellular group every 10 seconds between its start and stop actions.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic, createPollEpic, type Epic } from "../../../../epic";
import { ABOUT_REQUEST_EVENTS, AboutRequest } from "../../../constants/zelmar_about_requests";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { ABOUT_TAG, aboutInfoRequest } from "./about_info_requests";
import { softwareAwareAboutActions } from "./get_about_info";
import { StartCellularInfoPollerAction, StopCellularInfoPollerAction } from "./zelmar_about_actions";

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

export const zelmarAboutEpic: AppEpic = combineEpics([_aboutResponseEpic, _cellularInfoPollEpic]);
