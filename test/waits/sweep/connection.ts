// The panel link, its data and the dashboard: the token's renewal on the token-expired page, and
// the requests the dashboard and its panel information card send when they open.
import { AboutRequest } from "../../../src/context/direct/constants/zelmar_about_requests";
import { aboutInfoRequest } from "../../../src/context/direct/modules/zelmar/about/about_info_requests";
import {
  ABOUT_NO_ANSWER_TEXT,
  ABOUT_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/about/get_about_info";
import {
  TOKEN_RENEWAL_NO_ANSWER_TEXT,
  TOKEN_RENEWAL_REFUSED_TEXT,
  tokenExpirationEpics,
} from "../../../src/context/direct/modules/zelmar/connection/token_expiration_epic";
import {
  AuthWithPinCodeAction,
  TokenExpiredAction,
} from "../../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import {
  ZONE_STATUS_NO_ANSWER_TEXT,
  ZONE_STATUS_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/zone_status/zone_status_actions";
import { combineEpics } from "../../../src/context/epic";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import { PANEL_STORE_EPICS, type SweepFamily, type SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

const direct = (rig: SimFeedRig) => rig.state().directAppStore;
/**
 * Read from the store on each call, so a row gets the specification of the rig it runs on and
 * nothing is kept between rigs.
 */
const spec = (rig: SimFeedRig) => direct(rig).panelSpecification;

/** One request of the panel information card, as the dashboard sends it when it opens. */
function dashboardAbout(event: string, group: AboutRequest): SweepRow {
  // `event` only labels the row and the error below; the request itself is chosen by `group` and
  // the panel's specification. The two must therefore be kept matching by hand in the rows that
  // call this.
  return {
    event,
    page: "Dashboard (Panel Info)",
    start: (rig) => {
      const request = aboutInfoRequest(spec(rig), group);
      // Stops with the event's name when the specification offers no request for the group, so
      // that the row cannot go on with nothing sent.
      if (request === undefined) throw new Error(`the panel lists no ${event}`);
      return [request];
    },
    deadlineMs: 60_000,
    // Each group has its own entry, so one card request still loading does not hold up another's
    // row; a missing entry counts as not waiting.
    waiting: (rig) => direct(rig).zelmarAboutModel.isLoading.get(group) === true,
    noAnswer: ABOUT_NO_ANSWER_TEXT,
    refused: ABOUT_REFUSED_TEXT,
  };
}

/**
 * Every row here has a 60 s deadline of its own. The initial load's events stand under `noWait`
 * with their reasons, as the 30 s limit of the whole run ends them rather than a wait for each
 * request.
 */
export const family: SweepFamily = {
  name: "connection",
  rows: [
    {
      event: "EVENT_AUTHENTICATE",
      page: "Token expired (code entry)",
      epic: combineEpics([PANEL_STORE_EPICS, tokenExpirationEpics]),
      // The token has to be expired before the code is entered. The rig's dispatch also runs
      // requests and answers until quiet, so `start` begins from a settled store.
      prepare: (rig) => rig.dispatch(new TokenExpiredAction()),
      start: () => [new AuthWithPinCodeAction(crypto.randomUUID(), "1234")],
      deadlineMs: 60_000,
      // Compared with true, so a flag that was never set counts as not renewing.
      waiting: (rig) => direct(rig).zelmarConnectionModel.tokenIsRenewing === true,
      noAnswer: TOKEN_RENEWAL_NO_ANSWER_TEXT,
      refused: TOKEN_RENEWAL_REFUSED_TEXT,
    },
    {
      event: "EVENT_GET_ZONE_STATUS",
      page: "Dashboard (Panel Info)",
      // Only the request itself is dispatched, with no loading action ahead of it, so the store's
      // `isLoading` has to be raised by the request passing through.
      start: (rig) => [EventHandlerRegistry.ZONE_STATUS.getEventZoneStatus(spec(rig))],
      deadlineMs: 60_000,
      waiting: (rig) => direct(rig).zelmarZoneStatusModel.isLoading,
      noAnswer: ZONE_STATUS_NO_ANSWER_TEXT,
      refused: ZONE_STATUS_REFUSED_TEXT,
    },
    dashboardAbout("EVENT_SOFTWARE_VERSION_REQUEST", AboutRequest.SoftwareInfo),
    dashboardAbout("EVENT_HARDWARE_VERSION_REQUEST", AboutRequest.HardwareInfo),
    dashboardAbout("EVENT_BATTERY_INFO_REQUEST", AboutRequest.BatteryInfo),
    dashboardAbout("EVENT_WIFI_INFO", AboutRequest.WifiInfo),
    dashboardAbout("EVENT_CELLULAR_INFO", AboutRequest.CellularInfo),
  ],
  noWait: {
    EVENT_CONNECT:
      "the initial load's first request: its run ends at 30 s, or at once on a refusal, with the load error and Retry (initial_load_epic.test.ts)",
    EVENT_PANEL_TIME_ZONE_REQUEST:
      "sent with the initial load's first request; its answer only sets the panel's time zone, and the run's 30 s limit covers it",
    EVENT_GET_PROPERTY_BY_EVENT:
      "an initial load step (the property configuration); the run's 30 s limit ends it with the load error and Retry",
    EVENT_GET_ETHERNET_STATUS:
      "asked by the initial load and when the wizard opens; its answer only sets the Ethernet mark, which keeps the last known state",
    EVENT_DISCONNECT: "the session's last will and the leaving of a panel: nothing answers it",
  },
};
