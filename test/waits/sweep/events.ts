// The event logs: the history and the EU history (of EN grade 2), each loaded when its page opens.

import { HISTORY_NOT_LOADED_TEXT } from "../../../src/context/direct/modules/zelmar/events/history_load_failure";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily, SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { withListPlaceholder } from "../sweep_placeholder";

const history = (rig: SimFeedRig) => rig.state().directAppStore.zelmarEventsHistoryModel;

/** The page says it as its placeholder, in the error colour, not as a log without events. */
const logRow = (event: string, page: string, load: (rig: SimFeedRig) => object): SweepRow =>
  withListPlaceholder(
    {
      event,
      page,
      start: (rig) => [load(rig)],
      deadlineMs: 60_000,
      waiting: (rig) => history(rig).isLoading,
      noAnswer: HISTORY_NOT_LOADED_TEXT,
      refused: HISTORY_NOT_LOADED_TEXT,
    },
    (rig) => (history(rig).isLoadFailed ? HISTORY_NOT_LOADED_TEXT : undefined),
  );

export const family: SweepFamily = {
  name: "events",
  rows: [
    logRow("get_history_list", "Events (the history)", (rig) =>
      EventHandlerRegistry.EVENTS.loadHistoryEvents(rig.state().directAppStore.panelSpecification),
    ),
    logRow("EVENT_EU_HISTORY_REQUEST", "EU events", (rig) =>
      EventHandlerRegistry.EVENTS.loadEuEvents(rig.state().directAppStore.panelSpecification),
    ),
  ],
};
