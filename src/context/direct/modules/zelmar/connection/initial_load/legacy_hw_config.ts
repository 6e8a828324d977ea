/**
 * What an older panel (one that sends no specification of its own) is taken to be: its hardware
 * configuration built from the names of its modules and daughter cards, a fixed list of supported
 * events and fixed maximum capabilities.
 */

import { parseIndianJsonList } from "../../../../../../utils/value_parsing";
import { type JsonObject, requireObject, requireText } from "../../../../models/json_reading";

/** One "panel_hw_config" entry in its wire form. */
export interface HwConfigEntry {
  readonly components: {
    readonly installed: number;
    readonly maximum_count: number;
    readonly available_daughter_cards: string;
    readonly available_sources: string;
  };
  readonly type: string;
}

/** A module installed once, at most once, with its name as source and daughter card. */
export function createConfig(source: string, type: string): HwConfigEntry {
  return {
    components: {
      installed: 1,
      maximum_count: 1,
      available_daughter_cards: source,
      available_sources: source,
    },
    type,
  };
}

const PREFIXES: ReadonlyArray<readonly [string, string]> = [
  ["srf", "SRF"],
  ["kestra", "KESTRA"],
  ["z-wave", "ZWAVE"],
  ["quilnet", "QUILNET"],
];

/** The component type of a module name: by its lower-cased prefix, else the name as it is. */
function typeOfModule(name: string): string {
  const lower = name.toLowerCase();
  return PREFIXES.find(([prefix]) => lower.startsWith(prefix))?.[1] ?? name;
}

/** The entries of the modules, in order, then Wi-Fi and cellular. */
export function setupHwConfigForSl(names: ReadonlyArray<string>): HwConfigEntry[] {
  return [
    ...names.map((name) => createConfig(name, typeOfModule(name))),
    createConfig("WIFI", "WIFI"),
    createConfig("CELLULAR", "CELLULAR"),
  ];
}

/**
 * The module and daughter-card names of "INSTALLLED_DAUGHTERCARDS_INFO": a JSON text of an object
 * whose "available_modules" and "available_daughter_cards" are list texts. Throws when the text
 * is not JSON of that shape.
 */
export function legacyModuleNames(info: unknown): string[] {
  const decoded: unknown = JSON.parse(requireText(info, "INSTALLLED_DAUGHTERCARDS_INFO"));
  const cards: JsonObject = requireObject(decoded, "INSTALLLED_DAUGHTERCARDS_INFO");
  return [
    ...parseIndianJsonList(requireText(cards.available_modules, "available_modules")),
    ...parseIndianJsonList(requireText(cards.available_daughter_cards, "available_daughter_cards")),
  ];
}

/** The capabilities of an older panel. */
export const LEGACY_MAXIMUM_CAPABILITY: JsonObject = { partition: 8, sensor: 128, user: 250 };

const LEGACY_EVENT_NAMES: ReadonlyArray<string> = [
  "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID",
  "get_user_list",
  "EVENT_PANEL_DETAILS_REQUEST",
  "EVENT_KESTRA_TEST_SIREN",
  "EVENT_ZWAVE_TEST_REQUEST",
  "EVENT_WIFI_SET_PMF",
  "EVENT_ZWAVE_SMART_START",
  "EVENT_ADD_APN",
  "EVENT_CLIENT_SOFTWARE_VERSION",
  "EVENT_ZWAVE_DIAGNOSTICS_REQUEST",
  "EVENT_REMOVE_PROXITAG",
  "EVENT_WIFI_SET_BAND_FREQ",
  "EVENT_ZWAVE_DEVICE_STATUS",
  "get_alarm_state",
  "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT",
  "EVENT_DUALPATH_TEST_REQUEST_CANCEL",
  "EVENT_KESTRA_TEST_LED",
  "EVENT_CLEAR_ZWAVE_DEVICE",
  "START_ZONE_DISCOVERY",
  "EVENT_DELETE_SENSOR",
  "EVENT_DEVICE_TEST_LED",
  "get_panel_info",
  "EVENT_PATCH_INFO_REQUEST",
  "EVENT_ADD_ZWAVE_DEVICE",
  "EVENT_KESTRA_INFO",
  "EVENT_SSID_GET_STOP",
  "EVENT_PANEL_TIME_ZONE_REQUEST",
  "STOP_ZONE_DISCOVERY",
  "EVENT_GET_ZWAVE_BY_NODE",
  "EVENT_ADD_SENSOR_CONFIRMATION",
  "EVENT_UPLOAD_SYSTEM_LOGS",
  "EVENT_GET_PAIRED_ZWAVE_DEVICES",
  "EVENT_GET_ZONE_STATUS",
  "EVENT_SYSTEM_POWER_DOWN",
  "EVENT_PROXITAG_ENROLL_CONFIRM",
  "EVENT_SET_NVM_BACKUP_PATH",
  "EVENT_DUALPATH_TEST_CONFIG_SET",
  "EVENT_SEND_ZWAVE_COMMAND",
  "EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST",
  "EVENT_PING_ZWAVE_CARD_REQUEST",
  "EVENT_ZWAVE_RESET",
  "EVENT_ZWAVE_GET_NETWORK_KEY",
  "EVENT_ZWAVE_INFO",
  "EVENT_ADD_PGM_OUTPUT_RULE",
  "get_proxitag_list",
  "EVENT_DUALPATH_TEST_CONFIG_GET",
  "EVENT_TEST_KESTRA_SENSOR",
  "get_pgmoutput_list",
  " EVENT_GET_PARIED_NODE_IDs",
  "EVENT_STOP_ZWAVE_CLEAR",
  "EVENT_CONNECT",
  "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST",
  "get_pgmsensortype_list",
  "EVENT_BATTERY_INFO_REQUEST",
  "EVENT_STOP_ZWAVE_ADD",
  "EVENT_GET_PROVISION_BY_DSK",
  "EVENT_ADD_SENSOR",
  "EVENT_ZWAVE_DEVICE_STATE",
  "EVENT_ZWAVE_LAST_WORKING_ROUTE_REQUEST",
  "EVENT_EDIT_PROXITAG",
  "EVENT_ZWAVE_DEVICE_TYPES",
  "EVENT_ZWAVE_REPEATER_TEST_REQUEST",
  "EVENT_GET_USER_COUNT",
  "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID",
  "EVENT_GET_NVM_BACKUP_PATH",
  "EVENT_GET_PROPERTY",
  "EVENT_PING_CARDTYPE_KESTRA_REQUEST",
  "EVENT_WIFI_INFO",
  "EVENT_ZWAVE_NETWORK_HEALTH_TEST_REQUEST",
  "EVENT_DUALPATH_TEST_REQUEST",
  "EVENT_ACTIVATE_APN",
  "get_sensor_list",
  "EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST",
  "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST",
  "ZONE_CONFIG_ENTERED",
  "EVENT_ZWAVE_COUNTERS_REQUEST",
  "EVENT_ZWAVE_REQUEST",
  "EVENT_DO_PANEL_TEST_REQUEST",
  "get_partition_list",
  "EVENT_HARDWARE_VERSION_REQUEST",
  "EVENT_SENSOR_TYPE_GROUP_INFO",
  "EVENT_EDIT_PGM_OUTPUT_RULE",
  "EVENT_DELETE_ALL_SENSORS",
  "EVENT_CELLULAR_TEST_REQUEST",
  "EVENT_AUTHENTICATE",
  "get_outputrule_list",
  "get_pgmrules_list",
  "EVENT_SYSTEM_REBOOT",
  "EVENT_CONNECT_TO_SSID",
  "get_history_list",
  "EVENT_START_YL_REMOTE_REDISCOVER",
  "EVENT_SEND_PANEL_EVENT",
  "get_chime_list",
  "EVENT_SET_VQ_SENSOR_TEST_MODE",
  "EVENT_SYSTEM_MASTER_RESET",
  "EVENT_ZWAVE_SET_NETWORK_KEY",
  "EVENT_SOFTWARE_VERSION_REQUEST",
  "EVENT_START_YL_REMOTE_LEARN",
  "EVENT_DISCONNECT",
  "EVENT_AP_GET_INFO",
  "EVENT_ZWAVE_COUNTERS_RESET_ALL",
  "get_sensor_status",
  "get_provision_list",
  "EVENT_GET_ZONE_IDS_LIST",
  "EVENT_GET_KESTRA_SENSOR_INFO",
  "EVENT_SET_PROPERTY",
  "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST",
  "EVENT_CELLULAR_INFO",
  "EVENT_REMOVE_PGM_OUTPUT_RULE",
  "EVENT_DELETE_ALL_KESTRA_SENSOR",
  "EVENT_YL_REMOTE_GET_INFO",
  "UPGRADE_PATCH",
];

/** The only event of an older panel at version 2. */
const VERSION_2 = "EVENT_SEND_PANEL_EVENT";

/** The 112 supported events of an older panel in their wire form {"n", "v"}. */
export const LEGACY_SUPPORTED_EVENTS: ReadonlyArray<{ readonly n: string; readonly v: number }> =
  LEGACY_EVENT_NAMES.map((n) => ({ n, v: n === VERSION_2 ? 2 : 1 }));
