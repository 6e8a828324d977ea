/**
 * What the dashboard's panel card shows, read from the About answers, the status flags and the
 * panel's Wi-Fi scan: the panel's picture and name, the network, cellular, mains and battery icons
 * and texts. An answer value of an unexpected type reads as absent.
 */

import { regexps } from "../../../../../widgets/forms/regexps";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { SerialProductId } from "../../../models/serial_info";
import { batteryStates } from "../../../modules/zelmar/pages/about_page_items";
import type { WifiNetworkData } from "../../../modules/zelmar/wifi/zelmar_wifi_model";

export const DASHBOARD_PICTURES = "assets/images/zelmar/dashboard/";
const D = DASHBOARD_PICTURES;

export const WIFI_MAX = "assets/images/zelmar/wifi_max.svg";
export const WIFI_MID = "assets/images/zelmar/wifi_mid.svg";
export const WIFI_MIN = "assets/images/zelmar/wifi_min.svg";
export const ETHERNET_ICON = `${D}db_ethernet.svg`;
export const AC_ICON = `${D}db_ac.svg`;
export const JAMMED_ICON = `${D}db_jammed.svg`;
export const SOFTWARE_ICON = `${D}db_swver.svg`;
export const NO_BATTERY_ICON = `${D}db_no_battery.svg`;
export const ARROW_DOWN = "assets/images/zelmar/arrow_down_grey.svg";
export const ARROW_UP = "assets/images/zelmar/arrow_up_grey.svg";

const NO_ANSWER: JsonObject = Object.freeze({});

/** The answer of a request; an empty map when there is none. */
export function answerOf(
  values: ReadonlyMap<AboutRequest, JsonObject | undefined>,
  request: AboutRequest,
): JsonObject {
  return values.get(request) ?? NO_ANSWER;
}

/** A text of the answer; none when absent or not a text. */
export function textOf(answer: JsonObject, key: string): string | undefined {
  const value = answer[key];
  return typeof value === "string" ? value : undefined;
}

/** A whole number of the answer; none when absent or not a whole number. */
export function integerOf(answer: JsonObject, key: string): number | undefined {
  const value = answer[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** The panel's picture by product. */
export function panelPicture(product: SerialProductId): string {
  switch (product) {
    case SerialProductId.ylns:
      return `${D}db_ylns_panel.svg`;
    case SerialProductId.yl4:
    case SerialProductId.yl4hub:
      return `${D}db_yl4_panel.svg`;
    default:
      return `${D}db_generic_panel.svg`;
  }
}

/** The panel's name by product, translated. */
export function panelName(product: SerialProductId, gettext: Gettext): string {
  switch (product) {
    case SerialProductId.ylpro:
      return gettext("YL PRO");
    case SerialProductId.ylns:
      return gettext("YL4 NS");
    case SerialProductId.yl4:
    case SerialProductId.yl4hub:
      return gettext("YL4 / YL4 Hub");
    default:
      return gettext("Unknown");
  }
}

/** The network the panel is on: the first scanned network of the Wi-Fi answer's name. */
export function panelNetwork(
  networks: ReadonlyArray<WifiNetworkData>,
  ssid: string | undefined,
): WifiNetworkData | undefined {
  return ssid === undefined ? undefined : networks.find((n) => n.ssid === ssid);
}

/** The network icon and whether it is drawn as not connected (light grey). */
export function networkIcon(
  isEthernetConnected: boolean,
  network: WifiNetworkData | undefined,
): { readonly icon: string; readonly notConnected: boolean } {
  if (isEthernetConnected) return { icon: ETHERNET_ICON, notConnected: false };
  if (network === undefined) return { icon: WIFI_MIN, notConnected: true };
  if (network.level >= -55) return { icon: WIFI_MAX, notConnected: false };
  if (network.level >= -99) return { icon: WIFI_MID, notConnected: false };
  return { icon: WIFI_MIN, notConnected: false };
}

/** The network tile's title and text. */
export function networkText(
  isEthernetConnected: boolean,
  network: WifiNetworkData | undefined,
  gettext: Gettext,
): { readonly title: string; readonly text: string } {
  if (isEthernetConnected) return { title: gettext("Ethernet"), text: gettext("Connected") };
  return { title: gettext("Wi-Fi"), text: network?.ssid ?? gettext("Not connected") };
}

/** The cellular bars: the numerator of the first bracketed fraction; "" without one. */
export function cellularBars(signalStrength: string): string {
  return regexps.signalFraction.exec(signalStrength)?.[1] ?? "";
}

/** The icon of the bars: 0 to 5 bars, anything else the 0-bar icon. */
export function cellularIcon(bars: string): string {
  const count = /^[0-5]$/.test(bars) ? bars : "0";
  return `${D}${count}_bars_signal.svg`;
}

/** The cellular text: the connection while there are no bars, otherwise the carrier. */
export function cellularText(bars: string, carrier: string, connection: string): string {
  return bars === "0" ? connection : carrier;
}

/** The battery icon by status and level in percent. */
export function batteryIcon(status: number, level: number): string {
  if (status === 0) return NO_BATTERY_ICON;
  let step: number;
  if (level > 95) step = 5;
  else if (level > 70) step = 4;
  else if (level > 50) step = 3;
  else if (level > 30) step = 2;
  else if (level > 5) step = 1;
  else step = 0;
  return `${D}db_battery${step}.svg`;
}

/**
 * The battery text: the status's title, then, with a known status of 1 or more, the level on a new
 * line; a status the table does not know reads "Unknown" alone.
 */
export function batteryText(status: number, level: number, gettext: Gettext): string {
  const state = batteryStates.get(status);
  if (state === undefined) return gettext("Unknown");
  return status >= 1 ? `${gettext(state)}\n${level}%` : gettext(state);
}

/** Everything the card shows, from what it is given. */
export interface PanelInfoValues {
  readonly picture: string;
  readonly name: string;
  readonly softwareVersion: string;
  readonly network: {
    readonly icon: string;
    readonly notConnected: boolean;
    readonly title: string;
    readonly text: string;
  };
  readonly cellular: { readonly icon: string; readonly text: string };
  readonly battery: { readonly icon: string; readonly text: string };
  readonly power: { readonly icon: string; readonly grey: boolean; readonly text: string };
}

export function panelInfoValues(
  o: {
    readonly aboutValues: ReadonlyMap<AboutRequest, JsonObject | undefined>;
    /** None while the panel has not said: shown as "-". */
    readonly isACDetached: boolean | undefined;
    readonly isEthernetConnected: boolean;
    readonly product: SerialProductId;
    readonly networks: ReadonlyArray<WifiNetworkData>;
  },
  gettext: Gettext,
): PanelInfoValues {
  const software = answerOf(o.aboutValues, AboutRequest.SoftwareInfo);
  const batteryAnswer = answerOf(o.aboutValues, AboutRequest.BatteryInfo);
  const wifi = answerOf(o.aboutValues, AboutRequest.WifiInfo);
  const cellular = answerOf(o.aboutValues, AboutRequest.CellularInfo);
  const status = integerOf(batteryAnswer, "bat_status") ?? 0;
  const level = integerOf(batteryAnswer, "bat_level") ?? 0;
  const network = panelNetwork(o.networks, textOf(wifi, "wifi_ssid"));
  const bars = cellularBars(textOf(cellular, "cellular_signal_strength") ?? "");
  return {
    picture: panelPicture(o.product),
    name: panelName(o.product, gettext),
    softwareVersion: textOf(software, "software_ver") ?? "",
    network: {
      ...networkIcon(o.isEthernetConnected, network),
      ...networkText(o.isEthernetConnected, network, gettext),
    },
    cellular: {
      icon: cellularIcon(bars),
      text: cellularText(
        bars,
        textOf(cellular, "carrier_name") ?? "",
        textOf(cellular, "cellular_connection") ?? "",
      ),
    },
    battery: { icon: batteryIcon(status, level), text: batteryText(status, level, gettext) },
    power: {
      icon: AC_ICON,
      grey: o.isACDetached !== false,
      text:
        o.isACDetached === undefined ? "-" : o.isACDetached ? gettext("Not Connected") : gettext("Connected"),
    },
  };
}
