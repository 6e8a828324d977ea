// Headless, in Node: the application's store and epics against the simulated panel over real TLS
// on 127.0.0.1, once per PGM protocol. A panel of the updated protocol has its outputs and rules
// stored by the initial load, and its notifications add, change and remove a rule (the last one on
// the application's own request), and the panel's own forms add and edit one; a panel of the first protocol has its lists loaded on request,
// takes a new rule and a new output name, and the outputs are read again after each.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { firstProtocolPgmPanel, initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_PGM, FIRST_PROTOCOL_PGM } from "../../sim/fixtures/pgm";
import { pgmSection, publishPgmNotification } from "../../sim/handlers/pgm";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { PgmRuleCategory } from "../../src/context/direct/constants/zelmar_pgm";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PgmPropertyType } from "../../src/context/direct/modules/zelmar/generic/pgm/pgm_properties";
import {
  DeletePgmRuleAction,
  GetOutputRulesAction,
  GetPgmOutputsAction,
  OutputRulesLoadedAction,
  PgmOutputsLoadedAction,
  PgmRuleAction,
  PgmRuleActionType,
} from "../../src/context/direct/modules/zelmar/pgm/pgm_actions";
import {
  AddPgmRuleFormConfigLoadingAction,
  AddPgmRuleFormSavingAction,
  EditPgmRuleSavingAction,
  PgmGetConfigOutputAction,
  ResetAddPgmRuleFormActionAction,
} from "../../src/context/direct/modules/zelmar/pgm/pgm_form_actions";
import {
  selectPgmsFullData,
  selectPgmsV2FullData,
} from "../../src/context/direct/modules/zelmar/pgm/selectors";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * Resolves when the initial load has succeeded or failed. The first test of each group checks the
 * stage, so a failed load shows up there and not as an endless wait.
 */
async function connected(fixture: PanelFixture): Promise<AppRig> {
  const rig = await appRig(fixture);
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  return rig;
}

const pgmOf = (rig: AppRig) => rig.store.getState().directAppStore.pgmModel;
const specificationOf = (rig: AppRig) => rig.store.getState().directAppStore.panelSpecification;
/**
 * Counts over the whole session, subclasses included, so tests compare with an earlier count. The
 * `never[]` parameters let a class with any constructor be passed.
 */
const count = (rig: AppRig, type: abstract new (...args: never[]) => object) =>
  rig.dispatched.filter((d) => d.action instanceof type).length;
const sent = (rig: AppRig, event: string) => rig.sent.filter((s) => s.data.event === event).length;
/**
 * Gives each shown message as "type: text", for example "info: Rule deleted". The text builder
 * gets a function that returns the id unchanged, so no translation is involved. Messages pile up
 * over the session.
 */
const messages = (rig: AppRig) =>
  rig.dispatched
    .map((d) => d.action)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) => `${a.message.type}: ${a.message.textBuilder((id) => id)}`);

describe("a panel of the updated PGM protocol", () => {
  // One connection serves all tests of this group, and they build on each other: the form test
  // relies on output 2 having no rule left after the deletion before it.
  let rig: AppRig;
  beforeAll(async () => {
    rig = await connected(await initialLoadPanel());
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("has its outputs and rules stored by the initial load, joined with the zones' devices", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    expect(pgmOf(rig).outputsV2.map((o) => o.outputId)).toEqual(DEMO_PGM.outputsV2.map((o) => o.outputID));
    expect(pgmOf(rig).rulesV2.map((r) => r.ruleId)).toEqual(DEMO_PGM.rulesV2.map((r) => r.RULE_ID));
    // The two counts belong together: this protocol's list is requested once, and the first
    // protocol's request is not sent at all.
    expect(sent(rig, "EVENT_PGM_OUTPUT_LIST_REQUEST")).toBe(1);
    expect(sent(rig, "get_pgmoutput_list")).toBe(0);
    // Each output is joined with its device and its rules. The counts 2, 0 and 1 add up to the
    // three stored rules, so none is lost or listed twice.
    const joined = selectPgmsV2FullData(rig.store.getState());
    expect(joined.map((d) => [d.outputV2.name, d.device.label, d.rulesV2.length])).toEqual([
      ["Porch Light", "Quilnet Module", 2],
      ["Garage Door", "Zone Expander", 0],
      ["Siren Relay", "Unknown", 1],
    ]);
  });

  it("follows the panel's notices of a rule added and updated, and its deletion on request", async () => {
    // A copy of the first demo rule under an unused id, attached to output 2, which had no rules
    // until now.
    const rule = { ...DEMO_PGM.rulesV2[0], RULE_ID: 9, outputID: 2, trigger_status: "Arm Away" };
    await publishPgmNotification(rig.panel, "EVENT_PGM_RULE_ADDED_NOTIFICATION", { information: rule });
    await rig.until(() => pgmOf(rig).rulesV2.some((r) => r.ruleId === 9));
    // The update carries only the id and the new timer. The trigger status checked afterwards is
    // still "Arm Away", so the fields that are absent must be kept, not cleared.
    await publishPgmNotification(rig.panel, "EVENT_PGM_RULE_UPDATED_NOTIFICATION", {
      information: { RULE_ID: 9, timer_option: 45 },
    });
    await rig.until(() => pgmOf(rig).rulesV2.find((r) => r.ruleId === 9)?.timerOption === 45);
    expect(selectPgmsV2FullData(rig.store.getState())[1].rulesV2.map((r) => r.triggerStatus)).toEqual([
      "Arm Away",
    ]);

    // Unlike the two changes above, this one starts in the application and goes to the panel as a
    // request.
    rig.store.dispatch(new DeletePgmRuleAction(crypto.randomUUID(), specificationOf(rig), 9));
    // The deletion comes first, then its message.
    await rig.until(() => messages(rig).includes("info: Rule deleted"));
    expect(pgmOf(rig).rulesV2.some((r) => r.ruleId === 9)).toBe(false);
    // The panel's own list is checked too, so that a rule removed only from the application's
    // store, or one deletion too many, would be noticed.
    expect(pgmSection(rig.panel.fixture).rulesV2.map((r) => r.RULE_ID)).toEqual([1, 2, 3]);
    // Other messages may have been shown in the session, so only the presence of these three is
    // required, not their order.
    expect(messages(rig)).toEqual(
      expect.arrayContaining(["info: Rule added", "info: Rule updated", "info: Rule deleted"]),
    );
  });

  it("adds and edits a rule through the panel's forms", async () => {
    const pgm = EventHandlerRegistry.PGM;
    const specification = specificationOf(rig);
    const forms = () => rig.store.getState().directAppStore;
    // Each form takes the same steps: its loading or saving action, then the request, then a wait
    // on the form's model. The wait below is for `isLoading` to be false, which would be met at
    // once if nothing had set the flag before.
    rig.store.dispatch(new PgmGetConfigOutputAction());
    rig.store.dispatch(pgm.getOutputEditConfig(specification, 2));
    await rig.until(() => !forms().pgmOutputConfigModel.isLoading);
    expect(forms().pgmOutputConfigModel.availableRules).toEqual([
      PgmRuleCategory.System,
      PgmRuleCategory.Zone,
      PgmRuleCategory.Command,
      PgmRuleCategory.TwoWireSmoke,
    ]);

    rig.store.dispatch(new AddPgmRuleFormConfigLoadingAction());
    rig.store.dispatch(pgm.getConfimgPgmRuleAddRequest(specification, 2, "Zone"));
    await rig.until(() => forms().addPgmRuleForm.configuration !== undefined);
    // The configuration is held as JSON text. The wait above has made sure it is there; the "{}"
    // only satisfies the type.
    const description = JSON.parse(forms().addPgmRuleForm.configuration ?? "{}");
    expect(description.trigger_category.current_value).toBe("Zone");

    rig.store.dispatch(new AddPgmRuleFormSavingAction());
    // The form's values are sent for output 2. Timer 90 is used below to recognise the new rule,
    // whose id is not known in advance.
    rig.store.dispatch(
      pgm.setConfigAddPgmForm(specification, 2, {
        trigger_category: "Zone",
        name: "Garage Door",
        triggerID: 3,
        trigger_status: "Open",
        action_state: "Normal",
        action_behvaior: "Timer",
        timer_option: 90,
      }),
    );
    await rig.until(() => forms().addPgmRuleForm.isSuccessful === true);
    // The form's success and the new rule in the list are separate changes of the state, so each
    // is waited for.
    await rig.until(() => pgmOf(rig).rulesV2.some((r) => r.outputId === 2 && r.timerOption === 90));
    // The output id alone is enough here, because output 2 has no other rule.
    const added = pgmOf(rig).rulesV2.find((r) => r.outputId === 2);
    rig.store.dispatch(new ResetAddPgmRuleFormActionAction());

    rig.store.dispatch(new EditPgmRuleSavingAction());
    // Edits the rule just added, by its id. Had it not been found, -1 would be sent in its place
    // and the waits below would not be met.
    rig.store.dispatch(
      pgm.setConfigEditPgmRule(specification, added?.ruleId ?? -1, {
        trigger_category: "Zone",
        triggerID: 3,
        trigger_status: "Closed",
        action_state: "Inverted",
        action_behvaior: "Latch",
        timer_option: 0,
      }),
    );
    await rig.until(() => forms().editPgmRuleModel.isSuccessful === true);
    // Looks for the same id with the new trigger status, so a second rule created beside the old
    // one would not pass.
    await rig.until(
      () => pgmOf(rig).rulesV2.find((r) => r.ruleId === added?.ruleId)?.triggerStatus === "Closed",
    );
    expect(forms().addPgmRuleForm.configuration).toBeUndefined();
  });

  it("drops an output deletion whose zone is a text, with a warning", async () => {
    // The zone id is sent as the text "6" where a number is expected, which makes the handler
    // fail.
    await publishPgmNotification(rig.panel, "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION", { ZONE_ID: "6" });
    // Nothing in the store is meant to change, so the log line is the only sign that the notice
    // has been handled. Checking the outputs without this wait could pass too early.
    await rig.until(() => rig.lines.some((l) => /WARNING: .*\[PgmHandler\] Error/.test(l)));
    expect(pgmOf(rig).outputsV2).toHaveLength(3);
  });
});

describe("a panel of the first PGM protocol", () => {
  // A second panel with its own session. The load counts in the tests below start from zero and
  // run on from test to test.
  let rig: AppRig;
  beforeAll(async () => {
    rig = await connected(await firstProtocolPgmPanel());
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("loads no PGM list with the initial load, and its lists on request, sorted", async () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Neither protocol's list request was sent; a sum of 0 proves both at once.
    expect(sent(rig, "EVENT_PGM_OUTPUT_LIST_REQUEST") + sent(rig, "get_pgmoutput_list")).toBe(0);
    rig.store.dispatch(new GetPgmOutputsAction(crypto.randomUUID(), specificationOf(rig)));
    rig.store.dispatch(new GetOutputRulesAction(crypto.randomUUID()));
    await rig.until(
      () => count(rig, PgmOutputsLoadedAction) === 1 && count(rig, OutputRulesLoadedAction) === 1,
    );
    // Ids in ascending order. The rules skip 3, so an id is not a position in the list.
    expect(pgmOf(rig).outputs.map((o) => o.outputId)).toEqual([1, 2, 3]);
    expect(pgmOf(rig).rules.map((r) => r.ruleId)).toEqual([1, 2, 4]);
    // The third output has no device label and no rules, yet it stays in the joined list.
    expect(selectPgmsFullData(rig.store.getState()).map((d) => [d.device.label, d.rules.length])).toEqual([
      ["Quilnet Module", 2],
      ["Zone Expander", 1],
      [undefined, 0],
    ]);
  });

  it("adds a rule: Success, the outputs read again, the rule in the next rule list", async () => {
    // Lists have been loaded before, so the wait is for one load more than now, not for any load.
    const loads = count(rig, PgmOutputsLoadedAction);
    // The fields are keyed by number in text form. The checks below show three of them: "0" is the
    // output, 3, "3" its new name, and "5" the trigger status, 110.
    rig.store.dispatch(
      new PgmRuleAction(crypto.randomUUID(), PgmRuleActionType.AddPgmRule, {
        "0": 3,
        "3": "Yard Siren",
        "4": 0,
        "5": 110,
        "6": true,
        "7": 0,
      }),
    );
    await rig.until(() => count(rig, PgmOutputsLoadedAction) > loads);
    expect(messages(rig)).toContain("saved: Success");
    expect(pgmOf(rig).outputs.find((o) => o.outputId === 3)?.name).toBe("Yard Siren");
    // The rules are asked for explicitly; the wait for a second load counts on the single one made
    // by the previous test.
    rig.store.dispatch(new GetOutputRulesAction(crypto.randomUUID()));
    await rig.until(() => count(rig, OutputRulesLoadedAction) === 2);
    // The new rule has id 5, one above the highest so far; the gap at 3 is not filled.
    expect(pgmOf(rig).rules.map((r) => [r.ruleId, r.triggerStatus])).toEqual([
      [1, 100],
      [2, 200],
      [4, 400],
      [5, 110],
    ]);
    // The shared constant still has three rules, so the panel added the fourth to its own copy and
    // other tests using the constant are not affected.
    expect(FIRST_PROTOCOL_PGM.rules).toHaveLength(3);
  });

  it("renames an output through its PGM property, and reads the outputs again", async () => {
    const loads = count(rig, PgmOutputsLoadedAction);
    // Output ids start at 1, so this is the output at index 0 of the sorted list checked below.
    const property = PgmPropertyType.PgmInfoName.zelmarProperty(1);
    rig.store.dispatch(property.createSetAction("Front Porch"));
    await rig.until(() => count(rig, PgmOutputsLoadedAction) > loads);
    expect(pgmOf(rig).outputs[0].name).toBe("Front Porch");
  });
});
