/**
 * The control, add and edit forms of home-automation devices may hold a PIN field (a lock's user
 * code): their "SETTING_VALUE", in the requests and in the answers, is never written to the log.
 */

import { registerSecretFormEvent } from "../connection/mqtt/secret_masking";

export const CONTROL_FORM_EVENTS: ReadonlyArray<string> = [
  "EVENT_GET_CONTROL_REQUEST",
  "EVENT_GET_CONTROL_RESPONSE",
  "EVENT_SET_CONTROL_REQUEST",
  "EVENT_SET_CONTROL_RESPONSE",
];

export const CONFIG_FORM_EVENTS: ReadonlyArray<string> = [
  "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
  "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE",
  "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
  "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE",
  "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
  "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
  "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
  "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
];

for (const event of [...CONTROL_FORM_EVENTS, ...CONFIG_FORM_EVENTS]) registerSecretFormEvent(event);
