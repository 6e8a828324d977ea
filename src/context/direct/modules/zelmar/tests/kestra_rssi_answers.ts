/**
 * The signal-strength test's panel answers: the start answer lists the devices the panel
 * measures, each with a list "rssi" whose first entry is its current value; a pushed update
 * ("update") holds one device in the same form. Devices are named by "zoneID" in version 1 and
 * by "sensorSN" in version 2. A number the panel did not send stays absent (shown "N/A").
 */

import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import {
  type JsonObject,
  optionalInteger,
  optionalText,
  requireInteger,
  requireList,
  requireObject,
  requireText,
} from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { refusalToldOtherwise } from "../../../models/panel_wait";
import {
  KestraRssiStatusChanged,
  KestraRssiTestNotStarted,
  KestraRssiTestStarted,
} from "./kestra_rssi_test_actions";
import { getKestraRssiStatus, KestraRssi, type KestraRssiValues } from "./kestra_rssi_test_model";
import type { SensorTestKey } from "./zelmar_zone_test_model";

export const KESTRA_RSSI_TAG = "KestraRssiEpic";

export const KESTRA_RSSI_FAILED_TEXT = "Loading Kestra RSSI failed";

/** The message of a test that brought no values. */
export const rssiFailedMessage = () => new ShowErrorMessageAction(() => KESTRA_RSSI_FAILED_TEXT);

export type KestraRssiVersion = 1 | 2;

function deviceKey(entry: JsonObject, version: KestraRssiVersion): SensorTestKey {
  return version === 1 ? requireInteger(entry.zoneID, "zoneID") : requireText(entry.sensorSN, "sensorSN");
}

const isFilledObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** The first reading of a device's "rssi" list; none when the list holds no filled entry. */
function firstReading(entry: JsonObject): KestraRssi | undefined {
  const first = requireList(entry.rssi, "rssi")[0];
  if (!isFilledObject(first)) return undefined;
  return new KestraRssi(
    optionalInteger(first.average, "average"),
    optionalInteger(first.latest, "latest"),
    getKestraRssiStatus(optionalText(first.status, "status") ?? ""),
    optionalInteger(first.timestamp, "timestamp") ?? 0,
  );
}

/**
 * The start answer: refused on a negative "RESPONSE_CODE" (said so, unless the panel's own text
 * says it), else every listed device's value.
 */
export function kestraRssiStartActions(
  payload: PanelPayload,
  version: KestraRssiVersion,
): ReadonlyArray<object> {
  const code = payload.RESPONSE_CODE;
  if (typeof code === "number" && code < 0) {
    return [new KestraRssiTestNotStarted(), ...(refusalToldOtherwise(payload) ? [] : [rssiFailedMessage()])];
  }
  const values = new Map<SensorTestKey, KestraRssi>();
  for (const item of requireList(payload.list, "list")) {
    const entry = requireObject(item, "list[]");
    values.set(deviceKey(entry, version), firstReading(entry) ?? KestraRssi.none);
  }
  return [new KestraRssiTestStarted(values)];
}

/** A pushed update of one device; nothing when it carries no reading. */
export function kestraRssiStatusChangedActions(
  payload: PanelPayload,
  version: KestraRssiVersion,
): ReadonlyArray<object> {
  const update = requireObject(payload.update, "update");
  const key = deviceKey(update, version);
  const value = firstReading(update);
  if (value === undefined) return [];
  const values: KestraRssiValues = new Map([[key, value]]);
  return [new KestraRssiStatusChanged(values)];
}
