// The communication settings: the central-station configuration (read and saved), the remote
// service's channels (read and saved), and the panel's Wi-Fi (its networks scan, a connect to a
// network, the access point's name and password read by its options page).

import { expect } from "vitest";
import { CmsConfigData } from "../../../src/context/direct/models/cms_config_data";
import {
  OrbitaneChannel,
  OrbitaneChannelDetails,
} from "../../../src/context/direct/models/orbitane_config_data";
import {
  CmsLoadingAction,
  CmsSavingAction,
} from "../../../src/context/direct/modules/zelmar/cms_config/cms_config_actions";
import {
  AP_INFO_NO_ANSWER_TEXT,
  AP_INFO_REFUSED_TEXT,
  privateApDataEpics,
} from "../../../src/context/direct/modules/zelmar/connection/panel_network_epics";
import { GetApNetworkInfoAction } from "../../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import {
  OrbitaneLoadingAction,
  OrbitaneSavingAction,
} from "../../../src/context/direct/modules/zelmar/orbitane_config/orbitane_config_actions";
import {
  ConnectPanelToWiFiNetworkAction,
  StartGetZelmarWiFiNetworksListAction,
} from "../../../src/context/direct/modules/zelmar/wifi/zelmar_wifi_actions";
import {
  CONNECT_FAILED_TEXT,
  DISCONNECT_FAILED_TEXT,
  SCAN_NO_ANSWER_TEXT,
  SCAN_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/wifi/zelmar_wifi_epic";
import { combineEpics } from "../../../src/context/epic";
import { messagesSince, PANEL_STORE_EPICS, type SweepFamily } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { setPanelFeature } from "../sweep_panels";

const store = (rig: SimFeedRig) => rig.state().directAppStore;

/**
 * Three rows share EVENT_CONNECT_TO_SSID, since joining a network, leaving it and scanning all go
 * out under that event. `page` and `variant` tell them apart, and each watches the store field and
 * the texts of its own use, so a change to one of these flows should be checked against all three
 * rows.
 */
export const family: SweepFamily = {
  name: "communication",
  rows: [
    {
      event: "EVENT_GET_CMS_CONFIGURATION",
      page: "Central station",
      // `start` is a function, so the request id is made anew on each call and two runs of the row
      // never share one.
      start: () => [new CmsLoadingAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).cmsConfigModel.isLoading,
      noAnswer: "Failed to get CMS configuration",
      refused: "Failed to get CMS configuration",
    },
    {
      event: "EVENT_UPDATE_CMS_CONFIGURATION",
      page: "Central station (Save)",
      // The configuration is built from an empty object: the row looks at the wait and its
      // message, not at the values saved.
      start: () => [new CmsSavingAction(crypto.randomUUID(), CmsConfigData.fromJson({}))],
      deadlineMs: 60_000,
      // Saving has a flag of its own here, apart from the `isLoading` that the reading row
      // watches.
      waiting: (rig) => store(rig).cmsConfigModel.isSaving,
      noAnswer: "Failed to update CMS configuration",
      refused: "Failed to update CMS configuration",
    },
    {
      event: "EVENT_GET_ORBITANE_CONFIGURATION",
      page: "Orbitane Config",
      start: () => [new OrbitaneLoadingAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).orbitaneConfigModel.isLoading,
      noAnswer: "Failed to get Orbitane configuration",
      refused: "Failed to get Orbitane configuration",
    },
    {
      event: "EVENT_UPDATE_ORBITANE_CONFIGURATION",
      page: "Orbitane Channel (Save)",
      // The save carries a single channel, not the whole configuration as the central station's
      // save does.
      start: () => [
        new OrbitaneSavingAction(
          crypto.randomUUID(),
          new OrbitaneChannel("primary", new OrbitaneChannelDetails("10.0.0.5", "5000")),
        ),
      ],
      deadlineMs: 60_000,
      // Reading and saving share this one flag, unlike the central station's pair, so only the
      // failure text shows which of the two ended.
      waiting: (rig) => store(rig).orbitaneConfigModel.isLoading,
      noAnswer: "Failed to update Orbitane configuration",
      refused: "Failed to update Orbitane configuration",
    },
    {
      event: "EVENT_CONNECT_TO_SSID",
      page: "Wi-Fi (a network chosen)",
      // The pass phrase comes before the network's name. Both are given as strings here, so the
      // compiler would not notice them swapped.
      start: () => [new ConnectPanelToWiFiNetworkAction(crypto.randomUUID(), "secret-phrase", "Workshop")],
      deadlineMs: 60_000,
      // The wait is the presence of a network name, not a boolean: the field must go back to
      // undefined when the attempt ends, on failure too, or the row still counts as waiting.
      waiting: (rig) => store(rig).zelmarWiFiModel.connectingSsid !== undefined,
      noAnswer: CONNECT_FAILED_TEXT,
      refused: CONNECT_FAILED_TEXT,
    },
    {
      event: "EVENT_CONNECT_TO_SSID",
      page: "Wi-Fi (Forget network)",
      variant: "a request to leave the network, without a pass phrase",
      // The undefined pass phrase is what makes this a request to leave; the action and the
      // network's name are the same as in the row above.
      start: () => [new ConnectPanelToWiFiNetworkAction(crypto.randomUUID(), undefined, "Workshop")],
      deadlineMs: 60_000,
      // Leaving marks the same field as joining does, so the field alone cannot say which is under
      // way; the expected text differs instead.
      waiting: (rig) => store(rig).zelmarWiFiModel.connectingSsid !== undefined,
      noAnswer: DISCONNECT_FAILED_TEXT,
      refused: DISCONNECT_FAILED_TEXT,
    },
    {
      event: "EVENT_CONNECT_TO_SSID",
      page: "Wi-Fi (the networks list)",
      variant: "its scan, started by the dashboard or the wizard's network stage",
      start: () => [new StartGetZelmarWiFiNetworksListAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // Covers only the time until the panel confirms the scan. The search that follows shows in
      // `isLoading`, which is why `running` below accepts either flag.
      waiting: (rig) => store(rig).zelmarWiFiModel.isStarting,
      noAnswer: SCAN_NO_ANSWER_TEXT,
      refused: SCAN_REFUSED_TEXT,
      // The application asks for the scan on its own: the networks list says it did not start,
      // and no message does on whatever page is shown.
      told: (rig) => {
        // The failure is read from the Wi-Fi model instead of the shown messages: undefined gives
        // an empty list, a stored text a list of one.
        const said = store(rig).zelmarWiFiModel.scanNotStarted;
        return said === undefined ? [] : [said];
      },
      // The list's progress indicator is gone, and no message was shown.
      ended: (rig, knob) => {
        // Checked for either knob: a scan that never started must not leave the list searching.
        expect(store(rig).zelmarWiFiModel.isLoading).toBe(false);
        if (knob === "drop") expect(messagesSince(rig, 0)).toEqual([]);
      },
      run: {
        signOfLife:
          "the scan's confirmation (\"wifi scanning started\") or a list of networks, under the request's id: the first of them ends the wait",
        boundAfterReportMs: null,
        boundReason:
          "the wait is for the scan's start; after the confirmation the list shows \"Searching\" while the panel scans, as the page gives it, until the panel's list, with no time of the application's (the panel scans as long as it does, and reports again while it runs), and holds nothing",
        atBound: "stays running",
        // The panel's one report, 70 s after its confirmation.
        reportingPastTheDeadline: (rig) => setPanelFeature(rig, "wifi", { reportIntervalMs: 70_000 }),
        resultAtMs: 70_000,
        // The networks list's progress indicator.
        running: (rig) => store(rig).zelmarWiFiModel.isStarting || store(rig).zelmarWiFiModel.isLoading,
        // Both halves are needed. `isLoading` is also false before a scan and after a failed one,
        // and networks may be listed while the panel still scans. With the report at 70 s, 10 s
        // past the 60 s deadline, this holds only if the deadline did not end a scan already
        // confirmed.
        endedWithResult: (rig) => {
          const wifi = store(rig).zelmarWiFiModel;
          return !wifi.isLoading && wifi.ssidList.length > 0;
        },
        cancels: ["EVENT_SSID_GET_STOP"],
      },
    },
    {
      event: "EVENT_AP_GET_INFO",
      page: "Access Point Options (SSID, AP password)",
      // The panel link's epics, where the answer is read and waited for.
      epic: combineEpics([PANEL_STORE_EPICS, privateApDataEpics]),
      start: () => [new GetApNetworkInfoAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // This flag lives in the connection model, not in the Wi-Fi model that the rows above read,
      // in keeping with the panel link's epics added to this row.
      waiting: (rig) => store(rig).zelmarConnectionModel.isApInfoLoading,
      noAnswer: AP_INFO_NO_ANSWER_TEXT,
      refused: AP_INFO_REFUSED_TEXT,
    },
  ],
  noWait: {
    EVENT_SSID_GET_STOP:
      "sent when the networks page or the wizard's network stage is left: nothing waits on it",
  },
};
