/**
 * Actions of the PGM feature: the requests that load outputs and rules and change rules in both
 * protocols, and the records of the lists and notifications the panel sends. No request here is
 * remembered by the session: their answers are recognised by their "event".
 */

import { objectInOrder } from "../../../../../utils/ordered_json";
import { Action } from "../../../../action";
import type { JsonObject } from "../../../models/json_reading";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Requirements } from "../panel_specification/requirements";
import type { OutputRule, OutputRuleV2, PgmOutput, PgmOutputV2 } from "./pmg_model";

// --- Requests ---------------------------------------------------------------------------------

/** Whether the panel speaks the updated PGM protocol. */
export function speaksUpdatedPgmApi(specification: PanelSpecification): boolean {
  return Requirements.supportUpdatedPgmApi.areMetFor(specification);
}

/**
 * The panel's output list: "EVENT_PGM_OUTPUT_LIST_REQUEST" on a panel of the updated protocol,
 * "get_pgmoutput_list" on any other. The specification is the store's when the action is made.
 */
export class GetPgmOutputsAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly panelSpecification: PanelSpecification,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData(
      speaksUpdatedPgmApi(this.panelSpecification) ? "EVENT_PGM_OUTPUT_LIST_REQUEST" : "get_pgmoutput_list",
    );
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The first protocol's rule list, "get_outputrule_list", whatever protocol the panel speaks. */
export class GetOutputRulesAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("get_outputrule_list");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Whether a first-protocol rule request adds a rule or edits one. */
export enum PgmRuleActionType {
  AddPgmRule = "AddPgmRule",
  EditPgmRule = "EditPgmRule",
}

const RULE_EVENTS: Readonly<Record<PgmRuleActionType, string>> = {
  [PgmRuleActionType.AddPgmRule]: "EVENT_ADD_PGM_OUTPUT_RULE",
  [PgmRuleActionType.EditPgmRule]: "EVENT_EDIT_PGM_OUTPUT_RULE",
};

/** The rule keys always sent (null when the rule has no value). */
const ALWAYS_SENT: ReadonlyArray<string> = ["0", "3", "4", "5"];
/** The rule keys sent only when the rule has a value for them. */
const SENT_WHEN_SET: ReadonlyArray<string> = ["6", "7", "voicePrompt", "chime"];

/**
 * The data of a first-protocol add or edit request: "operation_source", "event", "RULE_ID" when
 * editing, then "0", "3", "4" and "5" (null when `fields` lacks them), then "6", "7",
 * "voicePrompt" and "chime", each only when `fields` holds it with a value other than null.
 */
export function pgmRuleRequestData(
  actionType: PgmRuleActionType,
  fields: PanelPayload,
  ruleId?: number,
): PanelPayload {
  const entries: Array<readonly [string, unknown]> = [];
  if (ruleId !== undefined) entries.push(["RULE_ID", ruleId]);
  for (const key of ALWAYS_SENT)
    entries.push([key, Object.hasOwn(fields, key) ? (fields[key] ?? null) : null]);
  for (const key of SENT_WHEN_SET) {
    const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (value !== undefined && value !== null) entries.push([key, value]);
  }
  return requestData(RULE_EVENTS[actionType], objectInOrder(entries));
}

/** Adds a rule (no rule id) or edits one (with its id) on a panel of the first protocol. */
export class PgmRuleAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly actionType: PgmRuleActionType,
    /** The rule's field map, by rule key ("0", "3", "4", "5", "6", "7", "voicePrompt", "chime"). */
    readonly fields: PanelPayload,
    readonly ruleId?: number,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return pgmRuleRequestData(this.actionType, this.fields, this.ruleId);
  }
  protected override describeFields() {
    return { requestId: this.requestId, actionType: this.actionType, ruleId: this.ruleId ?? null };
  }
}

/**
 * Deletes a rule: "EVENT_PGM_RULE_DELETE_REQUEST" with "information" {"RULE_ID"} on a panel of the
 * updated protocol, "EVENT_REMOVE_PGM_OUTPUT_RULE" with "RULE_ID" on any other. Neither is answered.
 */
export class DeletePgmRuleAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly panelSpecification: PanelSpecification,
    readonly ruleId: number,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return speaksUpdatedPgmApi(this.panelSpecification)
      ? requestData("EVENT_PGM_RULE_DELETE_REQUEST", { information: { RULE_ID: this.ruleId } })
      : requestData("EVENT_REMOVE_PGM_OUTPUT_RULE", { RULE_ID: this.ruleId });
  }
  protected override describeFields() {
    return { requestId: this.requestId, ruleId: this.ruleId };
  }
}

// --- Records of the first protocol -------------------------------------------------------------

/** The first protocol's output list, sorted by output id. */
export class PgmOutputsLoadedAction extends Action {
  constructor(readonly outputs: ReadonlyArray<PgmOutput>) {
    super();
  }
  protected override describeFields() {
    return { outputs: this.outputs };
  }
}

/** The output list could not be had: not answered, refused or unreadable. The lists stay. */
export class PgmOutputsLoadFailedAction extends Action {}

/** The first protocol's rule list could not be had: not answered, refused or unreadable. */
export class OutputRulesLoadFailedAction extends Action {}

/** The first protocol's rule list, sorted by rule id. */
export class OutputRulesLoadedAction extends Action {
  constructor(readonly rules: ReadonlyArray<OutputRule>) {
    super();
  }
  protected override describeFields() {
    return { rules: this.rules };
  }
}

// --- Records of the updated protocol -----------------------------------------------------------

/** The updated protocol's output list, in the panel's order. */
export class PgmOutputsV2LoadedAction extends FeatureLoadedAction {
  constructor(readonly outputs: ReadonlyArray<PgmOutputV2>) {
    super();
  }
  protected override describeFields() {
    return { outputs: this.outputs };
  }
}

/** The updated protocol's rule list, in the panel's order. */
export class PgmRulesV2LoadedAction extends FeatureLoadedAction {
  constructor(readonly rules: ReadonlyArray<OutputRuleV2>) {
    super();
  }
  protected override describeFields() {
    return { rules: this.rules };
  }
}

/** The panel added an output. */
export class PgmOutputAddedNotificationAction extends Action {
  constructor(readonly output: PgmOutputV2) {
    super();
  }
  protected override describeFields() {
    return { output: this.output };
  }
}

/** The panel changed an output: "outputID" and the changed keys, as the panel sent them. */
export class PgmOutputUpdatedNotificationAction extends Action {
  constructor(readonly information: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { information: JSON.stringify(this.information) };
  }
}

/** The output on that zone is gone. */
export class PgmOutputDeletedNotificationAction extends Action {
  constructor(readonly zoneId: number) {
    super();
  }
  protected override describeFields() {
    return { zoneId: this.zoneId };
  }
}

/** The panel added a rule. */
export class PgmRuleAddedNotificationAction extends Action {
  constructor(readonly rule: OutputRuleV2) {
    super();
  }
  protected override describeFields() {
    return { rule: this.rule };
  }
}

/** The panel changed a rule: "RULE_ID" and the changed keys, as the panel sent them. */
export class PgmRuleUpdatedNotificationAction extends Action {
  constructor(readonly information: JsonObject) {
    super();
  }
  protected override describeFields() {
    return { information: JSON.stringify(this.information) };
  }
}

/** The rule is gone. */
export class PgmRuleDeletedNotificationAction extends Action {
  constructor(readonly ruleId: number) {
    super();
  }
  protected override describeFields() {
    return { ruleId: this.ruleId };
  }
}
