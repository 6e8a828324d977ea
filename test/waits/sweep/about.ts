// The About page's groups: each read when its row of the About page is opened.
import { AboutRequest } from "../../../src/context/direct/constants/zelmar_about_requests";
import { aboutInfoRequest } from "../../../src/context/direct/modules/zelmar/about/about_info_requests";
import {
  ABOUT_NO_ANSWER_TEXT,
  ABOUT_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/about/get_about_info";
import type { SweepFamily, SweepRow } from "../request_sweep";
import { demoPanelWith } from "../sweep_panels";

/**
 * A `version` pair goes to `demoPanelWith` with its parts swapped: `["EVENT_ZWAVE_INFO", 1]`
 * becomes `demoPanelWith(1, "EVENT_ZWAVE_INFO")`. Without one the row has no `panel` key at all,
 * rather than an undefined one.
 */
const groupRow = (
  event: string,
  group: AboutRequest,
  page: string,
  version?: readonly [string, number],
): SweepRow => ({
  event,
  page,
  ...(version === undefined ? {} : { panel: demoPanelWith(version[1], version[0]) }),
  start: (rig) => {
    const request = aboutInfoRequest(rig.state().directAppStore.panelSpecification, group);
    // No request for the group in this panel's specification means nothing to dispatch, not an
    // error.
    return request === undefined ? [] : [request];
  },
  deadlineMs: 60_000,
  // Loading is kept per group; a group never asked for has no entry, and the comparison with true
  // counts that as not waiting.
  waiting: (rig) => rig.state().directAppStore.zelmarAboutModel.isLoading.get(group) === true,
  noAnswer: ABOUT_NO_ANSWER_TEXT,
  refused: ABOUT_REFUSED_TEXT,
});

/**
 * The panel and Z-Wave groups each have two rows: `aboutInfoRequest` is given the specification
 * and the group, never the event, so the row's panel has to lead it to the event named.
 */
export const family: SweepFamily = {
  name: "about",
  rows: [
    groupRow("EVENT_ETHER_NET_INFO", AboutRequest.EthernetInfo, "About (Ethernet)"),
    groupRow("EVENT_KESTRA_INFO", AboutRequest.KestraInfo, "About (Kestra)"),
    groupRow("EVENT_ZIGBEE_INFO", AboutRequest.ZigBeeInfo, "About (ZigBee)"),
    groupRow("EVENT_PATCH_INFO_REQUEST", AboutRequest.PatchesInfo, "About (patches)"),
    groupRow("EVENT_PANEL_DETAILS_REQUEST", AboutRequest.PanelInfo, "About (panel)", [
      "EVENT_PANEL_DETAILS_REQUEST",
      1,
    ]),
    groupRow("EVENT_PANEL_DETAILS_REQUEST_V2", AboutRequest.PanelInfo, "About (panel)"),
    groupRow("EVENT_ZWAVE_INFO", AboutRequest.ZWaveInfo, "About (Z-Wave)", ["EVENT_ZWAVE_INFO", 1]),
    groupRow("EVENT_ZWAVE_INFO_V2", AboutRequest.ZWaveInfo, "About (Z-Wave)"),
  ],
};
