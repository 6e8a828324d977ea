/**
 * The panel's time-zone answer (requested by the initial load). It has no registry handler and
 * reaches the store as a raw panel message: "EVENT_PANEL_TIME_ZONE_RESPONSE" "0" with the zone's
 * IANA name gives the zone's offset from UTC at this moment; another result, or no zone name, sets
 * the offset back to zero. A zone the database does not know is logged and changes nothing.
 *
 * A date and time set waits a minute for the panel's answer: unanswered, or refused by its
 * "RESPONSE_CODE", it ends with the settings' message, and the tiles show the panel's time again.
 */

import { timeZoneOffsetMs } from "../../../../../utils/time_zones";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import { requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { SETTING_NOT_SAVED_NO_ANSWER_TEXT, SETTING_NOT_SAVED_TEXT } from "../generic/property_waits";
import {
  DATE_TIME_UPDATE_EVENT,
  DateTimeNotSetAction,
  LoadPanelTimeFailedAction,
  PanelTimeLoadedAction,
} from "./zelmar_time_actions";

export const TIME_TAG = "ZelmarTimeEpic";

export interface ZelmarTimeEpicOptions {
  /** The present moment; the system clock unless given. */
  readonly now?: () => Date;
}

const dateTimeWait: PanelWait<AppStore, GenericRequest> = {
  tag: TIME_TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === DATE_TIME_UPDATE_EVENT,
  waiting: (state) => state.directAppStore.zelmarTimeModel.isSettingDateTime,
  failed: (failure) => [
    new DateTimeNotSetAction(),
    ...waitFailureMessages(failure, SETTING_NOT_SAVED_NO_ANSWER_TEXT, SETTING_NOT_SAVED_TEXT),
  ],
};

export function createZelmarTimeEpic(options: ZelmarTimeEpicOptions = {}): AppEpic {
  const now = options.now ?? (() => new Date());
  const _timeLoadedEpic: AppEpic = createEpic(
    MessageFromMQTTBrokerAction,
    (message) => {
      const payload = message.payload;
      const result = payload.EVENT_PANEL_TIME_ZONE_RESPONSE;
      if (payload.event !== "EVENT_PANEL_TIME_ZONE_REQUEST" || result === undefined || result === null)
        return [];
      const zone = payload.panel_time_zone;
      if (result !== "0" || zone === undefined || zone === null) return [new LoadPanelTimeFailedAction()];
      const name = requireText(zone, "panel_time_zone");
      return [new PanelTimeLoadedAction(name, timeZoneOffsetMs(name, now()))];
    },
    { tag: TIME_TAG, only: panelEvents("EVENT_PANEL_TIME_ZONE_REQUEST") },
  );
  return panelWaitEpic(dateTimeWait, combineEpics([_timeLoadedEpic]));
}

export const zelmarTimeEpic: AppEpic = createZelmarTimeEpic();
