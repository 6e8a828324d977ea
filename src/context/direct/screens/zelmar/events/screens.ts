// The events screens, loaded together when the first of them is shown.
export { EventDetailsPage } from "./event_details";
export { ZelmarEuEventScreen, ZelmarEventHistoryScreen } from "./history_screens";
export { ZelmarLiveEventsScreen } from "./zelmar_live_events_screen";
