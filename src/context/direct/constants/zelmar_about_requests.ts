/**
 * The panel's About information: eleven groups, each read with a request of its own and answered
 * with one JSON object as text under the group's answer key. Two groups have a second protocol
 * version with a request event of its own; the answer key is the same for both versions.
 */

export enum AboutRequest {
  HardwareInfo = "HardwareInfo",
  BatteryInfo = "BatteryInfo",
  CellularInfo = "CellularInfo",
  SoftwareInfo = "SoftwareInfo",
  EthernetInfo = "EthernetInfo",
  KestraInfo = "KestraInfo",
  ZigBeeInfo = "ZigBeeInfo",
  ZWaveInfo = "ZWaveInfo",
  WifiInfo = "WifiInfo",
  PanelInfo = "PanelInfo",
  PatchesInfo = "PatchesInfo",
}

interface AboutGroup {
  readonly requestV1: string;
  readonly requestV2?: string;
  readonly response: string;
}

/** The group table, in the groups' order. */
export const ABOUT_GROUPS: ReadonlyMap<AboutRequest, AboutGroup> = new Map<AboutRequest, AboutGroup>([
  [
    AboutRequest.HardwareInfo,
    { requestV1: "EVENT_HARDWARE_VERSION_REQUEST", response: "EVENT_HARDWARE_VERSION_RESPONSE" },
  ],
  [
    AboutRequest.BatteryInfo,
    { requestV1: "EVENT_BATTERY_INFO_REQUEST", response: "EVENT_BATTERY_INFO_RESPONSE" },
  ],
  [AboutRequest.CellularInfo, { requestV1: "EVENT_CELLULAR_INFO", response: "CELLULAR_INFO_RESPONSE" }],
  [
    AboutRequest.SoftwareInfo,
    { requestV1: "EVENT_SOFTWARE_VERSION_REQUEST", response: "EVENT_SOFTWARE_VERSION_RESPONSE" },
  ],
  [AboutRequest.EthernetInfo, { requestV1: "EVENT_ETHER_NET_INFO", response: "ETHER_NET_INFO_RESPONSE" }],
  [AboutRequest.KestraInfo, { requestV1: "EVENT_KESTRA_INFO", response: "KESTRA_INFO_RESPONSE" }],
  [AboutRequest.ZigBeeInfo, { requestV1: "EVENT_ZIGBEE_INFO", response: "ZIGBEE_INFO_RESPONSE" }],
  [
    AboutRequest.ZWaveInfo,
    { requestV1: "EVENT_ZWAVE_INFO", requestV2: "EVENT_ZWAVE_INFO_V2", response: "ZWAVE_INFO_RESPONSE" },
  ],
  [AboutRequest.WifiInfo, { requestV1: "EVENT_WIFI_INFO", response: "WIFI_INFO_RESPONSE" }],
  [
    AboutRequest.PanelInfo,
    {
      requestV1: "EVENT_PANEL_DETAILS_REQUEST",
      requestV2: "EVENT_PANEL_DETAILS_REQUEST_V2",
      response: "EVENT_PANEL_DETAILS_RESPONSE",
    },
  ],
  [
    AboutRequest.PatchesInfo,
    { requestV1: "EVENT_PATCH_INFO_REQUEST", response: "EVENT_PATCH_INFO_RESPONSE" },
  ],
]);

const BY_EVENT: ReadonlyMap<string, AboutRequest> = new Map(
  [...ABOUT_GROUPS].flatMap(([group, { requestV1, requestV2 }]) =>
    requestV2 === undefined
      ? [[requestV1, group] as const]
      : [[requestV1, group] as const, [requestV2, group] as const],
  ),
);

/** The group whose request event (of either version) is exactly `event`; none for any other text. */
/** The events of the groups' requests, whose answers carry the same event. */
export const ABOUT_REQUEST_EVENTS: ReadonlyArray<string> = [...BY_EVENT.keys()];

export function eventToAboutRequest(event: string): AboutRequest | undefined {
  return BY_EVENT.get(event);
}

/** The key under which the panel answers the group. */
export function aboutRequestToResponse(group: AboutRequest): string {
  return (ABOUT_GROUPS.get(group) as AboutGroup).response;
}
