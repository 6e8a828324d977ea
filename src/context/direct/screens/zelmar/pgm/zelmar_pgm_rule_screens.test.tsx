/*
 * Checks the rules behind the older numeric PGM rule screens and the page that edits one field of
 * a rule. The first two groups call pure functions: which categories may still be added, and which
 * names are refused. The last group renders the field page with callbacks that answer at once in
 * place of the number and unit pages, then awaits the value the page closes with. Timers are held
 * in seconds, while the page shows them in the chosen unit, so many expected numbers are
 * conversions between the two.
 */
import { fireEvent, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  renderPage,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { firstRefusal } from "../../../../../widgets/forms/validators";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { GettextLocalizations, gettext } from "../../../../common/translations/gettext_localizations";
import { MinutesTimeUnit, SecondsTimeUnit, type TimeUnit } from "../../../constants/pgm_time_units";
import {
  CommandPgmTriggerCategory,
  type PgmTriggerCategory,
  pgmTriggerCategoryList,
  SystemPgmTriggerCategory,
  TwoWireSmokePgmTriggerCategory,
  ZonePgmTriggerCategory,
} from "../../../constants/zelmar_pgm";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import { OutputRule, PgmOutput } from "../../../modules/zelmar/pgm/pmg_model";
import { type AddPgmValue, IntAddPgmValue, SingleAddPgmValue } from "../../../rules/pgm/add_pgm_rules";
import { ylPeluSystemRules } from "../../../rules/pgm/yl_pelu_pgm_rules";
import { EditPgmRuleDataFieldPage } from "../../../widgets/zelmar/pgm/pgm_rule_field_page";
import { getPgmValue, storedTimer } from "../../../widgets/zelmar/pgm/pgm_rule_rows";
import {
  defineFabButtons,
  isRestrictedName,
  isRestrictedNameOnEdit,
  pgmOccupiedNames,
  ruleCategory,
  ruleNameValidators,
} from "./zelmar_pgm_rule_screens";

withFormTestClock();

/**
 * Two partitions, with ids 0 and 1; the fixture that uses up every command output covers exactly
 * these.
 */
const PARTITIONS = [new ZelmarPartition(0, "Home"), new ZelmarPartition(1, "Shop")];
/**
 * The trigger's numeric code goes into the status, and the trigger id names the zone or partition
 * it concerns.
 */
const rule = (ruleId: number, triggerStatus: number, triggerId = 0, outputId = 1) =>
  new OutputRule({ ruleId, outputId, triggerId, triggerStatus, actionState: true, actionBehavior: 0 });
/**
 * Starts from the empty data, so a test sets only the output and its rules. The number runs one
 * behind the id: output 9 has number 8.
 */
const full = (outputId: number, name: string, rules: OutputRule[] = []) =>
  new PgmFullData({
    ...PgmFullData.empty,
    output: new PgmOutput({ outputId, zoneId: 30, number: outputId - 1, name, value8: 0 }),
    rules,
  });
const titles = (categories: ReadonlyArray<PgmTriggerCategory>) => categories.map((c) => c.title(gettext));
/**
 * Four command triggers on each of two partitions give eight rules, all on output 9. The ids stay
 * unique: trigger 301 on partition 1 becomes 3011.
 */
const EVERY_COMMAND_EVERYWHERE = [300, 301, 302, 303].flatMap((t) =>
  [0, 1].map((p) => rule(t * 10 + p, t, p, 9)),
);

describe("the categories the add button offers", () => {
  // System and zone rules may share an output, so either leaves both on offer. A command or smoke
  // rule must stand alone, so nothing more can be added beside it. Without a zone the smoke
  // category is missing even for an output with no rules.
  it.each([
    ["no rules, a zone", [], true, [], ["System", "Zone", "Command", "2-Wire Smoke"]],
    ["no rules, no zone", [], false, [], ["System", "Zone", "Command"]],
    ["a zone rule", [rule(1, 200, 3)], true, [], ["System", "Zone"]],
    ["a system rule", [rule(1, 100)], true, [], ["System", "Zone"]],
    ["a command rule", [rule(1, 300)], true, [], []],
    ["a two-wire smoke rule", [rule(1, 400)], true, [], []],
    ["an unknown trigger, counted as a system rule", [rule(1, 121)], true, [], ["System", "Zone"]],
    [
      "every command output used everywhere",
      [],
      true,
      EVERY_COMMAND_EVERYWHERE,
      ["System", "Zone", "2-Wire Smoke"],
    ],
  ])("with %s", (_, rules, hasZone, others, expected) => {
    // The other output is present in each case, but holds rules only in the last, where its
    // commands leave none free and "Command" drops out.
    const all = [full(9, "Other", others)];
    expect(titles(defineFabButtons(pgmTriggerCategoryList, hasZone, rules, PARTITIONS, all))).toEqual(
      expected,
    );
  });

  it("counts a rule of an unknown trigger as a system rule", () => {
    // 208 lies among the 200s but is not a known zone trigger, so it falls back to the system
    // category, whereas 205 is recognised as a zone.
    expect(ruleCategory(rule(1, 208))).toBeInstanceOf(SystemPgmTriggerCategory);
    expect(ruleCategory(rule(1, 400))).toBeInstanceOf(TwoWireSmokePgmTriggerCategory);
    expect(ruleCategory(rule(1, 301))).toBeInstanceOf(CommandPgmTriggerCategory);
    expect(ruleCategory(rule(1, 205))).toBeInstanceOf(ZonePgmTriggerCategory);
  });
});

describe("the rule's name", () => {
  // An empty entry is judged by the output's name: it is refused beside "Not Assigned" and
  // accepted beside "Porch". The two checks differ only when both names are empty, which passes on
  // adding and is refused on editing.
  it.each([
    ["", "Not Assigned", true, true],
    ["NOT ASSIGNED", "Porch", true, true],
    ["Garage", "Not Assigned", false, false],
    ["", "Porch", false, false],
    ["", "", false, true],
  ])(
    "typed %j for an output named %j: refused on adding %s, on editing %s",
    (typed, output, onAdd, onEdit) => {
      expect(isRestrictedName(typed, output)).toBe(onAdd);
      expect(isRestrictedNameOnEdit(typed, output)).toBe(onEdit);
    },
  );

  it("refuses another output's name in any case, an empty and a long name, and takes the output's own", () => {
    const all = [full(1, "Porch"), full(2, "Gate")];
    const context = new GettextLocalizations();
    // Returns the message of the first validator that refuses, or undefined when all accept the
    // name.
    const check = (name: string) =>
      firstRefusal(ruleNameValidators(pgmOccupiedNames(all, "Porch")), name, undefined)?.(context);
    // The comparison ignores case, so this collides with "Gate". "Porch" passes because the
    // output's own name is left out of the occupied ones.
    expect(check("gATE")).toBe("Rule name is already exists");
    expect(check("Porch")).toBeUndefined();
    expect(check("")).toBe("Rule name is required");
    // 56 characters is the longest name accepted; one more is refused.
    expect(check("x".repeat(56))).toBeUndefined();
    expect(check("x".repeat(57))).toBeDefined();
  });
});

// --- The field page ------------------------------------------------------------------------------

/** The action field of a trouble rule (a timer of up to 18000 seconds), and of a usual system rule. */
const systemTrigger = ylPeluSystemRules[0];
/**
 * Finds the trigger by its numeric id and takes its field with key "7". An id missing from the
 * first system rule throws here, while the module loads.
 */
const fieldOfTrigger = (id: number) => {
  const value = systemTrigger.values.find((v) => v instanceof SingleAddPgmValue && v.value === id);
  return value!.fields.find((f) => f.key === "7")!;
};
const TROUBLE_ACTION = fieldOfTrigger(118);
/**
 * A separate object, not one of the field's own values, so the page has to recognise the current
 * choice by something other than object identity.
 */
const LATCHING = new SingleAddPgmValue(0, (t) => t("Latching"), { isDefault: true });

/**
 * Opens the page with prepared answers for its two sub-pages; an answer left out acts like a
 * sub-page closed without a choice.
 */
function openFieldPage(current: AddPgmValue, answers: { number?: number; unit?: TimeUnit } = {}) {
  const asked: Array<readonly [number, number, number]> = [];
  const page = renderPage(
    <EditPgmRuleDataFieldPage
      field={TROUBLE_ACTION}
      currentValue={current}
      partitions={PARTITIONS}
      zones={[]}
      offeredValues={TROUBLE_ACTION.values}
      onValuePage={async (n, min, max) => {
        // Keeps the number and the limits the page passed, so a test can check the range offered
        // in the current unit.
        asked.push([n, min, max]);
        return answers.number;
      }}
      onTimeUnits={async () => answers.unit}
    />,
  );
  // Looks up the top page on each call, so queries never hold on to a page that has since been
  // replaced.
  const page$ = () => within(topPage());
  const tap = async (text: string) => {
    fireEvent.click(page$().getByText(text, { exact: true }));
    await settle();
  };
  const checked = () =>
    page$()
      .getAllByTestId("pgm-field-value")
      .filter((e) => e.dataset.checked === "true")
      .map((e) => e.textContent);
  return { ...page, asked, tap, checked, page$ };
}

describe("the field page of a rule's action", () => {
  // Changing the unit keeps the number and changes its meaning: 120 seconds becomes 120 minutes,
  // and Save returns 120 × 60 = 7200.
  it("turns a 120-second timer into minutes on Save: 7200 seconds", async () => {
    const page = openFieldPage(storedTimer(120), { unit: new MinutesTimeUnit() });
    await settle();
    expect(page.page$().getByTestId("pgm-timer-value").textContent).toBe("Timer - 120  Sec");
    expect(page.checked()).toEqual(["Timer"]);
    await page.tap("Time Units");
    expect(page.page$().getByTestId("pgm-time-unit").textContent).toBe("Minutes");
    fireEvent.click(page.page$().getByTestId("timer-save"));
    await settle();
    const timer = (await page.result) as IntAddPgmValue;
    expect([timer.value, getPgmValue(gettext, timer)]).toEqual([7200, "Timer - 120  Min"]);
  });

  it("takes 5 entered in minutes as 300 seconds, offering minutes only up to the field's limit", async () => {
    const page = openFieldPage(storedTimer(120), { unit: new MinutesTimeUnit(), number: 5 });
    await settle();
    await page.tap("Time Units");
    fireEvent.click(page.page$().getByTestId("pgm-timer-value"));
    await settle();
    // The limits are converted to the chosen unit: 18000 seconds / 60 gives at most 300 minutes,
    // with 1 as the least.
    expect(page.asked).toEqual([[120, 1, 300]]);
    await settle();
    // Save is not pressed here: entering a number closes the page by itself, with 5 × 60 = 300
    // seconds.
    const timer = (await page.result) as IntAddPgmValue;
    expect([timer.value, getPgmValue(gettext, timer), timer.isDefault]).toEqual([
      300,
      "Timer - 5  Min",
      true,
    ]);
  });

  it("on a latching action opens the timer section at the field's default; back returns nothing", async () => {
    const page = openFieldPage(LATCHING);
    await settle();
    expect(page.page$().queryByTestId("pgm-time-picker")).toBeNull();
    expect(page.checked()).toEqual(["Latching"]);
    await page.tap("Timer");
    // A latching action has no timer to start from, so the section opens at one second.
    expect(page.page$().getByTestId("pgm-timer-value").textContent).toBe("Timer - 1  Sec");
    expect(page.page$().getByTestId("timer-save")).toBeTruthy();
    expect(page.checked()).toEqual(["Timer"]);
    fireEvent.click(page.page$().getByTestId("app-bar-back"));
    await settle();
    // Going back resolves with undefined, which lets the caller tell leaving from choosing a
    // value.
    await expect(page.result).resolves.toBeUndefined();
  });

  it("refuses a timer beyond the field's limit with the range message, and closes on picking a value", async () => {
    const page = openFieldPage(storedTimer(600), { unit: new MinutesTimeUnit() });
    await settle();
    await page.tap("Time Units");
    fireEvent.click(page.page$().getByTestId("timer-save"));
    await settle();
    const shown = page.actions.filter((a) => a instanceof ShowMessageAction) as ShowMessageAction[];
    // 600 minutes is 36000 seconds, over the limit of 18000. The message states the range in
    // minutes, the unit being shown.
    expect(shown.map((a) => a.message.textBuilder(gettext))).toEqual(["Value should be in range 1 - 300"]);
    // The refused Save left the page open, so another value can still be picked; a plain value
    // closes it at once, without Save.
    await page.tap("Latching");
    expect(((await page.result) as SingleAddPgmValue).value).toBe(0);
  });

  it("checks every timer row when the compared value is a timer", async () => {
    // Adds a second timer row with a limit of 60. Both rows end up checked for one 30-second
    // timer, so rows are matched by being timers and not by their limits.
    const twoTimers = TROUBLE_ACTION.copy({
      values: [...TROUBLE_ACTION.values, new IntAddPgmValue({ title: (t) => t("Timer"), min: 1, max: 60 })],
    });
    const page = renderPage(
      <EditPgmRuleDataFieldPage
        field={twoTimers}
        currentValue={storedTimer(30)}
        partitions={[]}
        zones={[]}
        offeredValues={twoTimers.values}
        onValuePage={async () => undefined}
        onTimeUnits={async () => new SecondsTimeUnit()}
      />,
    );
    await settle();
    const rows = within(topPage()).getAllByTestId("pgm-field-value");
    expect(rows.map((r) => [r.textContent, r.dataset.checked])).toEqual([
      ["Latching", "false"],
      ["Timer", "true"],
      ["Timer", "true"],
    ]);
    expect(page.actions).toEqual([]);
  });
});
