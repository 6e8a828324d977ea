// Panel side of the registered panel events: a table from request event to the answer the panel
// gives. Each answer carries the event the application's registry knows it by; a fixture may give
// its own answers in `features.registeredEvents` (request event -> answer keys), which replace the
// table's keys.
import type { SimAnswer, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** Request events whose answer is registered under another name. */
export const ANSWER_EVENTS: Readonly<Record<string, string>> = {
  EVENT_GET_CONFIG_USER_ADD_REQUEST: "EVENT_GET_CONFIG_USER_ADD_RESPONSE",
  EVENT_GET_CONFIG_USER_EDIT_REQUEST: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE",
  EVENT_SET_CONFIG_USER_ADD_REQUEST: "EVENT_SET_CONFIG_USER_ADD_RESPONSE",
  EVENT_SET_CONFIG_USER_EDIT_REQUEST: "EVENT_SET_CONFIG_USER_EDIT_RESPONSE",
  EVENT_DELETE_PROXITAG_REQUEST: "EVENT_DELETE_PROXITAG_RESPONSE",
  EVENT_PROXITAG_ENROLL_REQUEST: "EVENT_PROXITAG_ENROLL_RESPONSE",
  EVENT_ADD_PROXITAG_REQUEST: "EVENT_ADD_PROXITAG_RESPONSE",
  EVENT_EU_HISTORY_REQUEST: "EVENT_EU_HISTORY_RESPONSE",
  EVENT_AUTOMATION_DEVICE_LIST_REQUEST: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE",
  EVENT_GET_CONTROL_REQUEST: "EVENT_GET_CONTROL_RESPONSE",
  EVENT_SET_CONTROL_REQUEST: "EVENT_SET_CONTROL_RESPONSE",
  EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST: "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE",
  EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST: "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
  EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST: "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
  EVENT_PGM_OUTPUT_LIST_REQUEST: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
  EVENT_PGM_RULE_LIST_REQUEST: "EVENT_PGM_RULE_LIST_RESPONSE",
  EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
  EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST: "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
  EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST: "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
  EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST: "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
  EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST: "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
  EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST: "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE",
  EVENT_BT_ADD_DEVICE_CANCEL_REQUEST: "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE",
  EVENT_BT_PAIR_DEVICE_REQUEST: "EVENT_BT_PAIR_DEVICE_RESPONSE",
  EVENT_BT_ADD_DEVICE_REQUEST: "EVENT_BT_ADD_DEVICE_RESPONSE",
  EVENT_START_BT_SCAN_REQUEST: "EVENT_START_BT_SCAN_RESPONSE",
  EVENT_GET_BT_DEVICES_LIST_REQUEST: "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE",
  EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST: "EVENT_AUTOMATION_DEVICE_AUTOLEARN_RESPONSE",
  EVENT_PROXITAG_AUTOLEARN_REQUEST: "EVENT_PROXITAG_AUTOLEARN_RESPONSE",
  EVENT_DELETE_AUTOMATION_DEVICE_REQUEST: "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE",
  EVENT_BT_DELETE_ALL_DEVICES_REQUEST: "EVENT_BT_DELETE_ALL_DEVICES_RESPONSE",
};

/** Answers of the simulated panel, by request event; every other key is the answer's own. */
export const DEFAULT_ANSWERS: Readonly<Record<string, SimAnswer>> = {
  get_device_test_led_list: { device_test_led_list: [] },
  EVENT_DATE_TIME_UPDATE: { DATE_TIME_UPDATE_RESPONSE: "0" },
  EVENT_KESTRA_RSSI_START_REQUEST: { status: true, list: [] },
  EVENT_KESTRA_RSSI_STOP_REQUEST: {},
  EVENT_KESTRA_RSSI_CLEAR_REQUEST: {},
  EVENT_DELETE_PROXITAG_REQUEST: {},
  EVENT_UPGRADE_SERVER_CTRL: {},
};

function fixtureAnswers(features: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const section = features.registeredEvents;
  return typeof section === "object" && section !== null ? (section as Record<string, unknown>) : {};
}

/** The table-driven answer to one request: "RESPONSE_CODE" 0, the table's keys, the fixture's keys. */
export const registeredEventAnswer: SimHandler = (request, { fixture }) => {
  const own = fixtureAnswers(fixture.features)[request.event];
  const answerEvent = ANSWER_EVENTS[request.event];
  return {
    ...(answerEvent === undefined ? {} : { event: answerEvent }),
    RESPONSE_CODE: 0,
    ...DEFAULT_ANSWERS[request.event],
    ...(typeof own === "object" && own !== null ? (own as SimAnswer) : {}),
  };
};

/** Every request event of the table. */
export function registeredRequestEvents(): ReadonlyArray<string> {
  return [...new Set([...Object.keys(ANSWER_EVENTS), ...Object.keys(DEFAULT_ANSWERS)])];
}

export function registerRegisteredEventHandlers(on: RegisterHandler): void {
  for (const event of registeredRequestEvents()) on(event, registeredEventAnswer);
}
