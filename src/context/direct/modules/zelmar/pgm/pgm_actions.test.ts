import { describe, expect, it } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { NO_REQUEST_GENERATOR } from "../../../../../event_handler_registry/requests";
import { orderedKeys, parseJsonKeepingOrder, stringifyKeepingOrder } from "../../../../../utils/ordered_json";
import { OPERATION_SOURCE, type PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { buildEnvelope } from "../connection/mqtt/request_envelope";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import {
  DeletePgmRuleAction,
  GetOutputRulesAction,
  GetPgmOutputsAction,
  PgmRuleAction,
  PgmRuleActionType,
} from "./pgm_actions";

const spec = (...events: ReadonlyArray<readonly [string, number]>) =>
  new PanelSpecification({
    supportedEvents: events.map(([name, version]) => new SupportedEventsItem({ name, version })),
  });
const UPDATED = spec(["EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", 1]);
const FIRST = spec(["EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", 2], ["get_pgmoutput_list", 1]);
const NONE = spec();

/** The data as the JSON text sends it. */
const sent = (action: { readonly data: object }) => JSON.parse(stringifyKeepingOrder(action.data));
/** The keys of the request as the session's JSON text writes them, envelope first. */
const keys = (action: { readonly data: PanelPayload; readonly requestId: string }) =>
  orderedKeys(
    parseJsonKeepingOrder(stringifyKeepingOrder(buildEnvelope(action.data, action.requestId, "t"))) as object,
  );

describe("the PGM request actions", () => {
  it.each([
    ["the updated protocol", UPDATED, "EVENT_PGM_OUTPUT_LIST_REQUEST"],
    ["the first protocol (the form request at version 2)", FIRST, "get_pgmoutput_list"],
    ["a panel that lists nothing", NONE, "get_pgmoutput_list"],
  ])("ask for the outputs of %s with %s", (_name, specification, event) => {
    expect(sent(new GetPgmOutputsAction("r", specification))).toEqual({
      operation_source: OPERATION_SOURCE,
      event,
    });
  });

  it("ask for the first protocol's rules whatever the panel speaks", () => {
    expect(sent(new GetOutputRulesAction("r"))).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "get_outputrule_list",
    });
  });

  it.each([
    [
      UPDATED,
      {
        operation_source: OPERATION_SOURCE,
        event: "EVENT_PGM_RULE_DELETE_REQUEST",
        information: { RULE_ID: 12 },
      },
    ],
    [FIRST, { operation_source: OPERATION_SOURCE, event: "EVENT_REMOVE_PGM_OUTPUT_RULE", RULE_ID: 12 }],
  ])("delete rule 12 by the panel's protocol (%#)", (specification, data) => {
    expect(sent(new DeletePgmRuleAction("r", specification, 12))).toEqual(data);
  });

  it("are none of them remembered", () => {
    for (const action of [
      new GetPgmOutputsAction("a", UPDATED),
      new GetOutputRulesAction("b"),
      new PgmRuleAction("c", PgmRuleActionType.AddPgmRule, {}),
      new DeletePgmRuleAction("d", FIRST, 1),
    ]) {
      expect(action.isRemembered).toBe(false);
    }
  });
});

describe("a first-protocol rule request", () => {
  it("adding, sends 0, 3, 4 and 5 always (null when missing) and 6 and chime only when set", () => {
    const action = new PgmRuleAction("r", PgmRuleActionType.AddPgmRule, {
      "5": 101,
      "3": "Gate",
      "0": 2,
      "6": null,
      "7": 0,
      extra: 1,
    });
    expect(sent(action)).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_ADD_PGM_OUTPUT_RULE",
      "0": 2,
      "3": "Gate",
      "4": null,
      "5": 101,
      "7": 0,
    });
    expect(keys(action)).not.toContain("6");
    expect(keys(action)).not.toContain("chime");
  });

  it("editing, writes the envelope, operation_source, event, RULE_ID, then the rule keys in their order", () => {
    const action = new PgmRuleAction(
      "r",
      PgmRuleActionType.EditPgmRule,
      { chime: 0, voicePrompt: false, "7": 30, "6": true, "4": 1, "0": 3 },
      8,
    );
    // In the order the keys are put in: integer-like keys do not jump ahead on the wire.
    expect(keys(action)).toEqual([
      "requestID",
      "req_token",
      "responseTopic",
      "operation_source",
      "event",
      "RULE_ID",
      "0",
      "3",
      "4",
      "5",
      "6",
      "7",
      "voicePrompt",
      "chime",
    ]);
    expect(sent(action)).toMatchObject({
      event: "EVENT_EDIT_PGM_OUTPUT_RULE",
      RULE_ID: 8,
      "3": null,
      "5": null,
      chime: 0,
      voicePrompt: false,
    });
  });

  it("with an empty map still names the output keys, all null", () => {
    expect(sent(new PgmRuleAction("r", PgmRuleActionType.AddPgmRule, {}))).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_ADD_PGM_OUTPUT_RULE",
      "0": null,
      "3": null,
      "4": null,
      "5": null,
    });
  });
});

describe("the updated protocol's list requests", () => {
  const pgm = EventHandlerRegistry.PGM;
  const listing = spec(["EVENT_PGM_OUTPUT_LIST_RESPONSE", 1], ["EVENT_PGM_RULE_LIST_RESPONSE", 1]);

  it("are made for a panel that lists their answers at version 1, each with a new id, not remembered", () => {
    const [a, b] = [pgm.getPgmOutputsRequest(listing), pgm.getPgmOutputsRequest(listing)];
    expect(a.data).toEqual({ operation_source: OPERATION_SOURCE, event: "EVENT_PGM_OUTPUT_LIST_REQUEST" });
    expect(a.requestId).not.toBe(b.requestId);
    expect(a.isRemembered).toBe(false);
    const rules = pgm.getPgmRulesRequest(listing);
    expect(rules.data).toEqual({ operation_source: OPERATION_SOURCE, event: "EVENT_PGM_RULE_LIST_REQUEST" });
    expect(rules.isRemembered).toBe(false);
  });

  it.each([
    ["lists the rule answer only at version 2", spec(["EVENT_PGM_RULE_LIST_RESPONSE", 2])],
    ["lists nothing", NONE],
  ])("raise the missing-generator error for a panel that %s", (_name, specification) => {
    expect(NO_REQUEST_GENERATOR).toBe("There is no request generator available. Create one maybe?");
    expect(() => pgm.getPgmRulesRequest(specification)).toThrow(NO_REQUEST_GENERATOR);
    expect(() => pgm.getPgmOutputsRequest(specification)).toThrow(NO_REQUEST_GENERATOR);
  });
});
