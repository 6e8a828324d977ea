/// <reference types="vite/client" />
// Every request the application sends is in the sweep: a row of some family (test/waits/sweep/),
// a request of a family that nothing waits on (with its reason), or still pending below. The
// requests are those the simulated panel answers (it plays a whole panel) and those the
// application's request builders name: the feature classes of the event-handler registry and the
// request actions of the modules (an event written out, or a constant holding it).
import { describe, expect, it } from "vitest";
import { FEATURE_HANDLERS } from "../../sim/handlers/registry";
import type { SweepFamily } from "./request_sweep";

const familyModules = import.meta.glob<SweepFamily>("./sweep/*.ts", { import: "family", eager: true });
const familyTests = Object.keys(import.meta.glob("./request_sweep_*.test.ts"));
const sources = import.meta.glob<string>("../../src/**/!(*.test).{ts,tsx}", {
  query: "?raw",
  import: "default",
  eager: true,
});

/**
 * Requests whose rows are still to come, by family. A family that adds its rows takes its requests
 * out of here in the same change; the check below fails while a request is both here and in a row.
 */
const PENDING: Readonly<Record<string, ReadonlyArray<string>>> = {
  // The generic property road (settings, zone, user, partition, Z-Wave and output properties).
  properties: ["EVENT_GET_PROPERTY", "EVENT_SET_PROPERTY"],
  events: ["get_history_list", "EVENT_EU_HISTORY_REQUEST"],
  tests: [
    "EVENT_DO_PANEL_TEST_REQUEST",
    "EVENT_PING_CARDTYPE_ETHERNET_REQUEST",
    "EVENT_PING_CARDTYPE_KESTRA_REQUEST",
    "EVENT_PING_CARDTYPE_REAL_ZIGBEE_REQUEST",
    "EVENT_PING_CARDTYPE_SRF_REQUEST",
    "EVENT_PING_ZWAVE_CARD_REQUEST",
    "EVENT_CELLULAR_TEST_REQUEST",
    "EVENT_CELLULAR_TEST_REQUEST_CANCEL",
    "EVENT_DUALPATH_TEST_REQUEST",
    "EVENT_DUALPATH_TEST_REQUEST_CANCEL",
    "EVENT_DUALPATH_TEST_CONFIG_GET",
    "EVENT_DUALPATH_TEST_CONFIG_SET",
    "EVENT_SRF_SENSOR_TEST_REQUEST",
    "EVENT_KESTRA_TEST_SIREN",
    "EVENT_GET_KESTRA_SENSOR_INFO",
    "EVENT_GET_KESTRA_SENSOR_INFO_V2",
    "EVENT_KESTRA_TEST_LED",
    "EVENT_KESTRA_TEST_LED_V2",
    "EVENT_TEST_KESTRA_SENSOR",
    "EVENT_TEST_KESTRA_SENSOR_V2",
    "EVENT_KESTRA_RSSI_START_REQUEST",
    "EVENT_KESTRA_RSSI_START_REQUEST_V2",
    "EVENT_KESTRA_RSSI_STOP_REQUEST",
    "EVENT_KESTRA_RSSI_CLEAR_REQUEST",
  ],
  home_automation: [
    "EVENT_AUTOMATION_DEVICE_LIST_REQUEST",
    "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
    "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
    "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
    "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
    "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
    "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
    "EVENT_GET_CONTROL_REQUEST",
    "EVENT_SET_CONTROL_REQUEST",
  ],
  bluetooth: [
    "EVENT_GET_BT_DEVICES_LIST_REQUEST",
    "EVENT_START_BT_SCAN_REQUEST",
    "EVENT_BT_ADD_DEVICE_REQUEST",
    "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST",
    "EVENT_BT_PAIR_DEVICE_REQUEST",
    "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
    "EVENT_BT_DELETE_ALL_DEVICES_REQUEST",
  ],
  pgm: [
    "get_pgmoutput_list",
    "get_outputrule_list",
    "EVENT_PGM_OUTPUT_LIST_REQUEST",
    "EVENT_PGM_RULE_LIST_REQUEST",
    "EVENT_PGM_RULE_DELETE_REQUEST",
    "EVENT_ADD_PGM_OUTPUT_RULE",
    "EVENT_EDIT_PGM_OUTPUT_RULE",
    "EVENT_REMOVE_PGM_OUTPUT_RULE",
    "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST",
    "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST",
    "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST",
    "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST",
    "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST",
  ],
  communication: [
    "EVENT_GET_CMS_CONFIGURATION",
    "EVENT_UPDATE_CMS_CONFIGURATION",
    "EVENT_GET_ORBITANE_CONFIGURATION",
    "EVENT_UPDATE_ORBITANE_CONFIGURATION",
    "EVENT_CONNECT_TO_SSID",
    "EVENT_SSID_GET_STOP",
    "EVENT_AP_GET_INFO",
  ],
  control4: [
    "EVENT_CONTROL4_STATUS_REQUEST",
    "EVENT_CONTROL4_SET_REQUEST",
    "EVENT_CONTROL4_TOKEN_REQUEST",
    "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST",
  ],
  system: [
    "EVENT_SYSTEM_REBOOT",
    "EVENT_SYSTEM_POWER_DOWN",
    "EVENT_SYSTEM_MASTER_RESET",
    "EVENT_UPLOAD_SYSTEM_LOGS",
    "EVENT_UNPAIR_YL_WIFI",
    "EVENT_DELETE_ALL_SENSORS",
    "EVENT_ZWAVE_RESET",
    "EVENT_ZWAVE_REMOVE_FAILED_DEVICE",
    "EVENT_DATE_TIME_UPDATE",
  ],
  about: [
    "EVENT_ETHER_NET_INFO",
    "EVENT_PANEL_DETAILS_REQUEST",
    "EVENT_PANEL_DETAILS_REQUEST_V2",
    "EVENT_PATCH_INFO_REQUEST",
    "EVENT_KESTRA_INFO",
    "EVENT_ZIGBEE_INFO",
    "EVENT_ZWAVE_INFO",
    "EVENT_ZWAVE_INFO_V2",
  ],
  software_update: ["UPGRADE_PATCH", "EVENT_UPGRADE_SERVER_CTRL"],
};

/** The request events the simulated panel answers. */
function panelAnswers(): Set<string> {
  const events = new Set<string>();
  for (const register of FEATURE_HANDLERS) register((event) => events.add(event));
  return events;
}

const BUILDER = /\b(?:genericRequest|requestData)\(\s*(?:"([A-Za-z0-9_]+)"|([A-Z][A-Z0-9_]*)\s*[,)])/g;
const CONSTANT = /\b([A-Z][A-Z0-9_]*)\s*=\s*"([A-Za-z0-9_]+)"/g;

/** The request events the application's builders name, a constant read for its text. */
function builtRequests(): Set<string> {
  const constants = new Map<string, string>();
  for (const text of Object.values(sources)) {
    for (const [, name, value] of text.matchAll(CONSTANT)) constants.set(name, value);
  }
  const events = new Set<string>();
  for (const [path, text] of Object.entries(sources)) {
    for (const [, literal, constant] of text.matchAll(BUILDER)) {
      const event = literal ?? constants.get(constant);
      if (event === undefined) throw new Error(`${path}: the request event ${constant} is not a constant`);
      events.add(event);
    }
  }
  return events;
}

const families = Object.entries(familyModules).map(([path, family]) => ({ path, family }));
const rowEvents = new Set(families.flatMap(({ family }) => family.rows.map((row) => row.event)));
const noWait = new Map(
  families.flatMap(({ family }) => Object.entries(family.noWait ?? {}).map(([e, why]) => [e, why] as const)),
);
const pending = new Set(Object.values(PENDING).flat());

describe("the wait sweep", () => {
  it("has a row, a reason or a pending entry for every request the application sends", () => {
    const requests = new Set([...panelAnswers(), ...builtRequests()]);
    const missing = [...requests].filter((e) => !rowEvents.has(e) && !noWait.has(e) && !pending.has(e));
    expect(missing.sort()).toEqual([]);
    const unknown = [...rowEvents, ...noWait.keys(), ...pending].filter((e) => !requests.has(e));
    expect(unknown.sort(), "events the application does not send").toEqual([]);
  });

  it("lists a request in one place only", () => {
    expect([...pending].filter((e) => rowEvents.has(e) || noWait.has(e)).sort()).toEqual([]);
    expect([...noWait.keys()].filter((e) => rowEvents.has(e)).sort()).toEqual([]);
    expect(Object.values(PENDING).flat().length).toBe(pending.size);
  });

  it("gives every request that nothing waits on its reason", () => {
    expect([...noWait].filter(([, why]) => why.trim() === "").map(([e]) => e)).toEqual([]);
  });

  it.each(families)("runs the rows of $path", ({ path, family }) => {
    expect(path).toBe(`./sweep/${family.name}.ts`);
    expect(familyTests).toContain(`./request_sweep_${family.name}.test.ts`);
  });
});
