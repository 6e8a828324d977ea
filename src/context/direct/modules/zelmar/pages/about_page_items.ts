/**
 * The About pages' rows and the group each page loads. A row names the key of its value in the
 * group's answer, its title, how its value becomes text and the panels that have it; a page lists
 * the rows that the connected panel has, in table order. Built once, on first use.
 */

import { EN_US, type Locale } from "../../../../../utils/locale";
import { tryParseInt64 } from "../../../../../utils/value_parsing";
import { valueText } from "../../../../../utils/verbose_message_utils";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { AboutItem, type AboutValueFormatter } from "../about/about_item";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Requirements } from "../panel_specification/requirements";
import { toPanelClock } from "../time/zelmar_time_model";
import { PageType } from "./page_type";

/** The panel's battery status codes. */
export const batteryStates: ReadonlyMap<number, string> = new Map([
  [0, "Unknown"],
  [1, "Charging"],
  [2, "Discharging"],
  [3, "Not charging"],
  [4, "Charging full"],
]);

const _batteryStatus: AboutValueFormatter = (value, gettext) => {
  const state = typeof value === "number" ? batteryStates.get(value) : undefined;
  return gettext(state ?? "Unknown");
};

/** Hidden until the panel has told the level. */
const _batteryLevel: AboutValueFormatter = (value, gettext) => {
  if (value === undefined || value === null) return undefined;
  return value === 0 ? gettext("Please check battery") : `${valueText(value)}%`;
};

const _availability: AboutValueFormatter = (value, gettext) =>
  gettext(value === true ? "Available" : "Not available");

const _connection: AboutValueFormatter = (value, gettext) =>
  gettext(value === true ? "Connected" : "Not connected");

const _kestraCardType: AboutValueFormatter = (value, gettext) =>
  gettext(value === "Kestra_Card" ? "Kestra Card" : "Kestra Host");

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

function languageTag(locale: Locale): string {
  return [locale.languageCode, locale.countryCode].filter(Boolean).join("-");
}

function dateTimeFormat(locale: Locale, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const zoned = { ...options, timeZone: "UTC" };
  try {
    return new Intl.DateTimeFormat(languageTag(locale), zoned);
  } catch {
    return new Intl.DateTimeFormat("en-US", zoned);
  }
}

/**
 * A patch date on the panel's clock: "MMM/d/yyyy" and the time of day, on the 24-hour clock when
 * `timeFormat` is nonzero, otherwise in the locale's own hour-and-minute form.
 */
export function formatPatchDate(
  countMs: number,
  timeOffset: number,
  timeFormat: number,
  locale: Locale,
): string {
  const clock = toPanelClock(countMs, timeOffset);
  const month = dateTimeFormat(locale, { month: "short" }).format(clock);
  const year = String(clock.getUTCFullYear()).padStart(4, "0");
  const date = `${month}/${clock.getUTCDate()}/${year}`;
  const time =
    timeFormat !== 0
      ? `${twoDigits(clock.getUTCHours())}:${twoDigits(clock.getUTCMinutes())}`
      : dateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(clock);
  return `${date} ${time}`;
}

/** A field of a patch entry as text; an absent field is the empty text. */
function field(entry: Readonly<Record<string, unknown>>, key: string): string {
  const value = entry[key];
  return value === undefined || value === null ? "" : valueText(value);
}

/** The date of a patch entry; a date that is no integer count is shown as it came. */
function patchDate(value: unknown, timeOffset: number, timeFormat: number, locale: Locale): string {
  const count = typeof value === "string" ? tryParseInt64(value) : undefined;
  if (count !== undefined) return formatPatchDate(Number(count), timeOffset, timeFormat, locale);
  if (typeof value === "number" && Number.isSafeInteger(value))
    return formatPatchDate(value, timeOffset, timeFormat, locale);
  return value === undefined || value === null ? "" : valueText(value);
}

function decodedList(value: unknown): ReadonlyArray<unknown> | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The panel's patch list (a JSON list as text) as four lines per patch, one blank line between
 * patches; a value that is no such list is shown as it came, and the row is hidden until the
 * panel has told it.
 */
const _patchList: AboutValueFormatter = (value, gettext, timeOffset, timeFormat, locale = EN_US) => {
  if (value === undefined || value === null) return undefined;
  const list = decodedList(value);
  if (list === undefined) return valueText(value);
  const labels = {
    patch: gettext("Patch"),
    date: gettext("Date"),
    status: gettext("Status"),
    checksum: gettext("Checksum"),
  };
  return list
    .map((element) => {
      if (typeof element !== "object" || element === null || Array.isArray(element))
        return valueText(element);
      const entry = element as Readonly<Record<string, unknown>>;
      return (
        `${labels.patch} - ${field(entry, "patch")}\n` +
        `${labels.date} - ${patchDate(entry.date, timeOffset, timeFormat, locale)}\n` +
        `${labels.status} - ${field(entry, "status")}\n` +
        `${labels.checksum} - \n${field(entry, "checksum")}`
      );
    })
    .join("\n\n");
};

interface RowOptions {
  readonly formatter?: AboutValueFormatter;
  readonly below?: boolean;
  readonly requirements?: () => AboutItem["panelRequirements"];
}

const row = (key: string, title: string, options: RowOptions = {}) =>
  new AboutItem(
    key,
    (gettext) => gettext(title),
    options.formatter,
    options.below ?? false,
    options.requirements?.() ?? Requirements.any,
  );

const ethernet = { requirements: () => Requirements.ethernet };
const kestra = { requirements: () => Requirements.kestra };
const zWave = { requirements: () => Requirements.zWave };
const updatedZWave = { requirements: () => Requirements.updatedZwaveInfoApi };
const wifi = { requirements: () => Requirements.wifi };

function buildItems(): ReadonlyMap<PageType, ReadonlyArray<AboutItem>> {
  return new Map<PageType, ReadonlyArray<AboutItem>>([
    [
      PageType.HardwareInfo,
      [
        row("hardware_version", "Hardware version"),
        row("hard_ware_manufacturer", "Manufacturer"),
        row("hard_ware_pca_seri_no", "PCA serial number"),
        row("hard_ware_part_number", "Part Number"),
        row("hard_ware_zelmar_part_num", "System configuration"),
        row("hard_ware_sys_serial_num", "System serial number"),
        row("hard_ware_rf_pic_verion", "RF PIC version"),
        row("hard_ware_eeprom_version", "Eeprom format version"),
      ],
    ],
    [
      PageType.BatteryInfo,
      [
        row("bat_status", "Battery status", { formatter: _batteryStatus }),
        row("bat_level", "Battery level", { formatter: _batteryLevel }),
      ],
    ],
    [
      PageType.CellularInfo,
      [
        row("carrier_name", "Carrier name"),
        row("cellular_connection", "Cellular connection"),
        row("cellular_signal_strength", "Cellular signal strength"),
        row("imei", "IMEI"),
        row("imsi", "IMSI"),
        row("icciId", "ICCID"),
        row("base_band_version", "Baseband version"),
      ],
    ],
    [
      PageType.SoftwareInfo,
      [
        row("software_ver", "Version"),
        row("build_number", "Build number"),
        row("linux_version", "Linux version"),
        row("android_ver", "Android OS version"),
      ],
    ],
    [
      PageType.EthernetInfo,
      [
        row("ethernet_connection", "Status", ethernet),
        row("ethernet_ip", "IP Address", ethernet),
        row("internet", "Internet", { ...ethernet, formatter: _availability }),
      ],
    ],
    [
      PageType.KestraInfo,
      [
        row("kestra_fw", "Modem FW version", kestra),
        row("kestra_build_number", "Modem Build number", kestra),
        row("kestra_radio", "Radio Firmware version", kestra),
        row("kestra_radio_serial", "Radio Software ID", kestra),
        row("kestra_rf_band", "Kestra RF band", kestra),
        row("kestra_type", "Kestra card type", { ...kestra, formatter: _kestraCardType }),
        row("kestra_m_code", "Market ID (M-Code)", kestra),
      ],
    ],
    [
      PageType.ZWaveInfo,
      [
        row("home_id", "HomeID", zWave),
        row("zwave_sdk_version", "Z-Wave FW version", zWave),
        row("zwave_api_version", "Z-Wave API version", zWave),
        row("manufacturing_id", "Manufacturing ID", zWave),
        row("product_type", "Product type", zWave),
        row("product_id", "Product ID", zWave),
        row("zwave_frequency", "Frequency", updatedZWave),
        row("zwave_region_name", "Region", updatedZWave),
        row("zipgateway_sdk_version", "Zipgateway SDK Version", updatedZWave),
      ],
    ],
    [
      PageType.WifiInfo,
      [
        row("wifi_connection", "Connection", { ...wifi, formatter: _connection }),
        row("wifi_ip", "IP address", wifi),
        row("wifi_ssid", "SSID", wifi),
        row("wifi_speed", "Speed", wifi),
        row("internet", "Internet", { ...wifi, formatter: _availability }),
      ],
    ],
    [
      PageType.PanelInfo,
      [
        row("mac_addr", "MAC address"),
        row("panel_up_time", "Panel up time"),
        row("eth_mac_addr", "Ethernet MAC address", ethernet),
      ],
    ],
    [
      PageType.PatchesInfo,
      [
        row("patch_description", "Patch description", { formatter: _patchList, below: true }),
        row("last_update", "Last update"),
      ],
    ],
  ]);
}

let ABOUT_ITEMS: ReadonlyMap<PageType, ReadonlyArray<AboutItem>> | undefined;

/** Every About page with all its rows, in table order. */
export function _aboutItems(): ReadonlyMap<PageType, ReadonlyArray<AboutItem>> {
  ABOUT_ITEMS ??= buildItems();
  return ABOUT_ITEMS;
}

/** The first row with `key` in table order (so "internet" is the Ethernet page's row), or none. */
export function getAboutItemByKey(key: string): AboutItem | undefined {
  for (const rows of _aboutItems().values()) {
    const found = rows.find((item) => item.key === key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The About group that loads each page's values. */
const _pageToRequest: ReadonlyMap<PageType, AboutRequest> = new Map([
  [PageType.HardwareInfo, AboutRequest.HardwareInfo],
  [PageType.BatteryInfo, AboutRequest.BatteryInfo],
  [PageType.CellularInfo, AboutRequest.CellularInfo],
  [PageType.SoftwareInfo, AboutRequest.SoftwareInfo],
  [PageType.EthernetInfo, AboutRequest.EthernetInfo],
  [PageType.KestraInfo, AboutRequest.KestraInfo],
  [PageType.WifiInfo, AboutRequest.WifiInfo],
  [PageType.ZWaveInfo, AboutRequest.ZWaveInfo],
  [PageType.PatchesInfo, AboutRequest.PatchesInfo],
  [PageType.PanelInfo, AboutRequest.PanelInfo],
]);

/** The page's rows that the panel has, in table order; none for a page without rows. */
export function getAboutPageItems(
  page: PageType,
  specification: PanelSpecification,
): ReadonlyArray<AboutItem> {
  return (_aboutItems().get(page) ?? []).filter((item) => item.panelRequirements.areMetFor(specification));
}

/** The group of the page; none for a page without one (`ZigBeeInfo` and every page but the ten). */
export function getAboutPageRequest(page: PageType): AboutRequest | undefined {
  return _pageToRequest.get(page);
}
