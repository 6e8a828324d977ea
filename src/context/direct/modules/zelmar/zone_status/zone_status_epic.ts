/**
 * The zone status the dashboard asks for ("EVENT_GET_ZONE_STATUS"): a request that the panel
 * neither answers within a minute nor refuses ends its loading as a failed answer does, with a
 * message; the dashboard keeps the last known state (unknown mains power until one is known).
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import {
  ZONE_STATUS_NO_ANSWER_TEXT,
  ZONE_STATUS_REFUSED_TEXT,
  ZoneStatusNotAnsweredAction,
} from "./zone_status_actions";

const TAG = "ZoneStatusEpic";

const statusWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === "EVENT_GET_ZONE_STATUS",
  waiting: (state) => state.directAppStore.zelmarZoneStatusModel.isLoading,
  failed: (failure) => [
    new ZoneStatusNotAnsweredAction(),
    ...waitFailureMessages(failure, ZONE_STATUS_NO_ANSWER_TEXT, ZONE_STATUS_REFUSED_TEXT),
  ],
};

export const zoneStatusEpic: AppEpic = panelWaitEpic(statusWait);
