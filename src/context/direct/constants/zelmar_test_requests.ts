/**
 * The system tests: ten quick checks of the panel (a ping of each daughter card, the backup battery,
 * the AC supply, the dual-path and cellular paths, the download of the settings), each asked for
 * with one request and answered under a key of its own. The members keep the order of the table:
 * the reverse lookup by request event takes the first member that matches.
 */

import type { Gettext } from "../../common/translations/gettext_localizations";
import { PanelTestsTypeExtension, PanelTestType } from "./zelmar_panel_tests";

export enum TestRequest {
  EthernetTest = "EthernetTest",
  KestraTest = "KestraTest",
  SRFTest = "SRFTest",
  ZigbeeTest = "ZigbeeTest",
  ZWaveTest = "ZWaveTest",
  BatteryStatus = "BatteryStatus",
  ACStatus = "ACStatus",
  DualPath = "DualPath",
  Cellular = "Cellular",
  DownloadSettings = "DownloadSettings",
}

interface TestRequestEntry {
  readonly event: string;
  readonly response: string;
  /** A message id, translated when shown. */
  readonly description: string;
}

/** Every member, in table order. */
export const TEST_REQUESTS: ReadonlyMap<TestRequest, TestRequestEntry> = new Map<
  TestRequest,
  TestRequestEntry
>([
  [
    TestRequest.EthernetTest,
    {
      event: "EVENT_PING_CARDTYPE_ETHERNET_REQUEST",
      response: "EVENT_PING_CARDTYPE_ETHERNET_RESPONSE",
      description: "Ethernet",
    },
  ],
  [
    TestRequest.KestraTest,
    {
      event: "EVENT_PING_CARDTYPE_KESTRA_REQUEST",
      response: "EVENT_PING_CARDTYPE_KESTRA_RESPONSE",
      description: "Kestra",
    },
  ],
  [
    TestRequest.SRFTest,
    {
      event: "EVENT_PING_CARDTYPE_SRF_REQUEST",
      response: "EVENT_PING_CARDTYPE_SRF_RESPONSE",
      description: "SRF",
    },
  ],
  [
    TestRequest.ZigbeeTest,
    {
      event: "EVENT_PING_CARDTYPE_REAL_ZIGBEE_REQUEST",
      response: "EVENT_PING_CARDTYPE_REAL_ZIGBEE_RESPONSE",
      description: "Zigbee",
    },
  ],
  [
    TestRequest.ZWaveTest,
    {
      event: "EVENT_PING_ZWAVE_CARD_REQUEST",
      response: "EVENT_PING_ZWAVE_CARD_RESPONSE",
      description: "Z-Wave",
    },
  ],
  [
    TestRequest.BatteryStatus,
    {
      event: "EVENT_DO_PANEL_TEST_REQUEST",
      response: "EVENT_PANEL_TEST_REPORT",
      description: "Battery status",
    },
  ],
  [
    TestRequest.ACStatus,
    { event: "EVENT_DO_PANEL_TEST_REQUEST", response: "EVENT_PANEL_TEST_REPORT", description: "AC status" },
  ],
  [
    TestRequest.DualPath,
    {
      event: "EVENT_DUALPATH_TEST_REQUEST",
      response: "EVENT_DUALPATH_TEST_RESPONSE",
      description: "DualPath",
    },
  ],
  [
    TestRequest.Cellular,
    {
      event: "EVENT_CELLULAR_TEST_REQUEST",
      response: "EVENT_CELLULAR_TEST_RESPONSE",
      description: "Cellular",
    },
  ],
  [
    TestRequest.DownloadSettings,
    {
      event: "EVENT_GET_PROPERTY",
      response: "EVENT_GET_PROPERTY_RESPONSE",
      description: "Download settings",
    },
  ],
]);

function entry(request: TestRequest): TestRequestEntry {
  return TEST_REQUESTS.get(request) as TestRequestEntry;
}

/** The request event of a member. */
export function testRequestToEvent(request: TestRequest): string {
  return entry(request).event;
}

/** The key under which the panel answers a member. */
export function testRequestToResponse(request: TestRequest): string {
  return entry(request).response;
}

/**
 * The first member, in table order, whose request event is exactly `event`; none for any other
 * text. "EVENT_DO_PANEL_TEST_REQUEST" therefore gives `BatteryStatus`, never `ACStatus`.
 */
export function eventToTestRequest(event: string): TestRequest | undefined {
  for (const [request, { event: requestEvent }] of TEST_REQUESTS) {
    if (requestEvent === event) return request;
  }
  return undefined;
}

/** The translated description of a member. */
export function testDescriptionToEvent(request: TestRequest): (gettext: Gettext) => string {
  const { description } = entry(request);
  return (gettext) => gettext(description);
}

/** The panel self-test code ("TEST_TYPE") of the battery (4) and AC (9) checks; none for the others. */
export function testRequestToPanelTestsBit(request: TestRequest): number | undefined {
  if (request === TestRequest.BatteryStatus)
    return PanelTestsTypeExtension.panelTestCode(PanelTestType.battery);
  if (request === TestRequest.ACStatus) return PanelTestsTypeExtension.panelTestCode(PanelTestType.acStatus);
  return undefined;
}

/** The panel property group (the panel's, 0) of the settings download. */
export const DOWNLOAD_SETTINGS_PROPERTY_GROUP = 0;

/** The panel property that the settings download reads: 193 for `DownloadSettings`, none for the others. */
export function testRequestToPropertyEnumIDs(request: TestRequest): number | undefined {
  return request === TestRequest.DownloadSettings ? 193 : undefined;
}
