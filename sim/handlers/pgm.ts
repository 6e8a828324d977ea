// Panel side of the PGM outputs and rules, in both protocols. The fixture section `features.pgm`
// holds:
// - "outputs" and "rules": the first protocol's lists, in their wire form (an output keyed "0" id,
//   "1" zone, "2" number, "3" name, "8" two-wire smoke zone; a rule "RULE_ID", "0" output, "4"
//   trigger id, "5" trigger type, "6" action state, "7" behaviour, optionally "voicePrompt" and
//   "chime");
// - "outputsV2" and "rulesV2": the updated protocol's lists, in their wire form ("outputID",
//   "ZONE_ID", "pgm_number", "name"; "RULE_ID", "outputID", "triggerID", "trigger_category",
//   "trigger_status", "action_state", "action_behvaior", "timer_option");
// - "ruleAnswer": what the first protocol's add and edit requests are answered with ("Success"
//   when absent; any other text is the panel's error, and the rule is then not stored);
// - "badElementIn": the name of one of the four lists, which is then sent with one element more
//   that no reader takes (a fault).
//
// - "get_pgmoutput_list" and "get_outputrule_list" answer "pgmoutput_list" and "outputrule_list",
//   JSON texts of the first protocol's lists;
// - "EVENT_ADD_PGM_OUTPUT_RULE" and "EVENT_EDIT_PGM_OUTPUT_RULE" store the rule (a new id for an
//   addition; "6" and "7" default to true and 0, as two-wire smoke rules carry neither) and its
//   name "3" as the output's name, and answer "ADD_PGM_OUTPUT_RULE_RESPONSE" or
//   "EDIT_PGM_OUTPUT_RULE_RESPONSE"; "EVENT_REMOVE_PGM_OUTPUT_RULE" removes the rule and is not
//   answered;
// - the output's name is also the PGM property 3 (group 7, "PARAM_0" the output id) of the
//   fixture's properties, which the generic handlers read and set; where the fixture holds it,
//   the first protocol's output list carries its value as "3" (`pgmNameProperties` makes these
//   properties from the outputs);
// - "EVENT_PGM_OUTPUT_LIST_REQUEST" and "EVENT_PGM_RULE_LIST_REQUEST" answer the updated lists
//   under "information"."list_value";
// - "EVENT_PGM_RULE_DELETE_REQUEST" is not answered: the panel removes the rule and then sends
//   "EVENT_PGM_RULE_DELETED_NOTIFICATION";
// - the panel-described forms: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST" answers the output's
//   "CONFIGURATION" (its name and number) and "ADD NEW RULES" (the section's "addableCategories",
//   all four categories when absent); "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST" and
//   "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST" answer a rule form of the asked category (`pgmRuleForm`),
//   the edit form filled with the rule's values; "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST" and
//   "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST" store the filled form as a rule (and its "name" as the
//   output's name), answer "RESPONSE_CODE" 0 with "information" {"RULE_ID"} and then notify the
//   added or updated rule. The section's "formSaveFault" makes the saves fail: "refuse" answers
//   "RESPONSE_CODE" -1 (no message), "noInformation" answers 0 without "information"; neither
//   stores anything.
//
// `publishPgmNotification` publishes any of the six notifications of the updated protocol as the
// panel would, after making the change in its own lists.
import { FixtureError, type FixtureProperty, type PanelFixture } from "../fixture";
import { commitChange, runAfterAnswer, type SimAnswer, type SimContext, type SimHandler } from "../router";
import { findProperty, readInteger, storeValue } from "./generic";
import type { RegisterHandler } from "./registry";

/** One entry of a PGM list, in its wire form. */
export type SimPgmMap = Record<string, unknown>;

/** The topic the panel publishes its PGM notifications on. */
export const PGM_NOTICE_TOPIC = "GENERAL_RESPONSE_TOPIC";

const LISTS = ["outputs", "rules", "outputsV2", "rulesV2"] as const;
type ListName = (typeof LISTS)[number];

interface PgmSection {
  outputs: SimPgmMap[];
  rules: SimPgmMap[];
  outputsV2: SimPgmMap[];
  rulesV2: SimPgmMap[];
  ruleAnswer?: string;
  badElementIn?: ListName;
  addableCategories?: string[];
  formSaveFault?: "refuse" | "noInformation";
}

/** The section, checked, with its lists made (the panel's own copy, changed in place). */
export function pgmSection(fixture: PanelFixture): PgmSection {
  const value = fixture.features.pgm ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.pgm: expected an object");
  }
  (fixture.features as Record<string, unknown>).pgm = value;
  const section = value as Partial<PgmSection>;
  for (const name of LISTS) {
    section[name] ??= [];
    if (!Array.isArray(section[name])) throw new FixtureError(`features.pgm.${name}: expected a list`);
  }
  if (section.ruleAnswer !== undefined && typeof section.ruleAnswer !== "string") {
    throw new FixtureError("features.pgm.ruleAnswer: expected a text");
  }
  if (section.badElementIn !== undefined && !LISTS.includes(section.badElementIn)) {
    throw new FixtureError(`features.pgm.badElementIn: expected one of ${LISTS.join(", ")}`);
  }
  return section as PgmSection;
}

/** A list as the panel sends it: with the fault's unreadable element when the fixture asks. */
function sent(section: PgmSection, name: ListName): ReadonlyArray<unknown> {
  const list = section[name];
  return section.badElementIn === name ? [...list, { broken: true }] : list;
}

// --- First protocol ------------------------------------------------------------------------------

export const outputList: SimHandler = (_request, { fixture }) => {
  const section = pgmSection(fixture);
  const outputs = section.outputs.map((o) => namedFromProperty(fixture, o));
  return { pgmoutput_list: JSON.stringify(sent({ ...section, outputs }, "outputs")) };
};

export const ruleList: SimHandler = (_request, { fixture }) => ({
  outputrule_list: JSON.stringify(sent(pgmSection(fixture), "rules")),
});

const RULE_KEYS = ["0", "4", "5", "6", "7", "voicePrompt", "chime"] as const;

/** The rule the request describes, with the id given. */
function ruleFrom(payload: Readonly<Record<string, unknown>>, ruleId: number): SimPgmMap {
  const rule: SimPgmMap = { RULE_ID: ruleId };
  for (const key of RULE_KEYS) {
    const value = payload[key];
    if (value !== undefined && value !== null) rule[key] = value;
  }
  rule["6"] ??= true;
  rule["7"] ??= 0;
  return rule;
}

/** A first-protocol rule request: the fixture's answer, the rule stored when it is "Success". */
function ruleChange(answerKey: string, editing: boolean): SimHandler {
  return (request, context) => {
    const section = pgmSection(context.fixture);
    const answer = section.ruleAnswer ?? "Success";
    const payload = request.payload;
    if (answer !== "Success") return { [answerKey]: answer };
    const ruleId = editing ? readInteger(payload.RULE_ID) : undefined;
    const index = ruleId === undefined ? -1 : section.rules.findIndex((r) => r.RULE_ID === ruleId);
    if (editing && index < 0) return { [answerKey]: "Rule not found" };
    const outputId = readInteger(payload["0"]);
    if (outputId === undefined || !section.outputs.some((o) => o["0"] === outputId)) {
      return { [answerKey]: "Output not found" };
    }
    commitChange(context, () => {
      const nextId = Math.max(0, ...section.rules.map((r) => readInteger(r.RULE_ID) ?? 0)) + 1;
      const rule = ruleFrom(payload, ruleId ?? nextId);
      if (index < 0) section.rules.push(rule);
      else section.rules[index] = rule;
      if (typeof payload["3"] === "string") {
        const output = section.outputs.find((o) => o["0"] === outputId);
        if (output) output["3"] = payload["3"];
        const property = nameProperty(context.fixture, outputId);
        if (property !== undefined) {
          storeValue(
            context.fixture,
            { group: PGM_GROUP, enumId: NAME_PROPERTY, param0: outputId },
            payload["3"],
          );
        }
      }
    });
    return { [answerKey]: answer };
  };
}

export const addRule: SimHandler = ruleChange("ADD_PGM_OUTPUT_RULE_RESPONSE", false);
export const editRule: SimHandler = ruleChange("EDIT_PGM_OUTPUT_RULE_RESPONSE", true);

/** The rule goes; the panel does not answer. */
export const removeRule: SimHandler = (request, { fixture }) => {
  const section = pgmSection(fixture);
  const ruleId = readInteger(request.payload.RULE_ID);
  section.rules = section.rules.filter((r) => r.RULE_ID !== ruleId);
  return undefined;
};

// --- The output's name as a PGM property ----------------------------------------------------------

const PGM_GROUP = 7;
const NAME_PROPERTY = 3;

/** The name properties of the first protocol's outputs, as the fixture's properties hold them. */
export function pgmNameProperties(outputs: ReadonlyArray<SimPgmMap>): FixtureProperty[] {
  return outputs.flatMap((o) =>
    typeof o["0"] === "number" && typeof o["3"] === "string"
      ? [{ group: PGM_GROUP, enumId: NAME_PROPERTY, param0: o["0"], value: o["3"] }]
      : [],
  );
}

/** The output's name property in the fixture, when it holds one. */
function nameProperty(fixture: PanelFixture, outputId: unknown): FixtureProperty | undefined {
  const param0 = readInteger(outputId);
  return param0 === undefined
    ? undefined
    : findProperty(fixture.properties, { group: PGM_GROUP, enumId: NAME_PROPERTY, param0 });
}

/** The output with the name its property holds. */
function namedFromProperty(fixture: PanelFixture, output: SimPgmMap): SimPgmMap {
  const property = nameProperty(fixture, output["0"]);
  return property === undefined ? output : { ...output, "3": property.value };
}

// --- Updated protocol ----------------------------------------------------------------------------

export const outputListV2: SimHandler = (_request, { fixture }) => ({
  event: "EVENT_PGM_OUTPUT_LIST_RESPONSE",
  RESPONSE_CODE: 0,
  information: { list_value: sent(pgmSection(fixture), "outputsV2") },
});

export const ruleListV2: SimHandler = (_request, { fixture }) => ({
  event: "EVENT_PGM_RULE_LIST_RESPONSE",
  RESPONSE_CODE: 0,
  information: { list_value: sent(pgmSection(fixture), "rulesV2") },
});

/** The panel removes the rule, then notifies its deletion; the request itself is not answered. */
export const deleteRuleV2: SimHandler = (request, context) => {
  const information = request.payload.information as Record<string, unknown> | undefined;
  const ruleId = readInteger(information?.RULE_ID);
  if (ruleId === undefined) return undefined;
  const task = () =>
    publishPgmNotification(context, "EVENT_PGM_RULE_DELETED_NOTIFICATION", { RULE_ID: ruleId });
  runAfterAnswer(context, task);
  return undefined;
};

/** The six notifications of the updated protocol. */
export const PGM_NOTIFICATION_EVENTS = [
  "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION",
  "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION",
  "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION",
  "EVENT_PGM_RULE_ADDED_NOTIFICATION",
  "EVENT_PGM_RULE_UPDATED_NOTIFICATION",
  "EVENT_PGM_RULE_DELETED_NOTIFICATION",
] as const;
export type PgmNotificationEvent = (typeof PGM_NOTIFICATION_EVENTS)[number];

/** The answers of the panel-described forms, which the panel lists among its supported events. */
export const PGM_FORM_EVENTS = [
  "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
  "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
  "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
  "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
  "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
  "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
] as const;

/** What the notification function needs of a running panel. */
export interface PgmNoticePanel {
  readonly fixture: PanelFixture;
  publish: SimContext["publish"];
}

/** The list with `map` in place of the entry of the same `key`, or at the end. */
function replacedOrAdded(list: SimPgmMap[], map: SimPgmMap, key: string): SimPgmMap[] {
  return list.some((e) => e[key] === map[key])
    ? list.map((e) => (e[key] === map[key] ? map : e))
    : [...list, map];
}

/** The list with the non-null values of `changes` merged into the entry of the same `key`. */
function merged(list: SimPgmMap[], changes: SimPgmMap, key: string): SimPgmMap[] {
  const values = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== null));
  return list.map((e) => (e[key] === changes[key] ? { ...e, ...values } : e));
}

/**
 * Publishes one notification: `body` holds "information" (the added map, or the id and the changed
 * keys) or, for the deletions, "ZONE_ID" or "RULE_ID". The panel's own lists follow a body it can
 * read; a body it cannot (a zone as text, a map of the wrong kinds) is published unchanged, as a
 * faulty panel would, and changes nothing.
 */
export async function publishPgmNotification(
  panel: PgmNoticePanel,
  event: PgmNotificationEvent,
  body: SimAnswer,
): Promise<void> {
  const section = pgmSection(panel.fixture);
  const information = body.information;
  const map =
    typeof information === "object" && information !== null ? (information as SimPgmMap) : undefined;
  switch (event) {
    case "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION":
      if (map) section.outputsV2 = replacedOrAdded(section.outputsV2, map, "outputID");
      break;
    case "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION":
      if (map) section.outputsV2 = merged(section.outputsV2, map, "outputID");
      break;
    case "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION":
      section.outputsV2 = section.outputsV2.filter((o) => o.ZONE_ID !== body.ZONE_ID);
      break;
    case "EVENT_PGM_RULE_ADDED_NOTIFICATION":
      if (map) section.rulesV2 = replacedOrAdded(section.rulesV2, map, "RULE_ID");
      break;
    case "EVENT_PGM_RULE_UPDATED_NOTIFICATION":
      if (map) section.rulesV2 = merged(section.rulesV2, map, "RULE_ID");
      break;
    case "EVENT_PGM_RULE_DELETED_NOTIFICATION":
      section.rulesV2 = section.rulesV2.filter((r) => r.RULE_ID !== body.RULE_ID);
      break;
  }
  await panel.publish(PGM_NOTICE_TOPIC, { event, ...body });
}

// --- Panel-described forms (updated protocol) -----------------------------------------------------

export const PGM_RULE_CATEGORIES = ["System", "Zone", "Command", "2-Wire Smoke"] as const;

const TRIGGER_STATUSES: Readonly<Record<string, ReadonlyArray<string>>> = {
  System: ["Disarm", "Arm Away", "Arm Stay", "Alarm"],
  Zone: ["Open", "Closed", "Activated"],
  Command: ["Command Output 1", "Command Output 2"],
  "2-Wire Smoke": ["2-Wire Smoke"],
};

/** The information of a form request, or none. */
function formInformation(request: {
  readonly payload: Readonly<Record<string, unknown>>;
}): SimPgmMap | undefined {
  const information = request.payload.information;
  return typeof information === "object" && information !== null && !Array.isArray(information)
    ? (information as SimPgmMap)
    : undefined;
}

function askedCategory(information: SimPgmMap | undefined): string {
  const settingValue = information?.SETTING_VALUE as SimPgmMap | undefined;
  const category = settingValue?.trigger_category;
  return typeof category === "string" && category in TRIGGER_STATUSES ? category : "System";
}

/**
 * The panel's rule form of a category: the category (a new one asks for its own form), the
 * output's name, the zone (from the sensor list) or partition (from the partition list) that
 * triggers, the trigger, the action state and behaviour and the timer; each filled from `rule`
 * when given. The keys are those of the updated protocol's rule maps.
 */
export function pgmRuleForm(category: string, outputName: string, rule?: SimPgmMap): SimPgmMap {
  const zone = category === "Zone";
  const statuses = TRIGGER_STATUSES[category] ?? TRIGGER_STATUSES.System;
  const value = (key: string, fallback: unknown) => rule?.[key] ?? fallback;
  return {
    trigger_category: {
      name: "Trigger category",
      readonly: false,
      reRequest: true,
      current_value: category,
      list_value: [...PGM_RULE_CATEGORIES],
    },
    name: { name: "Name", readonly: false, current_value: outputName === "" ? "Not Assigned" : outputName },
    triggerID: {
      name: zone ? "Zone" : "Partition",
      readonly: false,
      current_value: value("triggerID", zone ? 1 : 0),
      list_event: zone
        ? { event: "get_sensor_list", response_field: "ZONE_ID" }
        : { event: "get_partition_list", response_field: "partition_id" },
    },
    trigger_status: {
      name: "Trigger",
      readonly: false,
      current_value: value("trigger_status", statuses[0]),
      list_value: [...statuses],
    },
    action_state: {
      name: "Action state",
      readonly: false,
      current_value: value("action_state", "Normal"),
      list_value: ["Normal", "Inverted"],
    },
    action_behvaior: {
      name: "Action behaviour",
      readonly: false,
      current_value: value("action_behvaior", "Latch"),
      list_value: ["Latch", "Timer"],
    },
    timer_option: {
      name: "Timer (seconds)",
      readonly: false,
      type: "int",
      min: 0,
      max: 3600,
      current_value: value("timer_option", 0),
    },
  };
}

function outputV2Of(section: PgmSection, outputId: unknown): SimPgmMap | undefined {
  const id = readInteger(outputId);
  return id === undefined ? undefined : section.outputsV2.find((o) => o.outputID === id);
}

export const outputEditConfiguration: SimHandler = (request, { fixture }) => {
  const section = pgmSection(fixture);
  const output = outputV2Of(section, formInformation(request)?.outputID);
  if (output === undefined) {
    return {
      event: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      RESPONSE_CODE: -1,
      VERBOSE_MESSAGE: "Output not found",
    };
  }
  return {
    event: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
    RESPONSE_CODE: 0,
    information: {
      outputID: output.outputID,
      SETTING_VALUE: {
        CONFIGURATION: { name: output.name, pgm_number: output.pgm_number },
        "ADD NEW RULES": { list_value: section.addableCategories ?? [...PGM_RULE_CATEGORIES] },
      },
    },
  };
};

export const addRuleForm: SimHandler = (request, { fixture }) => {
  const information = formInformation(request);
  const output = outputV2Of(pgmSection(fixture), information?.outputID);
  return {
    event: "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
    RESPONSE_CODE: output === undefined ? -1 : 0,
    information: {
      outputID: information?.outputID ?? null,
      SETTING_VALUE: pgmRuleForm(askedCategory(information), String(output?.name ?? "")),
    },
  };
};

export const editRuleForm: SimHandler = (request, { fixture }) => {
  const section = pgmSection(fixture);
  const information = formInformation(request);
  const ruleId = readInteger(information?.RULE_ID);
  const rule = section.rulesV2.find((r) => r.RULE_ID === ruleId);
  const output = outputV2Of(section, rule?.outputID);
  const category = askedCategory(information);
  return {
    event: "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
    RESPONSE_CODE: rule === undefined ? -1 : 0,
    information: {
      RULE_ID: ruleId ?? null,
      SETTING_VALUE: pgmRuleForm(
        category,
        String(output?.name ?? ""),
        rule?.trigger_category === category ? rule : undefined,
      ),
    },
  };
};

/** The rule that a filled form describes, for the output. */
function ruleFromForm(values: SimPgmMap, ruleId: number, outputId: number): SimPgmMap {
  const text = (key: string, fallback: string) => (typeof values[key] === "string" ? values[key] : fallback);
  return {
    RULE_ID: ruleId,
    outputID: outputId,
    triggerID: readInteger(values.triggerID) ?? 0,
    trigger_category: text("trigger_category", "System"),
    trigger_status: text("trigger_status", "Disarm"),
    action_state: text("action_state", "Normal"),
    action_behvaior: text("action_behvaior", "Latch"),
    timer_option: readInteger(values.timer_option) ?? 0,
  };
}

/** A saved form: the fault's answer, or the rule stored, answered, and then notified. */
function savedForm(answerEvent: string, editing: boolean): SimHandler {
  return (request, context) => {
    const section = pgmSection(context.fixture);
    if (section.formSaveFault === "refuse") return { event: answerEvent, RESPONSE_CODE: -1 };
    if (section.formSaveFault === "noInformation") return { event: answerEvent, RESPONSE_CODE: 0 };
    const information = formInformation(request);
    const values = (information?.SETTING_VALUE ?? {}) as SimPgmMap;
    const existing = editing
      ? section.rulesV2.find((r) => r.RULE_ID === readInteger(information?.RULE_ID))
      : undefined;
    const output = outputV2Of(section, editing ? existing?.outputID : information?.outputID);
    if (output === undefined || (editing && existing === undefined)) {
      return {
        event: answerEvent,
        RESPONSE_CODE: -2,
        VERBOSE_MESSAGE: editing ? "Rule not found" : "Output not found",
      };
    }
    const nextId = Math.max(0, ...section.rulesV2.map((r) => readInteger(r.RULE_ID) ?? 0)) + 1;
    const rule = ruleFromForm(
      values,
      readInteger(existing?.RULE_ID) ?? nextId,
      readInteger(output.outputID) ?? 0,
    );
    const name = values.name;
    runAfterAnswer(context, async () => {
      if (typeof name === "string" && name !== "" && name !== output.name) {
        await publishPgmNotification(context, "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION", {
          information: { outputID: output.outputID, name },
        });
      }
      await publishPgmNotification(
        context,
        editing ? "EVENT_PGM_RULE_UPDATED_NOTIFICATION" : "EVENT_PGM_RULE_ADDED_NOTIFICATION",
        { information: rule },
      );
    });
    return { event: answerEvent, RESPONSE_CODE: 0, information: { RULE_ID: rule.RULE_ID } };
  };
}

export const saveAddedRuleForm: SimHandler = savedForm("EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE", false);
export const saveEditedRuleForm: SimHandler = savedForm("EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE", true);

export function registerPgmHandlers(on: RegisterHandler): void {
  on("EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST", outputEditConfiguration);
  on("EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST", addRuleForm);
  on("EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST", editRuleForm);
  on("EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST", saveAddedRuleForm);
  on("EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST", saveEditedRuleForm);
  on("get_pgmoutput_list", outputList);
  on("get_outputrule_list", ruleList);
  on("EVENT_ADD_PGM_OUTPUT_RULE", addRule);
  on("EVENT_EDIT_PGM_OUTPUT_RULE", editRule);
  on("EVENT_REMOVE_PGM_OUTPUT_RULE", removeRule);
  on("EVENT_PGM_OUTPUT_LIST_REQUEST", outputListV2);
  on("EVENT_PGM_RULE_LIST_REQUEST", ruleListV2);
  on("EVENT_PGM_RULE_DELETE_REQUEST", deleteRuleV2);
}
