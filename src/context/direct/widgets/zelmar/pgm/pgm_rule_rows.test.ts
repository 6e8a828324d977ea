/*
 * Checks the functions behind the PGM rule form directly, with no rendering. The helpers build the
 * rows of a category from its catalogue entry, apply a pick to them as the form would, and print
 * them as "key=value" strings that are compared whole, so a missing, extra or misplaced row fails
 * too. In those strings 4 is the partition, or the zone in a zone rule, 5 the trigger, 6 the
 * output state and 7 the action. Fixtures are shared between the cases and must stay unmodified.
 * Further cases cover saved rules read back and the map built from the finished rows.
 */
import { describe, expect, it } from "vitest";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType, type ZoneTypeName } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { gettext } from "../../../../common/translations/gettext_localizations";
import {
  CommandPgmTriggerCategory,
  PgmCategory,
  type PgmTriggerCategory,
  SystemPgmTriggerCategory,
  TwoWireSmokePgmTriggerCategory,
  ZonePgmTriggerCategory,
} from "../../../constants/zelmar_pgm";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { PgmRuleAction, PgmRuleActionType } from "../../../modules/zelmar/pgm/pgm_actions";
import { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import { OutputRule, PgmOutput } from "../../../modules/zelmar/pgm/pmg_model";
import {
  type AddPgmValue,
  IntAddPgmValue,
  ListAddPgmValue,
  SingleAddPgmValue,
} from "../../../rules/pgm/add_pgm_rules";
import { hasEnrollmentIdSupport, isPeluRules } from "../../../rules/pgm/yl_pelu_pgm_rules";
import {
  createPgmRule,
  getPgmValue,
  initDefaultValues,
  isRowEditable,
  isRowHidden,
  normalizeCommandPartition,
  offeredValues,
  type PgmRuleInputs,
  type PgmRuleValueInfo,
  pickDefaultValue,
  pickNewValue,
  setCommandPartitions,
} from "./pgm_rule_rows";

const PARTITIONS = [new ZelmarPartition(0, "Home"), new ZelmarPartition(1, "Shop")];
/**
 * The label follows the pattern used by `zoneValue`, so a picked zone prints the same text as a
 * zone read from a device.
 */
const device = (
  zoneId: number,
  zoneType: ZoneTypeName,
  enrollmentId?: string,
  source = SensorSignalSource.Kestra,
) =>
  new ZelmarDevice({
    zoneId,
    label: `Zone ${zoneId}`,
    zoneType: ZoneType.byName[zoneType],
    enrollmentId,
    signalSource: source,
  });
/**
 * Zones 3 and 4 are both sirens and differ in the enrolment id alone: 4 is treated as a keypad and
 * may trigger a rule, 3 may not. Several cases below rest on this pair.
 */
const DEVICES = [
  device(1, "contact"),
  device(2, "occupancySensor"),
  device(3, "siren"),
  device(4, "siren", "370-0042"),
  device(5, "motion"),
];
/**
 * The defaults describe a latching rule in its normal state: a behaviour of 0 reads back as
 * Latching and a true action state as Normal. `triggerId` means the partition in command, system
 * and smoke rules but the zone in zone rules.
 */
const rule = (ruleId: number, fields: Partial<OutputRule>) =>
  new OutputRule({
    ruleId,
    outputId: 1,
    triggerId: 0,
    triggerStatus: 100,
    actionState: true,
    actionBehavior: 0,
    ...fields,
  });
const output = (outputId: number, rules: OutputRule[]) =>
  new PgmFullData({
    ...PgmFullData.empty,
    output: new PgmOutput({ outputId, zoneId: 6, number: outputId - 1, name: `Out ${outputId}`, value8: 0 }),
    rules,
  });
/** Command output 1 on both partitions, command output 2 on the first only. */
const BUSY = [
  output(1, [rule(1, { triggerStatus: 300, triggerId: 0 }), rule(2, { triggerStatus: 301, triggerId: 0 })]),
  output(2, [rule(3, { triggerStatus: 300, triggerId: 1, outputId: 2 })]),
];

/**
 * Entries in `more` come last and so replace the defaults. With no outputs given, no command
 * output counts as used.
 */
function inputs(category: PgmTriggerCategory, more: Partial<PgmRuleInputs> = {}): PgmRuleInputs {
  return { category, partitions: PARTITIONS, allOutputs: [], devices: DEVICES, ...more };
}
const fieldsOf = (category: PgmTriggerCategory) => isPeluRules.get(category.pgmCategory) ?? [];
const build = (category: PgmTriggerCategory, more: Partial<PgmRuleInputs> = {}) =>
  initDefaultValues(fieldsOf(category), inputs(category, more));

/** Each row as "key=shown value". */
const shown = (rows: ReadonlyArray<PgmRuleValueInfo>) =>
  rows.map((r) => `${r.field.key}=${getPgmValue(gettext, r.value)}`);
/**
 * Gives undefined when no row has the key, which `getPgmValue` would then receive in place of a
 * value.
 */
const rowValue = (rows: ReadonlyArray<PgmRuleValueInfo>, key: string) =>
  rows.find((r) => r.field.key === key)?.value;
/**
 * The title matters for the printed rows but not for comparison, where single values are matched
 * by what they hold.
 */
const single = (value: number | boolean, title = "") => new SingleAddPgmValue(value, () => title);
const zoneValue = (zoneId: number) => single(zoneId, `Zone ${zoneId}`);
const held = (value: AddPgmValue | undefined) => (value as SingleAddPgmValue | undefined)?.value;

/** The trigger value of `id` among the system field's values. */
function systemTrigger(id: number): SingleAddPgmValue {
  // The trigger is expected in the first field of the system catalogue. Its values may be grouped
  // in lists, so each list is searched one level down, and the check on the next lines covers a
  // list member and a plain value alike.
  for (const v of fieldsOf(new SystemPgmTriggerCategory())[0].values) {
    const found = v instanceof ListAddPgmValue ? v.values.find((t) => t.value === id) : v;
    if (found instanceof SingleAddPgmValue && found.value === id) return found;
  }
  // Throwing stops a mistyped id here, with its number, instead of letting an undefined value
  // travel into the rows.
  throw new Error(`no trigger ${id}`);
}

/**
 * Applies one pick with the whole partition list and stops there. The form goes on to fit the
 * partition of a command rule to the free ones, so command cases that need this step call
 * `normalizeCommandPartition` themselves.
 */
function picked(
  category: PgmTriggerCategory,
  rows: ReadonlyArray<PgmRuleValueInfo>,
  key: string,
  value: AddPgmValue,
  more: Partial<PgmRuleInputs> = {},
) {
  const field = rows.find((r) => r.field.key === key)!.field;
  const all = inputs(category, more);
  return pickNewValue(field, DEVICES, rows, value, all.partitions, (f) => pickDefaultValue(f, all));
}

describe("the rows of a new rule", () => {
  it("starts a system rule as Disarm on the first partition, Normal and Latching", () => {
    expect(shown(build(new SystemPgmTriggerCategory()).rows)).toEqual([
      "5=Disarm",
      "4=Home",
      "6=Normal",
      "7=Latching",
    ]);
  });

  // The columns are the trigger id, the rows after picking it, the timer's minimum, maximum and
  // default in seconds, and whether latching is offered beside the timer. Where it is not, the
  // action row starts on the timer.
  it.each([
    [116, ["5=Sensor Reset", "4=Home", "6=Inverted", "7=Timer"], [1, 360, 5], false],
    [118, ["5=Trouble", "4=Home", "6=Normal", "7=Latching"], [1, 18000, 1], true],
    [119, ["5=Bypassed", "4=Home", "6=Normal", "7=Latching"], [1, 18000, 1], true],
    [120, ["5=Burglary Confirmation", "4=Home", "6=Normal", "7=Timer"], [1, 18000, 5], false],
  ])("trigger %i brings its rows and its timer's limits", (id, rows, limits, latches) => {
    const system = new SystemPgmTriggerCategory();
    const next = picked(system, build(system).rows, "5", systemTrigger(id));
    // The action reads plain "Timer" for 116 and 120, without a number, because the catalogue's
    // timer has a default of 5 but holds no value until one is chosen.
    expect(shown(next)).toEqual(rows);
    const action = next.find((r) => r.field.key === "7")!.field;
    const timer = action.values.find((v) => v instanceof IntAddPgmValue) as IntAddPgmValue;
    expect([timer.min, timer.max, timer.defaultValue]).toEqual(limits);
    // A single value of 0 is the latching action, the same 0 that a latching rule carries in its
    // map.
    expect(action.values.some((v) => v instanceof SingleAddPgmValue && v.value === 0)).toBe(latches);
  });

  // The starting rows include a partition, so this also shows that a pick removes rows the new
  // trigger has no use for. With that row gone, the action sits at index 2.
  it("gives a siren follower no partition and a latching action that cannot change", () => {
    const system = new SystemPgmTriggerCategory();
    const next = picked(system, build(system).rows, "5", systemTrigger(117));
    expect(shown(next)).toEqual(["5=Siren Follower", "6=Normal", "7=Latching"]);
    expect(isRowEditable(next[2].field)).toBe(false);
    expect(isRowEditable(next[1].field)).toBe(true);
  });

  it("starts a two-wire smoke rule with chime None, voice prompts On and the partition, its trigger hidden", () => {
    const rows = build(new TwoWireSmokePgmTriggerCategory()).rows;
    expect(shown(rows)).toEqual(["5=2-Wire Smoke", "chime=None", "voicePrompt=On", "4=Home"]);
    expect(rows.map((r) => isRowHidden(r, true))).toEqual([true, false, false, false]);
    // The hidden trigger still reaches the map as 400: hiding a row must not drop its value from
    // the rule.
    expect(createPgmRule(2, "Smoke", rows)).toMatchObject({ "5": 400, chime: 0, voicePrompt: true, "4": 0 });
  });

  it("hides the partition row while partitions are off, and still reports it", () => {
    const rows = build(new SystemPgmTriggerCategory()).rows;
    expect(rows.filter((r) => isRowHidden(r, false)).map((r) => r.field.key)).toEqual(["4"]);
    expect(createPgmRule(1, "Porch", rows)["4"]).toBe(0);
  });
});

describe("the zones of a rule", () => {
  // The same id, 370-0042, gives true over one signal source and false over the other, so neither
  // the id nor the source decides alone.
  it.each([
    ["370-0042", SensorSignalSource.Kestra, true],
    ["374", SensorSignalSource.Kestra, true],
    ["305-1", SensorSignalSource.Kestra, true],
    ["370-0042", SensorSignalSource.Ge319Ovane, false],
    ["201-4567", SensorSignalSource.Kestra, false],
    [undefined, SensorSignalSource.Kestra, false],
  ])("enrolment id %s over %s counts as a keypad or key fob: %s", (id, source, expected) => {
    expect(hasEnrollmentIdSupport(id, source)).toBe(expected);
  });

  // Zone 4 is a siren by type, yet its enrolment id gives it a keypad's rows: a button as trigger
  // and no state row. Zone 5 is the one here whose action starts on a timer.
  it.each([
    [1, ["4=Zone 1", "5=Open", "6=Normal", "7=Latching"]],
    [2, ["4=Zone 2", "5=Vacant", "6=Normal", "7=Latching"]],
    [4, ["4=Zone 4", "5=Star Button", "7=Latching"]],
    [5, ["4=Zone 5", "5=Activated", "6=Normal", "7=Timer"]],
  ])("zone %i brings the rows of its kind", (zoneId, rows) => {
    const zone = new ZonePgmTriggerCategory();
    expect(shown(picked(zone, build(zone).rows, "4", zoneValue(zoneId)))).toEqual(rows);
  });

  it("offers only devices that may trigger a rule; a siren without a keypad id is left out", () => {
    expect(build(new ZonePgmTriggerCategory()).zoneValues.map((v) => v.value)).toEqual([1, 2, 4, 5]);
  });

  // Zone 3 is not among the offered zones, so it is picked by hand here. The rows that depended on
  // the earlier zone disappear and the zone row is left alone.
  it("gives a device of an unlisted zone type no rows beyond its own", () => {
    const zone = new ZonePgmTriggerCategory();
    expect(shown(picked(zone, build(zone).rows, "4", zoneValue(3)))).toEqual(["4=Zone 3"]);
  });
});

describe("values compare", () => {
  // The two timers differ in title, maximum and value and still count as equal. For single values
  // the titles are ignored but the kind of value is not: 3 and true differ although both titles
  // are "x".
  it("timers equal each other whatever they hold; single values by their value", () => {
    const a = new IntAddPgmValue({ title: () => "a", min: 1, max: 360, value: 5 });
    const b = new IntAddPgmValue({ title: () => "b", min: 1, max: 18000 });
    expect(a.equals(b)).toBe(true);
    expect(new SingleAddPgmValue(3, () => "x").equals(new SingleAddPgmValue(3, () => "y"))).toBe(true);
    expect(new SingleAddPgmValue(3, () => "x").equals(new SingleAddPgmValue(true, () => "x"))).toBe(false);
    expect(a.equals(new SingleAddPgmValue(5, () => ""))).toBe(false);
  });
});

describe("command rules", () => {
  const command = new CommandPgmTriggerCategory();

  // In `BUSY`, 300 is used on partition 0 by rule 1 and on partition 1 by rule 3, so it has no
  // place left and is dropped from the offer. 301 is used on partition 0 alone, which leaves
  // partition 1, shown as Shop.
  it("start on the first command output with a free partition, on that partition", () => {
    const { rows, offeredPartitions } = build(command, { allOutputs: BUSY });
    expect(shown(rows)).toEqual(["5=Command Output 2", "4=Shop", "6=Normal", "7=Latching"]);
    expect(offeredPartitions.map((p) => p.partitionId)).toEqual([1]);
    const field = rows[0].field;
    expect(offeredValues(field, inputs(command, { allOutputs: BUSY })).map(held)).toEqual([301, 302, 303]);
  });

  // The edited rule is 301 on partition 0. Its own use is not counted against it, so both
  // partitions are on offer and the row keeps Home. For rule 1, which is 300 on partition 0,
  // partition 1 stays blocked by rule 3 and just 0 remains.
  it("keep the edited rule's own partition on offer", () => {
    const editing = BUSY[0].rules[1];
    const { rows, offeredPartitions } = build(command, { allOutputs: BUSY, rule: editing });
    expect(shown(rows)).toEqual(["5=Command Output 2", "4=Home", "6=Normal", "7=Latching"]);
    expect(offeredPartitions.map((p) => p.partitionId)).toEqual([0, 1]);
    expect(setCommandPartitions(BUSY, PARTITIONS, 300, BUSY[0].rules[0]).map((p) => p.partitionId)).toEqual([
      0,
    ]);
  });

  it("keep the other rows when another output is picked, the partition moving onto a free one", () => {
    // With the second output alone, 300 is taken on partition 1 but free on 0, so the rule can
    // start on the first command output.
    const { rows } = build(command, { allOutputs: [BUSY[1]] });
    expect(shown(rows)).toEqual(["5=Command Output 1", "4=Home", "6=Normal", "7=Latching"]);
    const withInverted = picked(command, rows, "6", single(false, "Inverted"));
    const next = picked(command, withInverted, "5", single(301, "Command Output 2"));
    expect(shown(next)).toEqual(["5=Command Output 2", "4=Home", "6=Inverted", "7=Latching"]);
    // Now the full set is used, where 301 is taken on partition 0, so Home gives way to Shop while
    // the inverted state is kept.
    const moved = normalizeCommandPartition(next, setCommandPartitions(BUSY, PARTITIONS, 301));
    expect(shown(moved)).toEqual(["5=Command Output 2", "4=Shop", "6=Inverted", "7=Latching"]);
    // Compares by identity: when the partition already fits, the same array comes back and not a
    // copy.
    expect(normalizeCommandPartition(moved, setCommandPartitions(BUSY, PARTITIONS, 301))).toBe(moved);
  });

  // Four outputs on two partitions make eight rules, with distinct ids such as 3000 and 3001. No
  // pair is left, so the offer is empty.
  it("with every output used on every partition, offer no command output", () => {
    const full = [
      output(
        1,
        [0, 1].flatMap((p) =>
          [300, 301, 302, 303].map((t) => rule(t * 10 + p, { triggerStatus: t, triggerId: p })),
        ),
      ),
    ];
    expect(offeredValues(fieldsOf(command)[0], inputs(command, { allOutputs: full }))).toEqual([]);
  });
});

describe("a saved rule read back", () => {
  // Up to 60 the text counts seconds; above that it shows rounded minutes, so 61 reads as 1 and
  // 90, a minute and a half, as 2.
  it.each([
    [60, "Timer - 60 Sec"],
    [61, "Timer - 1 Min"],
    [90, "Timer - 2 Min"],
    [0, "Latching"],
  ])("shows a behaviour of %i as %s", (seconds, text) => {
    const rows = build(new SystemPgmTriggerCategory(), { rule: rule(1, { actionBehavior: seconds }) }).rows;
    expect(getPgmValue(gettext, rowValue(rows, "7"))).toBe(text);
    // The rounding is for display alone. The map returns the saved seconds, so saving a rule of 61
    // without changes does not turn it into 60.
    expect(createPgmRule(1, "x", rows)["7"]).toBe(seconds);
  });

  // In the zone rule, trigger id 2 names the zone and the false action state reads as Inverted. In
  // the smoke rule, trigger id 1 names the partition, hence Shop.
  it("reads a zone rule with its zone's rows, and a two-wire smoke rule with the zone's chime", () => {
    const zone = build(new ZonePgmTriggerCategory(), {
      rule: rule(2, { triggerId: 2, triggerStatus: 204, actionState: false }),
    });
    expect(shown(zone.rows)).toEqual(["4=Zone 2", "5=Occupied", "6=Inverted", "7=Latching"]);
    const smoke = build(new TwoWireSmokePgmTriggerCategory(), {
      rule: rule(3, { triggerStatus: 400, triggerId: 1 }),
      chimeValue: 3,
      voicePromptValue: false,
    });
    expect(shown(smoke.rows)).toEqual(["5=2-Wire Smoke", "chime=Door Bell", "voicePrompt=Off", "4=Shop"]);
    // Without a known chime or voice prompt, the rows fall back to the values a new smoke rule
    // starts with.
    const unknown = build(new TwoWireSmokePgmTriggerCategory(), { rule: rule(3, { triggerStatus: 400 }) });
    expect(shown(unknown.rows).slice(1, 3)).toEqual(["chime=None", "voicePrompt=On"]);
  });
});

describe("the rule map", () => {
  // Command rules have no chime or voice prompt row, and the map still contains both keys, set to
  // null. The partition is 1 and the trigger 301 for the reason traced in the first command case:
  // 300 has no free partition.
  it("of a latching command rule carries the output, the name, the partition, the output, the state and 0", () => {
    const { rows } = build(new CommandPgmTriggerCategory(), { allOutputs: BUSY });
    expect(createPgmRule(3, "Garage", rows)).toEqual({
      "0": 3,
      "3": "Garage",
      "4": 1,
      "5": 301,
      "6": true,
      "7": 0,
      voicePrompt: null,
      chime: null,
    });
  });

  // The map marks an unchosen timer with null, and the action built from it leaves key 7 out of
  // its data altogether. Once a timer of 300 seconds is picked, within its maximum of 360, that
  // number appears in the map.
  it("carries a timer's chosen seconds, and no seconds while the catalogue's own timer holds none", () => {
    const system = new SystemPgmTriggerCategory();
    const reset = picked(system, build(system).rows, "5", systemTrigger(116));
    const unchosen = createPgmRule(1, "x", reset);
    expect(unchosen["7"]).toBeNull();
    expect(new PgmRuleAction("r", PgmRuleActionType.AddPgmRule, unchosen).data).not.toHaveProperty("7");
    const minutes = new IntAddPgmValue({ title: () => "", min: 1, max: 360, value: 300, isDefault: true });
    expect(createPgmRule(1, "x", picked(system, reset, "7", minutes))["7"]).toBe(300);
  });
});

// The keys are compared as an array, so their order in the catalogue is checked along with their
// presence.
it("maps every category to its catalogue entry", () => {
  expect([...isPeluRules.keys()]).toEqual([
    PgmCategory.System,
    PgmCategory.Zone,
    PgmCategory.Command,
    PgmCategory.TwoWireSmoke,
  ]);
});
