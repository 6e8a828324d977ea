/**
 * The panel's answers to the two commands on the whole Z-Wave network, as messages to the
 * installer. Nothing in the store changes here: the lists follow the panel's own notifications
 * and list answers. A malformed answer shows nothing and leaves a WARNING "Error" line under
 * "remove zwave".
 */

import type { AppEpic } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import { JsonShapeError } from "../../../models/json_reading";
import { createPanelMessageEpic, ofEventWhere } from "../../../models/panel_message_epic";
import { ZWAVE_REMOVE_FAILED_DEVICE_EVENT, ZWAVE_RESET_EVENT } from "./remove_all_zwave_devices_actions";
import { decodeObjectTexts } from "./zwave_device_lists";

export const TAG = "remove zwave";

const RESET_RESPONSE = "EVENT_ZWAVE_RESET_RESPONSE";
const REMOVE_FAILED_RESPONSE = "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE";

/** An answer of `event` whose answer key holds a value. */
const answerOf = (event: string, key: string) =>
  ofEventWhere(event, (payload) => payload[key] !== undefined && payload[key] !== null);

const info = (text: string) => new ShowInfoMessageAction((gettext) => gettext(text));
const error = (text: string) => new ShowErrorMessageAction((gettext) => gettext(text));

/** The reset's answer: a JSON number, 0 or more for success. */
export const _removeZWaveDevicesResponseEpic: AppEpic = createPanelMessageEpic(
  answerOf(ZWAVE_RESET_EVENT, RESET_RESPONSE),
  (message) => {
    const code = message.payload[RESET_RESPONSE];
    if (typeof code !== "number" || Number.isNaN(code))
      throw new JsonShapeError(RESET_RESPONSE, "a number", code);
    return [
      code < 0 ? error("Cannot Remove Z-Wave devices") : info("Z-Wave devices was removed successfully"),
    ];
  },
  { tag: TAG },
);

/**
 * The failed devices' answer: a text holding a JSON list of texts, each the JSON of one device's
 * object; success when one of them has "test_result" "0". An empty list means there was nothing
 * to remove; a list without a success means the removal failed.
 */
export function readRemovedFailedDevices(value: unknown): ReadonlyArray<Readonly<Record<string, unknown>>> {
  return decodeObjectTexts(value, REMOVE_FAILED_RESPONSE);
}

export const _removeFailedZWaveDevicesResponseEpic: AppEpic = createPanelMessageEpic(
  answerOf(ZWAVE_REMOVE_FAILED_DEVICE_EVENT, REMOVE_FAILED_RESPONSE),
  (message) => {
    const devices = readRemovedFailedDevices(message.payload[REMOVE_FAILED_RESPONSE]);
    if (devices.length === 0) return [error("There are no Z-Wave failed devices to remove")];
    return [
      devices.some((device) => device.test_result === "0")
        ? info("Failed Z-Wave devices was removed successfully")
        : error("Cannot Remove Z-Wave devices"),
    ];
  },
  { tag: TAG },
);

export const removeAllZwaveDevicesEpic: AppEpic = combineEpics([
  _removeZWaveDevicesResponseEpic,
  _removeFailedZWaveDevicesResponseEpic,
]);
