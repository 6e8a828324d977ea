/*
 * Tests the three panel-described PGM forms at three levels: their reducers alone, the requests
 * that the registry builds, and the panel's answers run through a feed harness together with
 * `pgmEpic`. The reducer tests thread one state through a series of actions, so each expectation
 * depends on the steps before it. The answer tests first dispatch a loading or saving action where
 * a busy state matters, then feed a raw payload and read the resulting store state, the log lines
 * and the messages shown. Timers are faked and the log sink is cleared around each test, because
 * both would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { NO_REQUEST_GENERATOR } from "../../../../../event_handler_registry/requests";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { PgmRuleCategory } from "../../../constants/zelmar_pgm";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { AddPgmRuleForm } from "./add_pgm_rule_form_model";
import { addPgmRuleReducer } from "./add_pgm_rule_reducer";
import { EditPgmRuleModel } from "./edit_pgm_rule_model";
import { editPgmRuleReducer } from "./edit_pgm_rule_reducer";
import { pgmEpic } from "./pgm_epic";
import {
  AddPgmRuleFormActionSuccessfulAction,
  AddPgmRuleFormConfigLoadedAction,
  AddPgmRuleFormConfigLoadingAction,
  AddPgmRuleFormErrorAction,
  AddPgmRuleFormSavingAction,
  ClearEditPgmRuleAction,
  EditPgmRuleConfigLoadedAction,
  EditPgmRuleConfigLoadingAction,
  EditPgmRuleErrorAction,
  EditPgmRuleSavingAction,
  EditPgmRuleSuccessfulAction,
  PgmGetConfigOutputAction,
  PgmGetConfigOutputSuccessfulAction,
  PgmSetConfigOutputAction,
  PgmSetConfigOutputFailAction,
  PgmSetConfigOutputSuccessAction,
  ResetAddPgmRuleFormActionAction,
} from "./pgm_form_actions";
import { PgmOutputConfigModel } from "./pgm_output_config_model";
import { pgmOutputConfigReducer } from "./pgm_output_config_reducer";

/**
 * These are the names of the answers, not of the requests: the builders decide whether a form
 * request may be made by looking for its answer among the panel's supported events.
 */
const FORM_EVENTS = [
  "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
  "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
  "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
  "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
  "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
  "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
] as const;
/**
 * Pairs of event name and version. `as const` on each pair keeps it a tuple of name and number;
 * without it the mapped pairs would widen to arrays of string or number.
 */
const PANEL = {
  events: [["EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", 1] as const, ...FORM_EVENTS.map((e) => [e, 1] as const)],
};
/**
 * Builds a specification that supports exactly the named events at version 1; with no arguments it
 * supports none, which the refusal test relies on.
 */
const spec = (...events: string[]) =>
  new PanelSpecification({
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
const DESCRIPTION = { trigger_category: { list_value: ["Zone", "System"] }, name: { value: "Not Assigned" } };

const state = (h: FeedHarness) => h.state().directAppStore;
/**
 * Counts the failures that a guarded handler logged under one tag. The add-rule and edit-rule
 * handlers log under different tags, so a bad answer to one form does not change the other's
 * count.
 */
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));

// Has to run before a harness is made, so that the minute-long waits of the epic are scheduled on
// the fake clock and a test can pass them without really waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the form states", () => {
  // Both rule forms go through the same sequence. Each row maps its own action classes to shared
  // role names (loading, loaded, saving, success, error, reset), so a new form of this shape needs
  // only a new row.
  it.each([
    [
      "add",
      AddPgmRuleForm.initial(),
      addPgmRuleReducer,
      {
        loading: new AddPgmRuleFormConfigLoadingAction(),
        loaded: new AddPgmRuleFormConfigLoadedAction("{}"),
        saving: new AddPgmRuleFormSavingAction(),
        success: new AddPgmRuleFormActionSuccessfulAction("Saved"),
        error: new AddPgmRuleFormErrorAction("Bad zone"),
        reset: new ResetAddPgmRuleFormActionAction(),
      },
    ],
    [
      "edit",
      EditPgmRuleModel.initial(),
      editPgmRuleReducer,
      {
        loading: new EditPgmRuleConfigLoadingAction(),
        loaded: new EditPgmRuleConfigLoadedAction("{}"),
        saving: new EditPgmRuleSavingAction(),
        success: new EditPgmRuleSuccessfulAction("Saved"),
        error: new EditPgmRuleErrorAction("Bad zone"),
        reset: new ClearEditPgmRuleAction(),
      },
    ],
  ] as const)("%s: follow the table's rows", (_name, initial, reduce, a) => {
    // The expected arrays below follow this order. `isLoading` stands for saving as well as
    // loading, and `isSuccessful` is undefined until a save has had a result.
    const fields = (s: AddPgmRuleForm | EditPgmRuleModel) => [
      s.isLoading,
      s.configuration,
      s.verboseMessage,
      s.isSuccessful,
    ];
    // biome-ignore lint/suspicious/noExplicitAny: one reducer per row of the table, of either form
    const r = reduce as (s: any, action: object) => AddPgmRuleForm;
    let s = r(initial, a.loading);
    expect(fields(s)).toEqual([true, undefined, undefined, undefined]);
    s = r(s, a.loaded);
    expect(fields(s)).toEqual([false, "{}", undefined, undefined]);
    s = r(s, a.saving);
    s = r(s, a.error);
    // A refused save keeps the "{}" description, so the form still has its fields and can be saved
    // again without another load.
    expect(fields(s)).toEqual([false, "{}", "Bad zone", false]);
    // Saving again clears the old message; the result stays until the answer.
    s = r(s, a.saving);
    expect(fields(s)).toEqual([true, "{}", undefined, false]);
    s = r(s, a.success);
    expect(fields(s)).toEqual([false, "{}", "Saved", true]);
    s = r(s, a.reset);
    // Reset drops the description and the message but leaves `isSuccessful` at false, not at the
    // undefined seen after the first loading.
    expect(fields(s)).toEqual([false, undefined, undefined, false]);
    // `toBe` checks identity: resetting a state that is already reset must return the same object,
    // not an equal copy, and so must an action the reducer does not know.
    expect(r(s, a.reset)).toBe(s);
    expect(r(s, { other: true })).toBe(s);
  });

  it("keep the message when a result carries none", () => {
    const saving = addPgmRuleReducer(AddPgmRuleForm.initial(), new AddPgmRuleFormSavingAction());
    // The success follows the error with no saving action between them, since saving would clear
    // the message. The success carries undefined, so "Zone in use" stays while `isSuccessful`
    // turns from false to true.
    const done = addPgmRuleReducer(
      addPgmRuleReducer(saving, new AddPgmRuleFormErrorAction("Zone in use")),
      new AddPgmRuleFormActionSuccessfulAction(),
    );
    expect([done.verboseMessage, done.isSuccessful]).toEqual(["Zone in use", true]);
  });

  it("follow an output's configuration", () => {
    let s = pgmOutputConfigReducer(PgmOutputConfigModel.initial(), new PgmGetConfigOutputAction());
    expect(s.isLoading).toBe(true);
    s = pgmOutputConfigReducer(s, new PgmGetConfigOutputSuccessfulAction({ a: 1 }, [PgmRuleCategory.Zone]));
    expect([s.isLoading, s.configuration, s.availableRules]).toEqual([
      false,
      { a: 1 },
      [PgmRuleCategory.Zone],
    ]);
    s = pgmOutputConfigReducer(s, new PgmSetConfigOutputSuccessAction());
    expect(s.isSuccessful).toBe(true);
    s = pgmOutputConfigReducer(s, new PgmSetConfigOutputAction());
    // Differs from the rule forms: a new save here puts the earlier result back to undefined
    // instead of keeping it until the answer.
    expect([s.isLoading, s.isSuccessful]).toEqual([true, undefined]);
    s = pgmOutputConfigReducer(s, new PgmSetConfigOutputFailAction());
    expect([s.isLoading, s.isSuccessful]).toEqual([false, false]);
    // A read of another output's configuration offers none of this one's categories, whatever its end.
    const next = pgmOutputConfigReducer(s, new PgmGetConfigOutputAction());
    expect([next.isLoading, next.availableRules, next.configuration]).toEqual([true, [], { a: 1 }]);
    // The state is already loading with an empty category list, so a second read changes nothing
    // and returns the same object.
    expect(pgmOutputConfigReducer(next, new PgmGetConfigOutputAction())).toBe(next);
    // Starts from `s`, not `next`. The map and the list are new objects with equal content, so
    // getting `s` itself back shows that the reducer compares by content. It also shows that a
    // read leaves the failed save's `isSuccessful` as it was.
    const same = pgmOutputConfigReducer(
      s,
      new PgmGetConfigOutputSuccessfulAction({ a: 1 }, [PgmRuleCategory.Zone]),
    );
    expect(same).toBe(s);
  });
});

describe("the form requests", () => {
  const pgm = EventHandlerRegistry.PGM;
  const all = spec(...FORM_EVENTS);

  it("carry the Part's maps; the saves and the output request are remembered, the form requests not", () => {
    // Each row holds the request, its event, its "information" and whether it is remembered. Add
    // and output requests name the record by "outputID" (4), edit requests by "RULE_ID" (9). The
    // form requests wrap the chosen category in a "trigger_category" map, while the saves send the
    // given map as it is.
    const cases = [
      [
        pgm.getConfimgPgmRuleAddRequest(all, 4, "Zone"),
        "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST",
        { outputID: 4, SETTING_VALUE: { trigger_category: "Zone" } },
        false,
      ],
      [
        pgm.setConfigAddPgmForm(all, 4, { name: "Gate" }),
        "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST",
        { outputID: 4, SETTING_VALUE: { name: "Gate" } },
        true,
      ],
      [
        pgm.getConfigPgmRuleEditRequest(all, 9, "System"),
        "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST",
        { RULE_ID: 9, SETTING_VALUE: { trigger_category: "System" } },
        false,
      ],
      [
        pgm.setConfigEditPgmRule(all, 9, { name: "Gate" }),
        "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST",
        { RULE_ID: 9, SETTING_VALUE: { name: "Gate" } },
        true,
      ],
      [pgm.getOutputEditConfig(all, 4), "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST", { outputID: 4 }, true],
    ] as const;
    for (const [request, event, information, remembered] of cases) {
      expect(request.data).toEqual({ operation_source: OPERATION_SOURCE, event, information });
      expect(request.isRemembered).toBe(remembered);
    }
  });

  it("are refused for a panel that does not list their answer at version 1", () => {
    expect(() => pgm.getOutputEditConfig(spec(), 4)).toThrow(NO_REQUEST_GENERATOR);
    // Support is checked per request: listing the answer of the add-rule save does not permit the
    // edit-rule save. The call sits in an arrow function because the builder throws at once,
    // before any request exists.
    expect(() => pgm.setConfigEditPgmRule(spec("EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE"), 9, {})).toThrow(
      NO_REQUEST_GENERATOR,
    );
  });
});

describe("the form answers", () => {
  it("store a description as JSON text, whatever the code, and drop one without its id", async () => {
    const h = await feedHarness(pgmEpic, PANEL);
    await h.dispatch(new AddPgmRuleFormConfigLoadingAction(), new EditPgmRuleConfigLoadingAction());
    // Code -1 marks a refusal, yet this one brings a readable form, and the form is stored all the
    // same.
    await h.receive({
      event: "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
      RESPONSE_CODE: -1,
      information: { outputID: 4, SETTING_VALUE: DESCRIPTION },
    });
    // The empty-string fallback makes `JSON.parse` throw, so a configuration that was never stored
    // fails the test here.
    expect(JSON.parse(state(h).addPgmRuleForm.configuration ?? "")).toEqual(DESCRIPTION);
    expect(state(h).addPgmRuleForm.isLoading).toBe(false);
    // Without "RULE_ID" the integer check throws inside the guard. This answer carries no refusal
    // code, so nothing stands in for the form: one warning is logged and the edit form stays
    // loading.
    await h.receive({
      event: "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      information: { SETTING_VALUE: DESCRIPTION },
    });
    expect(state(h).editPgmRuleModel.isLoading).toBe(true);
    expect(warnings(h, "EditPgmRuleHandler")).toHaveLength(1);
    // The id is present but "SETTING_VALUE" is not, which is readable: the stored configuration is
    // the four-character text "null", not undefined.
    await h.receive({ event: "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE", information: { RULE_ID: 3 } });
    expect(state(h).editPgmRuleModel.configuration).toBe("null");
    // The id "4" is a text, not an integer, so this is the first warning under the add form's tag;
    // the refused answer above logged none.
    await h.receive({ event: "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE", information: { outputID: "4" } });
    expect(warnings(h, "PgmFormHandler")).toHaveLength(1);
  });

  // The expected values are `isLoading`, `isSuccessful` and `verboseMessage`. A refusal without a
  // text differs by form: the add action carries "Unknown error", while the edit action passes on
  // undefined. The code "0" sent as a text counts as accepted, just like the number 0.
  it.each([
    [
      "add refused without a message",
      "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
      { RESPONSE_CODE: -1 },
      [false, false, "Unknown error"],
    ],
    [
      "add refused with a message",
      "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
      { RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Zone in use" },
      [false, false, "Zone in use"],
    ],
    [
      "add accepted",
      "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
      { RESPONSE_CODE: 0, information: { RULE_ID: 5 } },
      [false, true, undefined],
    ],
    [
      // Taken as accepted: the form closes instead of inviting a second save.
      "add accepted without information",
      "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
      { RESPONSE_CODE: 0 },
      [false, true, undefined],
    ],
    [
      "edit accepted without information",
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      { RESPONSE_CODE: 0 },
      [false, true, undefined],
    ],
    [
      "edit refused without information",
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      { RESPONSE_CODE: -1 },
      [false, false, undefined],
    ],
    [
      "edit accepted with a message",
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      { RESPONSE_CODE: "0", information: {}, VERBOSE_MESSAGE: "Rule saved" },
      [false, true, "Rule saved"],
    ],
  ] as const)("%s", async (_name, event, payload, expected) => {
    const h = await feedHarness(pgmEpic, PANEL);
    await h.dispatch(new AddPgmRuleFormSavingAction(), new EditPgmRuleSavingAction());
    await h.receive({ event, ...payload });
    const form = event.includes("ADD") ? state(h).addPgmRuleForm : state(h).editPgmRuleModel;
    expect([form.isLoading, form.isSuccessful, form.verboseMessage]).toEqual(expected);
  });

  // Covers the messages shown, apart from the form state. An edit refused without a text still
  // shows "Unknown error", although its state holds no message. The save handler yields no message
  // for an accepted save, so "Stored" comes from the panel link's own display of texts.
  it.each([
    [
      "an add refused with the panel's text",
      "ADD",
      { RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Zone in use" },
      ["error Zone in use"],
    ],
    ["an add refused without a text", "ADD", { RESPONSE_CODE: -1 }, ["error Unknown error"]],
    [
      "an edit refused with the panel's text",
      "EDIT",
      { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Bad trigger" },
      ["error Bad trigger"],
    ],
    ["an edit refused without a text", "EDIT", { RESPONSE_CODE: -1 }, ["error Unknown error"]],
    [
      "an add taken without information, with the panel's text",
      "ADD",
      { RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Stored" },
      ["info Stored"],
    ],
  ] as const)("%s tells the installer once", async (_name, form, payload, shown) => {
    const h = await feedHarness(pgmEpic, PANEL);
    await h.dispatch(form === "ADD" ? new AddPgmRuleFormSavingAction() : new EditPgmRuleSavingAction());
    await h.receive({ event: `EVENT_SET_CONFIG_PGM_RULE_${form}_RESPONSE`, ...payload });
    // The identity function stands in for the translator, so each text appears as its message id.
    // Comparing the whole list also fails when the same text is shown twice.
    const texts = h
      .of(ShowMessageAction)
      .map((a) => `${a.message.type} ${a.message.textBuilder((id: string) => id)}`);
    expect(texts).toEqual(shown);
  });

  // The first two rows reach "null" differently: without "information" the description throws and
  // is caught, while with only an id it reads as "null". In the third row the panel's own text is
  // shown, so the handler's general message is left out.
  it.each<[string, string, () => object, (h: FeedHarness) => boolean, Record<string, unknown>, string[]]>([
    [
      "the add form, refused without a text",
      "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
      () => new AddPgmRuleFormConfigLoadingAction(),
      (h) => state(h).addPgmRuleForm.isLoading,
      { RESPONSE_CODE: -1 },
      ["error The rule form could not be loaded"],
    ],
    [
      "the edit form, refused without a text but with its id",
      "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      () => new EditPgmRuleConfigLoadingAction(),
      (h) => state(h).editPgmRuleModel.isLoading,
      { RESPONSE_CODE: -1, information: { RULE_ID: 3 } },
      ["error The rule form could not be loaded"],
    ],
    [
      "the add form, refused with the panel's text",
      "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
      () => new AddPgmRuleFormConfigLoadingAction(),
      (h) => state(h).addPgmRuleForm.isLoading,
      { RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Output busy" },
      ["error Output busy"],
    ],
  ])(
    "%s: the loading ends without a form, told once",
    async (_name, event, loading, busy, payload, shown) => {
      const h = await feedHarness(pgmEpic, PANEL);
      await h.dispatch(loading());
      await h.receive({ event, ...payload });
      // Lets the full minute pass, so a second message arriving late would also be counted below.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(busy(h)).toBe(false);
      const form = event.includes("ADD") ? state(h).addPgmRuleForm : state(h).editPgmRuleModel;
      expect(form.configuration).toBe("null");
      const texts = h
        .of(ShowMessageAction)
        .map((a) => `${a.message.type} ${a.message.textBuilder((id: string) => id)}`);
      expect(texts).toEqual(shown);
    },
  );

  it("read an output's configuration, each text a category or System", async () => {
    const h = await feedHarness(pgmEpic, PANEL);
    await h.dispatch(new PgmGetConfigOutputAction());
    // The refusal code has no effect here, as the handler reads the configuration without looking
    // at it. "Relay" is no category's label and therefore becomes `System`.
    await h.receive({
      event: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      RESPONSE_CODE: -1,
      information: {
        SETTING_VALUE: {
          CONFIGURATION: { name: "Gate" },
          "ADD NEW RULES": { list_value: ["Zone", "2-Wire Smoke", "Relay"] },
        },
      },
    });
    const config = state(h).pgmOutputConfigModel;
    expect(config.availableRules).toEqual([
      PgmRuleCategory.Zone,
      PgmRuleCategory.TwoWireSmoke,
      PgmRuleCategory.System,
    ]);
    expect([config.isLoading, config.configuration]).toEqual([false, { name: "Gate" }]);
    // One wrong part rejects the whole answer: a list in place of the "CONFIGURATION" map, then a
    // number in place of a label.
    for (const bad of [
      { CONFIGURATION: [], "ADD NEW RULES": { list_value: [] } },
      { CONFIGURATION: {}, "ADD NEW RULES": { list_value: [1] } },
    ]) {
      await h.receive({
        event: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
        information: { SETTING_VALUE: bad },
      });
    }
    expect(warnings(h, "PgmOutputConfigHandler")).toHaveLength(2);
    // Identity again: both bad answers yielded no action, so the model is still the object read
    // earlier.
    expect(state(h).pgmOutputConfigModel).toBe(config);
  });

  it("take a configuration save's output from the answer or the remembered request", async () => {
    const h = await feedHarness(pgmEpic, PANEL);
    await h.receive({
      event: "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      RESPONSE_CODE: 0,
      information: { outputID: 2 },
    });
    expect(state(h).pgmOutputConfigModel.isSuccessful).toBe(true);
    // The second argument is the remembered request. The answer has no "information", so the
    // output id 2 is taken from there, and code -1 turns the earlier true into false.
    await h.receive(
      { requestID: "s", event: "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE", RESPONSE_CODE: -1 },
      { event: "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_REQUEST", information: { outputID: 2 } },
    );
    expect(state(h).pgmOutputConfigModel.isSuccessful).toBe(false);
    // Names no output in the answer and has no remembered request to fall back on, so it is logged
    // instead of being taken as a success.
    await h.receive({ event: "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE", RESPONSE_CODE: 0 });
    // The output and the code are good, but "VERBOSE_MESSAGE" is a number. That check runs before
    // the result is yielded, so this gives the second warning.
    await h.receive({
      event: "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      RESPONSE_CODE: 0,
      information: { outputID: 2 },
      VERBOSE_MESSAGE: 3,
    });
    expect(warnings(h, "PgmOutputConfigHandler")).toHaveLength(2);
  });
});
