/*
 * Exercises the PGM handlers of both protocols, and the rule and output forms that work on the
 * updated protocol's lists. Each test builds a panel from a cloned section, calls handlers on it,
 * and checks the answer, the recorded messages or the state read through `pgmSection`. The first
 * protocol answers lists as JSON texts and reports results as words, while the updated one nests
 * data under `information` and announces changes in notifications. Some notifications follow the
 * answer, so those tests must let pending work run before they look at what was published.
 */
import { describe, expect, it } from "vitest";
import { type FixtureProperty, loadDefaultFixture, type PanelFixture } from "../fixture";
import { DEMO_PGM, FIRST_PROTOCOL_PGM } from "../fixtures/pgm";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { getProperty, setProperty } from "./generic";
import {
  addRule,
  addRuleForm,
  deleteRuleV2,
  editRule,
  editRuleForm,
  outputEditConfiguration,
  outputList,
  outputListV2,
  pgmNameProperties,
  pgmSection,
  publishPgmNotification,
  removeRule,
  ruleList,
  ruleListV2,
  saveAddedRuleForm,
  saveEditedRuleForm,
} from "./pgm";

/**
 * The event name is given both beside and inside the payload. The cast is needed because only
 * these fields of a request are filled in.
 */
const request = (event: string, payload: Record<string, unknown> = {}) =>
  ({ event, payload: { event, ...payload }, requestId: "1" }) as unknown as SimRequest;

/**
 * One simulated panel per test: `fixture` is the very object the handlers change, so state carries
 * over from one `answer` call to the next.
 */
interface Panel {
  readonly fixture: PanelFixture;
  /**
   * Topic and payload pairs in the order they were published.
   */
  readonly published: Array<[string, unknown]>;
  answer(
    handler: SimHandler,
    event: string,
    payload?: Record<string, unknown>,
  ): Promise<SimAnswer | undefined>;
}

/**
 * The section is cloned because handlers change it in place; without that, an edit would alter the
 * shared fixture constants that later tests start from and compare against.
 */
async function panel(pgm: Record<string, unknown>): Promise<Panel> {
  const fixture = { ...(await loadDefaultFixture()), features: { pgm: structuredClone(pgm) } };
  const published: Array<[string, unknown]> = [];
  // Records the message as soon as it is called, before its promise settles, and keeps the payload
  // by reference.
  const publish = async (topic: string, payload: unknown) => {
    published.push([topic, payload]);
  };
  return {
    fixture,
    published,
    // Being async, this turns an error thrown synchronously by a handler into a rejected promise,
    // which the `rejects.toThrow` check on a malformed section relies on.
    answer: async (handler, event, payload) => handler(request(event, payload), { fixture, publish }),
  };
}

type FormFields = Record<string, { current_value?: unknown }>;
const settingValue = (answer: SimAnswer | undefined) =>
  (answer as { information: { SETTING_VALUE: FormFields } }).information.SETTING_VALUE;
/**
 * A missing key becomes the text "undefined", which `JSON.parse` rejects, so an absent list fails
 * the test instead of passing as empty.
 */
const textList = (answer: SimAnswer | undefined, key: string) => JSON.parse(String(answer?.[key]));

describe("the simulated panel's first PGM protocol", () => {
  it("answers its lists as JSON texts", async () => {
    const p = await panel(FIRST_PROTOCOL_PGM);
    expect(textList(await p.answer(outputList, "get_pgmoutput_list"), "pgmoutput_list")).toEqual(
      FIRST_PROTOCOL_PGM.outputs,
    );
    expect(textList(await p.answer(ruleList, "get_outputrule_list"), "outputrule_list")).toEqual(
      FIRST_PROTOCOL_PGM.rules,
    );
  });

  it("adds a rule with a new id and the defaults of a rule without action, and renames its output", async () => {
    const p = await panel(FIRST_PROTOCOL_PGM);
    expect(
      await p.answer(addRule, "EVENT_ADD_PGM_OUTPUT_RULE", {
        "0": 3,
        "3": "Yard",
        "4": 1,
        "5": 400,
        chime: 0,
      }),
    ).toEqual({ ADD_PGM_OUTPUT_RULE_RESPONSE: "Success" });
    // The section starts with rule ids 4, 1 and 2, so the appended rule gets 5. Keys "6" and "7"
    // were not sent and come from the defaults, while `chime` is kept as given.
    const section = pgmSection(p.fixture);
    expect(section.rules.at(-1)).toEqual({
      RULE_ID: 5,
      "0": 3,
      "4": 1,
      "5": 400,
      "6": true,
      "7": 0,
      chime: 0,
    });
    // The "3" of the request is the output's name: it goes to output 3 and is absent from the
    // stored rule above.
    expect(section.outputs.find((o) => o["0"] === 3)?.["3"]).toBe("Yard");
  });

  it("edits a rule in place and removes one without answering", async () => {
    const p = await panel(FIRST_PROTOCOL_PGM);
    expect(
      await p.answer(editRule, "EVENT_EDIT_PGM_OUTPUT_RULE", {
        RULE_ID: 1,
        "0": 1,
        "4": 0,
        "5": 101,
        "6": false,
        "7": 5,
      }),
    ).toEqual({ EDIT_PGM_OUTPUT_RULE_RESPONSE: "Success" });
    // Index 1 is where rule 1 already stood between 4 and 2; an edit must not move it to the end.
    expect(pgmSection(p.fixture).rules[1]).toEqual({
      RULE_ID: 1,
      "0": 1,
      "4": 0,
      "5": 101,
      "6": false,
      "7": 5,
    });
    // A failure comes under the same key as "Success", so the text itself tells the two apart.
    expect(await p.answer(editRule, "EVENT_EDIT_PGM_OUTPUT_RULE", { RULE_ID: 99, "0": 1 })).toEqual({
      EDIT_PGM_OUTPUT_RULE_RESPONSE: "Rule not found",
    });
    // `undefined` means that no answer is sent, although the rule is gone from the list.
    expect(await p.answer(removeRule, "EVENT_REMOVE_PGM_OUTPUT_RULE", { RULE_ID: 1 })).toBeUndefined();
    expect(pgmSection(p.fixture).rules.map((r) => r.RULE_ID)).toEqual([4, 2]);
  });

  it("answers the fixture's error text and stores nothing", async () => {
    const p = await panel({ ...FIRST_PROTOCOL_PGM, ruleAnswer: "Too many rules" });
    expect(await p.answer(addRule, "EVENT_ADD_PGM_OUTPUT_RULE", { "0": 1, "5": 100 })).toEqual({
      ADD_PGM_OUTPUT_RULE_RESPONSE: "Too many rules",
    });
    // Three is the starting count, so the configured error text also keeps the rule from being
    // stored.
    expect(pgmSection(p.fixture).rules).toHaveLength(3);
    const other = await panel(FIRST_PROTOCOL_PGM);
    expect(await other.answer(addRule, "EVENT_ADD_PGM_OUTPUT_RULE", { "0": 9 })).toEqual({
      ADD_PGM_OUTPUT_RULE_RESPONSE: "Output not found",
    });
  });

  it("lists an output's name as its PGM name property holds it, and keeps the two in step", async () => {
    const p = await panel(FIRST_PROTOCOL_PGM);
    const fixture = p.fixture as unknown as { properties: FixtureProperty[] };
    // Assigns a new array instead of pushing, since the fixture is a shallow copy and may share
    // its list with the loaded default. The cast is there to allow the assignment.
    fixture.properties = [...fixture.properties, ...pgmNameProperties(FIRST_PROTOCOL_PGM.outputs)];
    expect(pgmNameProperties(FIRST_PROTOCOL_PGM.outputs)[1]).toEqual({
      group: 7,
      enumId: 3,
      param0: 1,
      value: "Porch Light",
    });
    // Builds the address of output 2's name; with a value it serves as a set request, without one
    // as a get.
    const name = (value?: string) => ({
      PROP_GROUP_ID: "7",
      ENUM_ID: "3",
      PARAM_0: "2",
      ...(value === undefined ? {} : { SETTING_VALUE: value, RETURN_TYPE: "2" }),
    });
    expect(await p.answer(getProperty, "EVENT_GET_PROPERTY", name())).toEqual({
      EVENT_GET_PROPERTY_RESPONSE: "Garage Door",
    });
    expect(await p.answer(setProperty, "EVENT_SET_PROPERTY", name("Gate"))).toMatchObject({
      RESPONSE_CODE: 0,
    });
    // The rename through the property shows up in the list; the rule added next renames the same
    // output the other way, and the property must then read "Side Gate".
    expect(textList(await p.answer(outputList, "get_pgmoutput_list"), "pgmoutput_list")[2]["3"]).toBe("Gate");
    await p.answer(addRule, "EVENT_ADD_PGM_OUTPUT_RULE", { "0": 2, "3": "Side Gate", "5": 100 });
    expect(await p.answer(getProperty, "EVENT_GET_PROPERTY", name())).toEqual({
      EVENT_GET_PROPERTY_RESPONSE: "Side Gate",
    });
  });

  it("sends a list with one unreadable element for the fault fixture", async () => {
    const p = await panel({ ...FIRST_PROTOCOL_PGM, badElementIn: "rules" });
    // Three rules plus the unreadable element make four; the outputs list keeps its three, as the
    // fault touches just the list it names.
    expect(textList(await p.answer(ruleList, "get_outputrule_list"), "outputrule_list")).toHaveLength(4);
    expect(textList(await p.answer(outputList, "get_pgmoutput_list"), "pgmoutput_list")).toHaveLength(3);
  });

  it("rejects a section of the wrong shape", async () => {
    const p = await panel({ outputs: {} });
    await expect(p.answer(outputList, "get_pgmoutput_list")).rejects.toThrow(
      "features.pgm.outputs: expected a list",
    );
  });
});

describe("the simulated panel's updated PGM protocol", () => {
  it("answers its lists under information", async () => {
    const p = await panel(DEMO_PGM);
    expect(await p.answer(outputListV2, "EVENT_PGM_OUTPUT_LIST_REQUEST")).toEqual({
      event: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
      RESPONSE_CODE: 0,
      information: { list_value: DEMO_PGM.outputsV2 },
    });
    expect(await p.answer(ruleListV2, "EVENT_PGM_RULE_LIST_REQUEST")).toMatchObject({
      event: "EVENT_PGM_RULE_LIST_RESPONSE",
      information: { list_value: DEMO_PGM.rulesV2 },
    });
    const faulty = await panel({ ...DEMO_PGM, badElementIn: "outputsV2" });
    const answer = await faulty.answer(outputListV2, "EVENT_PGM_OUTPUT_LIST_REQUEST");
    expect(answer).toMatchObject({ information: { list_value: expect.any(Array) } });
    expect((answer as { information: { list_value: unknown[] } }).information.list_value).toHaveLength(4);
  });

  it("deletes a rule without answering, then notifies the deletion", async () => {
    const p = await panel(DEMO_PGM);
    expect(
      await p.answer(deleteRuleV2, "EVENT_PGM_RULE_DELETE_REQUEST", { information: { RULE_ID: 2 } }),
    ).toBeUndefined();
    // One microtask turn is enough here for the single notification that follows the handler's
    // return.
    await Promise.resolve();
    expect(p.published).toEqual([
      ["GENERAL_RESPONSE_TOPIC", { event: "EVENT_PGM_RULE_DELETED_NOTIFICATION", RULE_ID: 2 }],
    ]);
    expect(pgmSection(p.fixture).rulesV2.map((r) => r.RULE_ID)).toEqual([1, 3]);
  });

  it("publishes each notification after making its change in its own lists", async () => {
    const p = await panel(DEMO_PGM);
    // Publishes on the panel's behalf without a request; `void` drops the number `push` returns,
    // so the callback resolves to nothing.
    const notify = (event: Parameters<typeof publishPgmNotification>[1], body: SimAnswer) =>
      publishPgmNotification(
        { fixture: p.fixture, publish: async (t, m) => void p.published.push([t, m]) },
        event,
        body,
      );
    const section = () => pgmSection(p.fixture);
    await notify("EVENT_PGM_OUTPUT_ADDED_NOTIFICATION", {
      information: { outputID: 4, ZONE_ID: 31, pgm_number: 3, name: "Pump" },
    });
    await notify("EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION", {
      information: { outputID: 4, name: "Well Pump", ZONE_ID: null },
    });
    // The update is merged into the stored output: the name changes, but the null `ZONE_ID` leaves
    // 31 in place.
    expect(section().outputsV2.at(-1)).toEqual({
      outputID: 4,
      ZONE_ID: 31,
      pgm_number: 3,
      name: "Well Pump",
    });
    // The text "31" does not match the stored number 31, so the list stays at four outputs; the
    // numeric 31 below removes one.
    await notify("EVENT_PGM_OUTPUT_DELETED_NOTIFICATION", { ZONE_ID: "31" });
    expect(section().outputsV2).toHaveLength(4);
    await notify("EVENT_PGM_OUTPUT_DELETED_NOTIFICATION", { ZONE_ID: 31 });
    expect(section().outputsV2).toHaveLength(3);
    await notify("EVENT_PGM_RULE_ADDED_NOTIFICATION", {
      information: { ...DEMO_PGM.rulesV2[0], RULE_ID: 8 },
    });
    // A partial update: the fields left out keep the values copied from the first rule.
    await notify("EVENT_PGM_RULE_UPDATED_NOTIFICATION", { information: { RULE_ID: 8, timer_option: 5 } });
    expect(section().rulesV2.at(-1)).toMatchObject({ RULE_ID: 8, timer_option: 5 });
    await notify("EVENT_PGM_RULE_DELETED_NOTIFICATION", { RULE_ID: 8 });
    expect(section().rulesV2).toHaveLength(3);
    expect(p.published.map(([topic, m]) => [topic, (m as { event: string }).event])).toHaveLength(7);
    // Index 2 is the deletion that matched nothing; it is published all the same, with its
    // `ZONE_ID` still a text.
    expect(p.published[2]).toEqual([
      "GENERAL_RESPONSE_TOPIC",
      { event: "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION", ZONE_ID: "31" },
    ]);
  });
});

describe("the simulated panel's PGM forms", () => {
  it("answers an output's configuration with the categories it may add", async () => {
    const p = await panel({ ...DEMO_PGM, addableCategories: ["Zone", "Command"] });
    expect(
      await p.answer(outputEditConfiguration, "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST", {
        information: { outputID: 2 },
      }),
    ).toEqual({
      event: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      RESPONSE_CODE: 0,
      information: {
        outputID: 2,
        SETTING_VALUE: {
          CONFIGURATION: { name: "Garage Door", pgm_number: 1 },
          "ADD NEW RULES": { list_value: ["Zone", "Command"] },
        },
      },
    });
  });

  it("describes the asked category's form, the edit form filled with the rule", async () => {
    const p = await panel(DEMO_PGM);
    const add = await p.answer(addRuleForm, "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", {
      information: { outputID: 1, SETTING_VALUE: { trigger_category: "Zone" } },
    });
    const form = settingValue(add);
    expect(form.trigger_category.current_value).toBe("Zone");
    // The add form is prefilled with the name of output 1, since there is no rule yet to take
    // values from.
    expect(form.name.current_value).toBe("Porch Light");
    expect(form.triggerID).toMatchObject({ name: "Zone", list_event: { event: "get_sensor_list" } });
    const edit = await p.answer(editRuleForm, "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST", {
      information: { RULE_ID: 1, SETTING_VALUE: { trigger_category: "System" } },
    });
    const edited = settingValue(edit);
    // These values come from the stored rule 1, not from the request, which gave just an id and a
    // category.
    expect([edited.action_behvaior.current_value, edited.timer_option.current_value]).toEqual(["Timer", 120]);
  });

  it("stores a saved form as a rule, answers its id, then notifies it", async () => {
    const p = await panel(DEMO_PGM);
    // `name` belongs to the output and `timer_option` is a text here; the stored rule has no name
    // and holds the number 90.
    const values = {
      trigger_category: "Zone",
      name: "Porch",
      triggerID: 3,
      trigger_status: "Open",
      action_state: "Normal",
      action_behvaior: "Timer",
      timer_option: "90",
    };
    expect(
      await p.answer(saveAddedRuleForm, "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST", {
        information: { outputID: 1, SETTING_VALUE: values },
      }),
    ).toEqual({
      event: "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
      RESPONSE_CODE: 0,
      information: { RULE_ID: 4 },
    });
    // `setImmediate` fires after the pending microtasks have drained, so both notifications are
    // recorded by then.
    await new Promise((resolve) => setImmediate(resolve));
    // The order matters: the renamed output is announced before the rule that belongs to it.
    expect(p.published.map(([, m]) => (m as { event: string }).event)).toEqual([
      "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION",
      "EVENT_PGM_RULE_ADDED_NOTIFICATION",
    ]);
    expect(pgmSection(p.fixture).rulesV2.at(-1)).toEqual({
      RULE_ID: 4,
      outputID: 1,
      triggerID: 3,
      trigger_category: "Zone",
      trigger_status: "Open",
      action_state: "Normal",
      action_behvaior: "Timer",
      timer_option: 90,
    });
    expect(
      await p.answer(saveEditedRuleForm, "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST", {
        information: { RULE_ID: 4, SETTING_VALUE: { ...values, name: "Porch", action_behvaior: "Latch" } },
      }),
    ).toMatchObject({ RESPONSE_CODE: 0, information: { RULE_ID: 4 } });
    await new Promise((resolve) => setImmediate(resolve));
    // The edited rule is still the last one, now with "Latch" in place of "Timer".
    expect(pgmSection(p.fixture).rulesV2.at(-1)?.action_behvaior).toBe("Latch");
  });

  // With "noInformation" the code is 0 yet no rule id comes back, so the code alone does not prove
  // that a save worked.
  it.each([
    ["refuse", { RESPONSE_CODE: -1 }],
    ["noInformation", { RESPONSE_CODE: 0 }],
  ] as const)("fails a save for the fault %s and stores nothing", async (fault, answer) => {
    const p = await panel({ ...DEMO_PGM, formSaveFault: fault });
    expect(
      await p.answer(saveAddedRuleForm, "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST", {
        information: { outputID: 1, SETTING_VALUE: {} },
      }),
    ).toEqual({ event: "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE", ...answer });
    // Both faults leave the three starting rules as they were.
    expect(pgmSection(p.fixture).rulesV2).toHaveLength(3);
  });
});
