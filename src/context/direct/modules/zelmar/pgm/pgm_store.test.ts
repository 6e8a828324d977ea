/*
 * Drives the PGM epic and reducer through a feed harness: panel payloads go in, and the tests
 * check the actions yielded, the resulting `pgmModel` and the warnings logged. Tests of the
 * updated protocol start the harness with `UPDATED`, while those of the first protocol start it
 * without. Most tests seed lists first, because updates and deletions only show against stored
 * records. Where nothing may change, the check is `toBe` on the state or list itself, so even an
 * equal copy would fail. The last group calls `pgmReducer` directly, without the epic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { PgmPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  GetOutputRulesAction,
  GetPgmOutputsAction,
  OutputRulesLoadedAction,
  PgmOutputAddedNotificationAction,
  PgmOutputDeletedNotificationAction,
  PgmOutputsLoadedAction,
  PgmOutputsV2LoadedAction,
  PgmOutputUpdatedNotificationAction,
  PgmRuleAddedNotificationAction,
  PgmRuleDeletedNotificationAction,
  PgmRulesV2LoadedAction,
  PgmRuleUpdatedNotificationAction,
} from "./pgm_actions";
import { pgmEpic } from "./pgm_epic";
import { PgmModel } from "./pgm_model";
import { pgmReducer } from "./pgm_reducer";
import { OutputRuleV2, PgmOutputV2 } from "./pmg_model";
import store from "./test_data/pgm_store.json";

const NOTIFICATIONS = store.registryEntries.map((e) => [e.event, 1] as const);
/**
 * The events that the updated protocol's tests hand to the harness: the rule-add config request
 * plus each event in the JSON table, so an event added to the table is included here without a
 * change.
 */
const UPDATED = { events: [["EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", 1] as const, ...NOTIFICATIONS] };

/**
 * A complete output map. `pgm_number` is one below the id, so `outputV2(4, 33)` is stored with
 * `pgmNumber` 3, a value the store test relies on.
 */
const outputV2 = (outputID: number, ZONE_ID: number, name = `Output ${outputID}`) => ({
  outputID,
  ZONE_ID,
  pgm_number: outputID - 1,
  name,
});
/**
 * A complete rule map. `action_behvaior` must keep this spelling, since the reader requires that
 * exact key. The timer of 30 reappears in the store test's expectations.
 */
const ruleV2 = (RULE_ID: number, outputID = 1) => ({
  RULE_ID,
  outputID,
  triggerID: 0,
  trigger_category: "System",
  trigger_status: "Disarm",
  action_state: "Normal",
  action_behvaior: "Timer",
  timer_option: 30,
});
/**
 * An entry of the first protocol's output list, keyed by number texts. With no zone given, id 5
 * gives zone 45, number 4 and the name "Out 5".
 */
const output = (id: number, zone = 40 + id) => ({
  "0": id,
  "1": zone,
  "2": id - 1,
  "3": `Out ${id}`,
  "8": 0,
});
/**
 * An entry of the first protocol's rule list. Only the id has a word as its key, and "6" has to be
 * a real truth value, because the reader refuses 1 in its place.
 */
const rule = (id: number, outputId = 1) => ({
  RULE_ID: id,
  "0": outputId,
  "4": 0,
  "5": 100,
  "6": true,
  "7": 0,
});

/**
 * Reads the model from the harness's current state on each call, so a result kept in a variable
 * can be compared with the state after a later payload.
 */
const pgm = (h: FeedHarness) => h.state().directAppStore.pgmModel;
/** What the handler yielded, in order: class names, and message texts with their type. */
const yielded = (h: FeedHarness, mark: number) =>
  h
    .since(mark)
    .map((a) =>
      a instanceof ShowMessageAction
        ? `${a.message.type}: ${a.message.textBuilder((id) => id)}`
        : a.constructor.name,
    )
    .filter((name) => !name.startsWith("Message"));
/**
 * Picks the warnings logged as errors under one tag, so a test can tell input skipped silently (0)
 * from input that failed to read (1).
 */
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));

/** Receives a payload and gives what it yielded. */
async function receive(h: FeedHarness, payload: Record<string, unknown>): Promise<string[]> {
  // The mark is taken before the payload goes in, so the seeding done earlier in a test does not
  // show up in the result.
  const mark = h.dispatched.length;
  await h.receive(payload);
  return yielded(h, mark);
}

beforeEach(() => vi.useFakeTimers());
// Both the fake clock and the log sink outlive a single test unless they are reset here.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the updated protocol's handlers", () => {
  it("store the lists in the panel's order, an empty list as empty", async () => {
    const h = await feedHarness(pgmEpic, UPDATED);
    await receive(h, {
      event: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
      information: { list_value: [outputV2(3, 9), outputV2(1, 6)] },
    });
    await receive(h, {
      event: "EVENT_PGM_RULE_LIST_RESPONSE",
      information: { list_value: [ruleV2(7), ruleV2(2)] },
    });
    // The ids are sent out of order on purpose: 3 before 1 and 7 before 2 must survive as sent.
    // The first protocol's lists are sorted instead.
    expect(pgm(h).outputsV2.map((o) => o.outputId)).toEqual([3, 1]);
    expect(pgm(h).rulesV2.map((r) => r.ruleId)).toEqual([7, 2]);
    expect(pgm(h).rulesV2[0]).toEqual(OutputRuleV2.fromProperties(ruleV2(7)));
    // An empty list is a valid answer that still yields the loaded action and so clears the two
    // stored outputs; it must not be treated as a missing list.
    expect(
      await receive(h, { event: "EVENT_PGM_OUTPUT_LIST_RESPONSE", information: { list_value: [] } }),
    ).toEqual(["PgmOutputsV2LoadedAction"]);
    expect(pgm(h).outputsV2).toEqual([]);
  });

  // One run per notification in the JSON table. The table gives both the messages and the actions
  // expected, and the comparison is ordered, so swapping the two in a handler fails.
  it.each(
    store.registryEntries
      .filter((e) => e.event.includes("NOTIFICATION"))
      .map((e) => [e.event, e.yields] as const),
  )("%s yields its message and action in the table's order", async (event, yields) => {
    const h = await feedHarness(pgmEpic, UPDATED);
    // The seeded output 1 on zone 6 and the seeded rule 5 are the records that the update and
    // delete payloads below refer to.
    await receive(h, {
      event: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
      information: { list_value: [outputV2(1, 6)] },
    });
    await receive(h, { event: "EVENT_PGM_RULE_LIST_RESPONSE", information: { list_value: [ruleV2(5)] } });
    // Deletions carry their id at the top level of the payload, whereas additions and updates
    // carry a map under `information`. Updates send only the id and the changed keys.
    const payloads: Record<string, Record<string, unknown>> = {
      EVENT_PGM_OUTPUT_ADDED_NOTIFICATION: { information: outputV2(2, 7) },
      EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION: { information: { outputID: 1, name: "Gate" } },
      EVENT_PGM_OUTPUT_DELETED_NOTIFICATION: { ZONE_ID: 6 },
      EVENT_PGM_RULE_ADDED_NOTIFICATION: { information: ruleV2(6) },
      EVENT_PGM_RULE_UPDATED_NOTIFICATION: { information: { RULE_ID: 5, timer_option: 5 } },
      EVENT_PGM_RULE_DELETED_NOTIFICATION: { RULE_ID: 5 },
    };
    expect(await receive(h, { event, ...payloads[event] })).toEqual(
      yields.map((y) => ("action" in y ? y.action : `info: ${y.infoMessage}`)),
    );
    const info = h.of(ShowMessageAction).at(-1)?.message;
    expect(info?.closable).toBe(true);
    expect(info?.duration).toBe(3000);
  });

  // Each row holds a name, a payload, the expected yields and the number of warnings. For
  // notifications, a missing or null field is skipped without a warning, and a value of the wrong
  // kind logs one. A list response without `information` does log one. An update with a malformed
  // map still shows its info message, but its store action does not follow.
  it.each([
    [
      "an output deleted with ZONE_ID as text",
      { event: "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION", ZONE_ID: "17" },
      [],
      1,
    ],
    ["an output deleted without ZONE_ID", { event: "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION" }, [], 0],
    [
      "a rule deleted with RULE_ID null",
      { event: "EVENT_PGM_RULE_DELETED_NOTIFICATION", RULE_ID: null },
      [],
      0,
    ],
    ["a rule updated without information", { event: "EVENT_PGM_RULE_UPDATED_NOTIFICATION" }, [], 0],
    [
      "a rule added without timer_option",
      {
        event: "EVENT_PGM_RULE_ADDED_NOTIFICATION",
        information: Object.fromEntries(Object.entries(ruleV2(8)).filter(([k]) => k !== "timer_option")),
      },
      [],
      1,
    ],
    [
      "an output added without information",
      { event: "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION", information: null },
      [],
      0,
    ],
    [
      "a rule updated with information that is no map",
      { event: "EVENT_PGM_RULE_UPDATED_NOTIFICATION", information: [1] },
      ["info: Rule updated"],
      1,
    ],
    [
      "an output updated with a zone as text",
      { event: "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION", information: { outputID: 1, ZONE_ID: "9" } },
      ["info: Output updated"],
      1,
    ],
    [
      "a rule updated with a timer as text",
      { event: "EVENT_PGM_RULE_UPDATED_NOTIFICATION", information: { RULE_ID: 5, timer_option: "5" } },
      ["info: Rule updated"],
      1,
    ],
    [
      "a rule list with one bad element",
      { event: "EVENT_PGM_RULE_LIST_RESPONSE", information: { list_value: [ruleV2(1), { RULE_ID: 2 }] } },
      [],
      1,
    ],
    [
      "an output list without list_value",
      { event: "EVENT_PGM_OUTPUT_LIST_RESPONSE", information: {} },
      [],
      1,
    ],
    ["an output list without information", { event: "EVENT_PGM_OUTPUT_LIST_RESPONSE" }, [], 1],
  ])("%s yields only %j and changes nothing", async (_name, payload, expected, warned) => {
    const h = await feedHarness(pgmEpic, UPDATED);
    // The output sits on zone 17 so that the row deleting zone "17" means something: a handler
    // that turned the text into a number would remove this output.
    await receive(h, {
      event: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
      information: { list_value: [outputV2(1, 17)] },
    });
    await receive(h, { event: "EVENT_PGM_RULE_LIST_RESPONSE", information: { list_value: [ruleV2(5)] } });
    const before = pgm(h);
    expect(await receive(h, payload)).toEqual(expected);
    // Identity, not equality: no action may have led the reducer to build a new model.
    expect(pgm(h)).toBe(before);
    expect(warnings(h, "PgmHandler")).toHaveLength(warned);
  });

  it("log what they take under their tag", async () => {
    const h = await feedHarness(pgmEpic, UPDATED);
    // Sent through the harness directly because only the log matters here; the request id has to
    // appear in the logged line.
    await h.receive({
      requestID: "pgm-1",
      event: "EVENT_PGM_RULE_LIST_RESPONSE",
      information: { list_value: [] },
    });
    expect(h.lines.some((l) => l.includes("[PgmHandler] handle message from broker with id: pgm-1"))).toBe(
      true,
    );
  });
});

describe("the PGM store", () => {
  it("follows the notifications: added, replaced by id, merged by id, deleted by zone and by id", async () => {
    const h = await feedHarness(pgmEpic, UPDATED);
    // Two outputs share zone 17, so one deletion by zone must remove both 5 and 6 and leave 4.
    await receive(h, {
      event: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
      information: { list_value: [outputV2(4, 33), outputV2(5, 17), outputV2(6, 17)] },
    });
    // Rule id 2 occurs twice, on outputs 6 and 4, to show later that a deletion by id removes both
    // entries.
    await receive(h, {
      event: "EVENT_PGM_RULE_LIST_RESPONSE",
      information: { list_value: [ruleV2(1, 5), ruleV2(2, 6), ruleV2(2, 4)] },
    });

    // Only the name is sent, so zone 33 and number 3 must come from the stored output.
    await receive(h, {
      event: "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION",
      information: { outputID: 4, name: "Gate" },
    });
    expect(pgm(h).outputsV2[0]).toEqual(
      new PgmOutputV2({ outputId: 4, zoneId: 33, pgmNumber: 3, name: "Gate" }),
    );
    // An unknown id, an id sent as text and a missing id each match no stored output. The list
    // must then stay the same array, not a rebuilt one.
    for (const information of [{ outputID: 9, name: "x" }, { outputID: "4", name: "y" }, { name: "z" }]) {
      const before = pgm(h).outputsV2;
      await receive(h, { event: "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION", information });
      expect(pgm(h).outputsV2).toBe(before);
    }

    // Outputs on zone 17 go; their rules stay until the panel removes them.
    await receive(h, { event: "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION", ZONE_ID: 17 });
    expect(pgm(h).outputsV2.map((o) => o.outputId)).toEqual([4]);
    expect(pgm(h).rulesV2.map((r) => r.outputId)).toEqual([5, 6, 4]);

    // Every rule of the id goes.
    await receive(h, { event: "EVENT_PGM_RULE_DELETED_NOTIFICATION", RULE_ID: 2 });
    expect(pgm(h).rulesV2.map((r) => r.ruleId)).toEqual([1]);

    // The same id is added twice. The second map replaces the first, so rule 3 appears once, with
    // timer 9 and not 30.
    await receive(h, { event: "EVENT_PGM_RULE_ADDED_NOTIFICATION", information: ruleV2(3, 4) });
    await receive(h, {
      event: "EVENT_PGM_RULE_ADDED_NOTIFICATION",
      information: { ...ruleV2(3, 4), timer_option: 9 },
    });
    expect(pgm(h).rulesV2.map((r) => [r.ruleId, r.timerOption])).toEqual([
      [1, 30],
      [3, 9],
    ]);
    // Rule 3 is now second in the list, after rule 1, which is why the check below reads index 1.
    await receive(h, {
      event: "EVENT_PGM_RULE_UPDATED_NOTIFICATION",
      information: { RULE_ID: 3, action_behvaior: "Latch" },
    });
    expect(pgm(h).rulesV2[1].actionBehavior).toBe("Latch");

    // Outputs follow the same replace-by-id rule: id 7 ends up once, under the later name "Again".
    await receive(h, { event: "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION", information: outputV2(7, 8) });
    await receive(h, { event: "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION", information: outputV2(7, 8, "Again") });
    expect(pgm(h).outputsV2.map((o) => [o.outputId, o.name])).toEqual([
      [4, "Gate"],
      [7, "Again"],
    ]);
  });

  it("sorts the first protocol's lists by id and clears their loading flags", async () => {
    const h = await feedHarness(pgmEpic);
    // Both loads are started first, so the flags are seen going from true to false and not merely
    // holding their initial false.
    await h.dispatch(
      new GetPgmOutputsAction("o", h.state().directAppStore.panelSpecification),
      new GetOutputRulesAction("r"),
    );
    expect([pgm(h).isOutputsLoading, pgm(h).isRulesLoading]).toEqual([true, true]);
    // The first protocol sends its list as JSON text inside the payload, hence the
    // `JSON.stringify`.
    await h.receive({
      event: "get_pgmoutput_list",
      pgmoutput_list: JSON.stringify([output(5), output(1), output(3)]),
    });
    await h.receive({ event: "get_outputrule_list", outputrule_list: JSON.stringify([rule(9), rule(2)]) });
    expect(pgm(h).outputs.map((o) => o.outputId)).toEqual([1, 3, 5]);
    expect(pgm(h).rules.map((r) => r.ruleId)).toEqual([2, 9]);
    expect([pgm(h).isOutputsLoading, pgm(h).isRulesLoading]).toEqual([false, false]);
  });

  // Failures at each stage of reading: the text does not parse, the field is not text, the parsed
  // value is not a list, or an element does not fit. One bad element rejects the whole list, so
  // the valid output 1 beside it is not stored.
  it.each([
    ["a list text that is no JSON", { event: "get_pgmoutput_list", pgmoutput_list: "[{" }],
    ["a list that is no text", { event: "get_pgmoutput_list", pgmoutput_list: [output(1)] }],
    ["a list text that is no list", { event: "get_outputrule_list", outputrule_list: "{}" }],
    [
      "one bad element",
      { event: "get_pgmoutput_list", pgmoutput_list: JSON.stringify([output(1), { "0": 2 }]) },
    ],
    [
      "a rule whose 6 is 1",
      { event: "get_outputrule_list", outputrule_list: JSON.stringify([{ ...rule(1), "6": 1 }]) },
    ],
  ])("keeps its lists on %s, ending that list's loading with its message", async (_name, payload) => {
    const h = await feedHarness(pgmEpic);
    await h.dispatch(
      new GetPgmOutputsAction("o", h.state().directAppStore.panelSpecification),
      new GetOutputRulesAction("r"),
    );
    const before = pgm(h);
    await h.receive(payload);
    // Tells which list the payload belongs to. For a failed output list the expected flags are
    // [false, true]: its own load ends while the rule load stays outstanding. For a rule list they
    // are the reverse.
    const outputs = payload.event === "get_pgmoutput_list";
    expect([pgm(h).outputs, pgm(h).rules]).toEqual([before.outputs, before.rules]);
    expect([pgm(h).isOutputsLoading, pgm(h).isRulesLoading]).toEqual([!outputs, outputs]);
    expect(h.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id))).toEqual([
      outputs ? "PGM outputs could not be loaded" : "PGM rules could not be loaded",
    ]);
    expect(warnings(h, "ZelmarPgmEpic")).toHaveLength(1);
  });

  // A null or absent list field counts as no answer at all: no loaded action and no warning,
  // unlike the malformed lists above.
  it("ignores answers without their list", async () => {
    const h = await feedHarness(pgmEpic);
    await h.receive({ event: "get_pgmoutput_list", pgmoutput_list: null });
    await h.receive({ event: "get_outputrule_list" });
    expect(h.of(PgmOutputsLoadedAction)).toEqual([]);
    expect(h.of(OutputRulesLoadedAction)).toEqual([]);
    expect(warnings(h, "ZelmarPgmEpic")).toEqual([]);
  });

  it("takes the updated output list as the end of an output load, and leaves the rule flag to the first protocol", async () => {
    const h = await feedHarness(pgmEpic, UPDATED);
    await h.dispatch(
      new GetPgmOutputsAction("o", h.state().directAppStore.panelSpecification),
      new GetOutputRulesAction("r"),
    );
    // The V2 actions are dispatched without a payload, which tests the reducer's flags alone. Only
    // the output flag falls; the rule flag waits for the first protocol's own list.
    await h.dispatch(new PgmOutputsV2LoadedAction([]), new PgmRulesV2LoadedAction([]));
    expect([pgm(h).isOutputsLoading, pgm(h).isRulesLoading]).toEqual([false, true]);
  });
});

describe("the first protocol's rule answers", () => {
  // Each event carries its result under its own response key, so the rows pair the two.
  it.each([
    ["EVENT_ADD_PGM_OUTPUT_RULE", "ADD_PGM_OUTPUT_RULE_RESPONSE"],
    ["EVENT_EDIT_PGM_OUTPUT_RULE", "EDIT_PGM_OUTPUT_RULE_RESPONSE"],
  ])("%s: Success reloads the outputs and says so; anything else is a closable error", async (event, key) => {
    const h = await feedHarness(pgmEpic);
    let mark = h.dispatched.length;
    await h.receive({ event, [key]: "Success" });
    // The reload comes before the message, and `yielded` keeps that order. Only the outputs are
    // requested again; the check below on `GetOutputRulesAction` holds that no rule load is
    // started here.
    expect(yielded(h, mark)).toEqual(["GetPgmOutputsAction", "saved: Success"]);
    const saved = h.of(ShowMessageAction).at(-1)?.message;
    expect([saved?.duration, Boolean(saved?.closable)]).toEqual([3000, false]);
    expect(h.of(GetPgmOutputsAction)[0].panelSpecification).toBe(h.state().directAppStore.panelSpecification);
    expect(h.of(GetOutputRulesAction)).toEqual([]);

    mark = h.dispatched.length;
    // The comparison is case-sensitive: "success" is shown as an error text like any other answer.
    await h.receive({ event, [key]: "success" });
    await h.receive({ event, [key]: "Zone not found" });
    expect(yielded(h, mark)).toEqual(["error: success", "error: Zone not found"]);
    expect(h.of(ShowMessageAction).at(-1)?.message).toMatchObject({
      type: MessageType.error,
      closable: true,
    });

    mark = h.dispatched.length;
    // A null result is ignored, and so is a removal event, even when it carries a key that the add
    // or edit handler would accept.
    await h.receive({ event, [key]: null });
    await h.receive({ event: "EVENT_REMOVE_PGM_OUTPUT_RULE", [key]: "Success" });
    expect(yielded(h, mark)).toEqual([]);
  });

  it("shows an answer that is no text as its JSON form", async () => {
    const h = await feedHarness(pgmEpic);
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_ADD_PGM_OUTPUT_RULE", ADD_PGM_OUTPUT_RULE_RESPONSE: -3 });
    expect(yielded(h, mark)).toEqual(["error: -3"]);
  });
});

describe("the answer to a PGM property set", () => {
  // The two variants differ only in `isSetResponse`, so any difference in behaviour comes from
  // that flag.
  const changed = (isSetResponse: boolean) =>
    new PgmPropertyChangedAction({ enumId: 3, isSuccess: false, value: "Gate", outputId: 2, isSetResponse });

  it("reloads the outputs, taken or refused, unless a load is outstanding", async () => {
    const h = await feedHarness(pgmEpic);
    await h.dispatch(changed(true));
    expect(h.of(GetPgmOutputsAction)).toHaveLength(1);
    expect(pgm(h).isOutputsLoading).toBe(true);
    // The first answer left `isOutputsLoading` true, so this one adds no second request and the
    // count stays at 1.
    await h.dispatch(changed(true));
    expect(h.of(GetPgmOutputsAction)).toHaveLength(1);
    // The load is ended first. That leaves `isSetResponse` being false as the only reason no new
    // request follows.
    await h.dispatch(new PgmOutputsLoadedAction([]), changed(false));
    expect(h.of(GetPgmOutputsAction)).toHaveLength(1);
  });
});

describe("the PGM reducer", () => {
  // The model starts without records, so the deletions and updates find nothing to act on.
  // Returning the same object lets callers detect a change by identity.
  it("returns the same state for other actions and for changes that change nothing", () => {
    const state = PgmModel.initial();
    expect(pgmReducer(state, { type: "other" })).toBe(state);
    expect(pgmReducer(state, new PgmRuleDeletedNotificationAction(1))).toBe(state);
    expect(pgmReducer(state, new PgmOutputDeletedNotificationAction(1))).toBe(state);
    expect(pgmReducer(state, new PgmOutputUpdatedNotificationAction({ outputID: 1, name: "x" }))).toBe(state);
    expect(pgmReducer(state, new PgmRuleUpdatedNotificationAction({ RULE_ID: 1 }))).toBe(state);
  });

  // These actions bypass the handlers' checks. Merging a name of 5 into an output raises a
  // `JsonShapeError`, so the reducer has to absorb that and return the state it was given.
  it("never throws on a merge of a value of another kind that reaches it", () => {
    const state = pgmReducer(
      PgmModel.initial(),
      new PgmOutputAddedNotificationAction(PgmOutputV2.fromProperties(outputV2(1, 2))),
    );
    expect(pgmReducer(state, new PgmOutputUpdatedNotificationAction({ outputID: 1, name: 5 }))).toBe(state);
    const withRule = pgmReducer(
      state,
      new PgmRuleAddedNotificationAction(OutputRuleV2.fromProperties(ruleV2(1))),
    );
    expect(pgmReducer(withRule, new PgmRuleUpdatedNotificationAction({ RULE_ID: 1, triggerID: "2" }))).toBe(
      withRule,
    );
  });

  it("has the table's initial fields", () => {
    const initial = PgmModel.initial();
    // Each field in the table must start as an empty list or as false; any other initial value
    // puts a false into the mapped result.
    expect(
      store.pgmModelFields.map(({ field }) => {
        const value = initial[field as keyof PgmModel];
        return Array.isArray(value) ? value.length === 0 : value === false;
      }),
    ).not.toContain(false);
    expect(initial.copy({ outputs: [] }).outputs).toEqual([]);
    // A copy without changes returns the same instance, whereas the records' own `copy` builds a
    // new one.
    expect(initial.copy({})).toBe(initial);
  });
});
