// The event logs: the history and the EU history (of EN grade 2), each loaded when its page opens.

import { HISTORY_NOT_LOADED_TEXT } from "../../../src/context/direct/screens/zelmar/events/zelmar_generic_events_screen";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import { messagesSince, type SweepFamily, type SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

const history = (rig: SimFeedRig) => rig.state().directAppStore.zelmarEventsHistoryModel;

let mark = 0;

const logRow = (event: string, page: string, load: (rig: SimFeedRig) => object): SweepRow => ({
  event,
  page,
  start: (rig) => {
    mark = rig.dispatched.length;
    return [load(rig)];
  },
  deadlineMs: 60_000,
  waiting: (rig) => history(rig).isLoading,
  // The page says it as its placeholder, in the error colour, not as a log without events.
  told: (rig) => [
    ...messagesSince(rig, mark),
    ...(history(rig).isLoadFailed ? [HISTORY_NOT_LOADED_TEXT] : []),
  ],
  noAnswer: HISTORY_NOT_LOADED_TEXT,
  refused: HISTORY_NOT_LOADED_TEXT,
});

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
