/**
 * The panel's confirmation of optimistic Z-Wave changes: its update notification ends the pending
 * time-out of every field it carries. Run as the update is handed to the store, so a time-out
 * that has not fired by then never fires.
 */

import type { JsonObject } from "../../../models/json_reading";
import { joinDebounceTag } from "../../debounce/debounce_tag_builder";
import { debounceTimers, type KeyedTimers } from "../../debounce/keyed_timers";

/** Keys of an update notification that name no field of the node. */
const NOT_FIELDS: ReadonlySet<string> = new Set([
  "nodeId",
  "event",
  "operation_source",
  "requestID",
  "req_token",
  "responseTopic",
]);

/**
 * The panel confirmed the values of its update notification: the pending change of every field
 * the update carries ends, whatever the order of its keys.
 */
export function confirmZwaveUpdate(payload: JsonObject, timers: KeyedTimers = debounceTimers): void {
  const nodeId = payload.nodeId;
  if (typeof nodeId !== "number") return;
  for (const key of Object.keys(payload)) {
    if (!NOT_FIELDS.has(key)) timers.confirm(joinDebounceTag([String(nodeId), key]));
  }
}
