/**
 * The panel's time-zone answer (requested by the initial load). It has no registry handler and
 * reaches the store as a raw panel message: "EVENT_PANEL_TIME_ZONE_RESPONSE" "0" with the zone's
 * IANA name gives the zone's offset from UTC at this moment; another result, or no zone name, sets
 * the offset back to zero. A zone the database does not know is logged and changes nothing.
 */

import { timeZoneOffsetMs } from "../../../../../utils/time_zones";
import type { AppEpic } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { requireText } from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { LoadPanelTimeFailedAction, PanelTimeLoadedAction } from "./zelmar_time_actions";

export const TIME_TAG = "ZelmarTimeEpic";

export interface ZelmarTimeEpicOptions {
  /** The present moment; the system clock unless given. */
  readonly now?: () => Date;
}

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
  return combineEpics([_timeLoadedEpic]);
}

export const zelmarTimeEpic: AppEpic = createZelmarTimeEpic();
