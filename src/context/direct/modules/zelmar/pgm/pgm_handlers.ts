/**
 * The bodies of the updated protocol's PGM handlers: the two list answers and the six
 * notifications. Each runs in one guard (tag "PgmHandler"): a message it cannot read is logged at
 * WARNING and yields nothing more than it had yielded already.
 */

import { guardedHandler, type HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { own, requireInteger, requireList, requireObject } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import {
  PgmOutputAddedNotificationAction,
  PgmOutputDeletedNotificationAction,
  PgmOutputsV2LoadedAction,
  PgmOutputUpdatedNotificationAction,
  PgmRuleAddedNotificationAction,
  PgmRuleDeletedNotificationAction,
  PgmRulesV2LoadedAction,
  PgmRuleUpdatedNotificationAction,
} from "./pgm_actions";
import { defineAndCreateOutputV2, defineAndCreateRuleV2, OutputRuleV2, PgmOutputV2 } from "./pmg_model";

export const PGM_HANDLER_TAG = "PgmHandler";

const info = (text: string) => new ShowInfoMessageAction((gettext) => gettext(text));

/** The elements of "information"."list_value". */
function listValue(payload: PanelPayload): ReadonlyArray<unknown> {
  const information = requireObject(own(payload, "information"), "information");
  return requireList(own(information, "list_value"), "information.list_value");
}

/** A value of the payload's top level that is absent or null counts as none. */
function present(payload: PanelPayload, key: string): unknown {
  const value = own(payload, key);
  return value === null ? undefined : value;
}

/** A rule every field of which a merge may replace; used only to check a map's kinds. */
const BLANK_RULE = new OutputRuleV2({
  ruleId: -1,
  outputId: -1,
  triggerId: -1,
  triggerCategory: "",
  triggerStatus: "",
  actionState: "",
  actionBehavior: "",
  timerOption: 0,
});

/** "EVENT_PGM_OUTPUT_LIST_RESPONSE": the whole list, or nothing when one element cannot be read. */
export const pgmOutputListResponse: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  yield new PgmOutputsV2LoadedAction(listValue(message.payload).map((e) => PgmOutputV2.fromProperties(e)));
});

/** "EVENT_PGM_RULE_LIST_RESPONSE": the whole list, or nothing when one element cannot be read. */
export const pgmRuleListResponse: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  yield new PgmRulesV2LoadedAction(listValue(message.payload).map((e) => OutputRuleV2.fromProperties(e)));
});

/** "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION": "Output added", then the output. */
export const pgmOutputAdded: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  const information = present(message.payload, "information");
  if (information === undefined) return;
  const output = PgmOutputV2.fromProperties(information);
  yield info("Output added");
  yield new PgmOutputAddedNotificationAction(output);
});

/** "EVENT_PGM_RULE_ADDED_NOTIFICATION": "Rule added", then the rule. */
export const pgmRuleAdded: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  const information = present(message.payload, "information");
  if (information === undefined) return;
  const rule = OutputRuleV2.fromProperties(information);
  yield info("Rule added");
  yield new PgmRuleAddedNotificationAction(rule);
});

/**
 * "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION": "Output updated", then the changed keys. A map whose
 * values do not fit the output's fields (checked by merging it into a blank output) goes no
 * further, so the store's merge never meets one.
 */
export const pgmOutputUpdated: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  const information = present(message.payload, "information");
  if (information === undefined) return;
  yield info("Output updated");
  const map = requireObject(information, "information");
  defineAndCreateOutputV2(map, PgmOutputV2.empty);
  yield new PgmOutputUpdatedNotificationAction(map);
});

/** "EVENT_PGM_RULE_UPDATED_NOTIFICATION": "Rule updated", then the changed keys, checked as an output's are. */
export const pgmRuleUpdated: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  const information = present(message.payload, "information");
  if (information === undefined) return;
  yield info("Rule updated");
  const map = requireObject(information, "information");
  defineAndCreateRuleV2(map, BLANK_RULE);
  yield new PgmRuleUpdatedNotificationAction(map);
});

/** "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION": the zone whose output is gone, then "Output deleted". */
export const pgmOutputDeleted: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  const zoneId = present(message.payload, "ZONE_ID");
  if (zoneId === undefined) return;
  yield new PgmOutputDeletedNotificationAction(requireInteger(zoneId, "ZONE_ID"));
  yield info("Output deleted");
});

/** "EVENT_PGM_RULE_DELETED_NOTIFICATION": the rule that is gone, then "Rule deleted". */
export const pgmRuleDeleted: HandlerFunction = guardedHandler(PGM_HANDLER_TAG, function* (message) {
  const ruleId = present(message.payload, "RULE_ID");
  if (ruleId === undefined) return;
  yield new PgmRuleDeletedNotificationAction(requireInteger(ruleId, "RULE_ID"));
  yield info("Rule deleted");
});
