/**
 * The partitions epic, of four members, each handling one action at a time:
 * - a partition list answer that reached the store raw (the panel did not list
 *   "get_partition_list", so no handler took it) is read as the handler reads it;
 * - the panel's answer to a partition property write asks for the list again, unless a list
 *   request is outstanding, so that a new name is read back with the list;
 * - after an arming, disarming or failed arming event the partition's arming level is read again,
 *   100 ms later;
 * - the partitions setting, however it reaches the store, asks for the list again and sets
 *   whether partitions are enabled.
 * A list request that the panel neither answers within a minute nor refuses ends its loading with
 * a message (`panelWaitEpic`); the partitions stay as they were, and a list that comes late is
 * still taken.
 */

import { EMPTY, filter, map, timer } from "rxjs";
import { log } from "../../../../../utils/logger";
import { BoolParsing } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { panelEvents } from "../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { PanelEvent } from "../events/zelmar_event_kinds";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PartitionPropertyType } from "../generic/partition/partition_properties";
import {
  PanelPropertyChangedAction,
  PartitionPropertyChangedAction,
} from "../generic/zelmar_generic_actions";
import { _getPartitionProperty } from "../generic/zelmar_generic_model";
import { partitionListActions } from "./partition_list";
import { partitionPanelEventsTypes } from "./partition_state_look";
import {
  GetZelmarPartitionsAction,
  PartitionsDetectionAction,
  PartitionsLoadFailedAction,
} from "./zelmar_partitions_actions";

const TAG = "ZelmarPartitionsEpic";

/** How long after an arming event the partition's arming level is read. */
export const ARMING_READ_DELAY_MS = 100;

export const _zelmarPartitionsEpic: AppEpic = createEpic(
  MessageFromMQTTBrokerAction,
  (message, store) =>
    message.payload.event === "get_partition_list" && message.payload.partition_list !== undefined
      ? partitionListActions(message, store, TAG)
      : [],
  { tag: TAG, only: panelEvents("get_partition_list") },
);

/** After a partition property write was answered, the list again unless one is on its way. */
export const _zelmarPartitionPropertyChangedEpic: AppEpic = createEpic(
  PartitionPropertyChangedAction,
  (change, store) =>
    change.isSetResponse && !store.state.directAppStore.zelmarPartitionsModel.isLoading
      ? [new GetZelmarPartitionsAction(crypto.randomUUID())]
      : [],
  { tag: TAG },
);

/** The read of the partition's arming level: its stored property's, or a new one's. */
export function armingLevelRead(state: AppStore, partitionId: number): object | undefined {
  const properties = state.directAppStore.zelmarGenericModel.partitionProperties;
  return _getPartitionProperty(
    properties,
    partitionId,
    PartitionPropertyType.PanelInfoArmingLevel,
  ).createGetAction();
}

/** The partition's arming level, read 100 ms after each arming event, one event after the other. */
export const _zelmarPartitonStatesEpic: AppEpic = createZelmarEventEpic(
  PanelEvent,
  (event, store) => {
    if (!partitionPanelEventsTypes.includes(event.type)) return EMPTY;
    const partitionId = event.partitionID;
    if (partitionId === undefined) {
      log.fine(`the arming event ${event.type} names no partition; nothing is read`, { tag: TAG });
      return EMPTY;
    }
    return timer(ARMING_READ_DELAY_MS).pipe(
      map(() => armingLevelRead(store.state, partitionId)),
      filter((read): read is object => read !== undefined),
    );
  },
  { tag: TAG },
);

const PARTITION_SETTING_ID = PanelPropertyType.PanelInfoPartitionSetting.id;

/**
 * The partitions setting asks for the list again, then sets the enabled flag from its value
 * ("true" or "false" in any letter case). A value that reads as neither is logged after the
 * request went out. A failed answer carries no value of the panel's (a refused write carries the
 * one asked for): the list is asked for and the flag stays.
 */
export const _partitionSettingChanged: AppEpic = createEpic(
  PanelPropertyChangedAction,
  function* (change) {
    if (change.enumId !== PARTITION_SETTING_ID) return;
    yield new GetZelmarPartitionsAction(crypto.randomUUID());
    if (!change.isSuccess || change.value === undefined) {
      log.fine("the partitions setting was not read; the enabled flag stays", { tag: TAG });
      return;
    }
    yield new PartitionsDetectionAction(BoolParsing.parseBool(change.value));
  },
  { tag: TAG },
);

export const PARTITIONS_NO_ANSWER_TEXT = "Partitions could not be loaded: no answer from the panel";
export const PARTITIONS_REFUSED_TEXT = "Partitions could not be loaded: refused by the panel";

const listWait: PanelWait<AppStore, GetZelmarPartitionsAction> = {
  tag: TAG,
  request: GetZelmarPartitionsAction,
  waiting: (state) => state.directAppStore.zelmarPartitionsModel.isLoading,
  failed: (failure) => [
    new PartitionsLoadFailedAction(),
    ...waitFailureMessages(failure, PARTITIONS_NO_ANSWER_TEXT, PARTITIONS_REFUSED_TEXT),
  ],
};

export const zelmarPartitionsEpic: AppEpic = panelWaitEpic(
  listWait,
  combineEpics([
    _zelmarPartitionsEpic,
    _zelmarPartitionPropertyChangedEpic,
    _zelmarPartitonStatesEpic,
    _partitionSettingChanged,
  ]),
);
