/**
 * The single history entries the panel pushes (any message holding "EVENT_HISTORY") and the
 * panel's EN grade 2 setting, as the panel reports it.
 */

import { isJsonObject } from "../../../../../utils/json";
import { BoolParsing } from "../../../../../utils/value_parsing";
import type { AppEpic } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import {
  EnGrade2PropertyChangedAction,
  SingleEventHistoryArrivedAction,
} from "./zelmar_events_history_actions";
import { parseHistoryEvent } from "./zelmar_history_event";

const TAG = "ZelmarEventsHistoryEpic";

export const _singleHistoryEventEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  function* (message, store) {
    const entry = message.payload.EVENT_HISTORY;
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
    if (change.enumId !== PanelPropertyType.PanelInfoEnGrade2.id || !change.fromPanel) return;
    yield new EnGrade2PropertyChangedAction(BoolParsing.parseBool(String(change.value)));
  },
  { tag: TAG },
);

export const zelmarEventsHistoryEpic: AppEpic = combineEpics([_singleHistoryEventEpic, _enGrade2Epic]);
