/**
 * The first PGM protocol's rule catalogue: for each trigger category the fields a rule has, the
 * key each is sent under, the values offered, which is chosen first, the fields a chosen value
 * brings and the limits of every timer; and which of the panel's devices may trigger a rule.
 * Built once and shared; nothing changes it.
 */

import { SensorSignalSource } from "../../../../qv_ui_kit/data/devices/device_enums";
import type { ZoneTypeName } from "../../../../qv_ui_kit/data/devices/zone_type";
import {
  PgmCategory,
  type PgmTriggerType,
  pgmChimeTypeList,
  pgmCommandOutputList,
  pgmTriggerTypeList,
} from "../../constants/zelmar_pgm";
import {
  AddPgmField,
  FieldType,
  IntAddPgmValue,
  ListAddPgmValue,
  type PgmTitle,
  SingleAddPgmValue,
  ZoneAddPgmValue,
} from "./add_pgm_rules";

/**
 * Keeps the message id and translates it at each call, so the shared catalogue is not tied to one
 * language.
 */
const titled =
  (msgid: string): PgmTitle =>
  (translate) =>
    translate(msgid);

/**
 * Equality looks at the value alone, so the `true` of "Normal" equals the `true` of "On"; compare
 * such values within one field, not across fields.
 */
const single = (value: number | boolean, msgid: string, isDefault = false) =>
  new SingleAddPgmValue(value, titled(msgid), { isDefault });

/**
 * `value` stays undefined unless the options give one, apart from `defaultValue`. No action field
 * here offers two timers: `equals` could not tell them apart.
 */
function timer(
  min: number,
  max: number,
  defaultValue: number,
  options: { isDefault?: boolean; value?: number } = {},
) {
  return new IntAddPgmValue({ title: titled("Timer"), min, max, defaultValue, ...options });
}

/** A trigger type as a value, titled with the trigger's title. */
function triggerValue(trigger: PgmTriggerType, fields: ReadonlyArray<AddPgmField> = [], isDefault = false) {
  return new SingleAddPgmValue(trigger.id, (translate) => trigger.title(translate), { fields, isDefault });
}

function triggerOf(id: number): PgmTriggerType {
  const found = pgmTriggerTypeList.find((t) => t.id === id);
  // The lookups run while the module loads, so an id missing from the trigger list stops the load
  // at once instead of leaving a rule without its trigger.
  if (found === undefined) throw new Error(`no trigger type ${id}`);
  return found;
}

// --- Building blocks -----------------------------------------------------------------------------

const partition = new AddPgmField({
  fieldName: "triggerID",
  key: "4",
  title: titled("Partition"),
  type: FieldType.partitionId,
  alwaysEditable: true,
});

/**
 * Exactly one of the two values is flagged as default: `outputType()` starts on Normal (`true`),
 * `outputType(false)` on Inverted (`false`). The flag changes the first choice, not the value each
 * one holds.
 */
function outputType(defaultNormal = true): AddPgmField {
  return new AddPgmField({
    fieldName: "action_state",
    key: "6",
    title: titled("Output Type"),
    type: FieldType.list,
    values: [single(true, "Normal", defaultNormal), single(false, "Inverted", !defaultNormal)],
    alwaysEditable: true,
  });
}

function action(
  values: ReadonlyArray<SingleAddPgmValue | IntAddPgmValue>,
  alwaysEditable = true,
): AddPgmField {
  return new AddPgmField({
    fieldName: "action_behavior",
    key: "7",
    title: titled("Action"),
    type: FieldType.list,
    values,
    alwaysEditable,
  });
}

/**
 * Latching is 0, below the range of each timer in this catalogue, as they all start at 1. It
 * carries the default flag, so a timer beside it must not be flagged too.
 */
const latching = () => single(0, "Latching", true);

const normalOutputType = outputType();
const usualAction = action([latching(), timer(1, 360, 5)]);
/**
 * The limit of 18000 seconds is five hours, against six minutes (360 seconds) for the usual
 * action; the default is 1 second instead of 5.
 */
const longAction = action([latching(), timer(1, 18000, 1)]);

function triggerField(
  title: string,
  values: ReadonlyArray<SingleAddPgmValue | ListAddPgmValue>,
  firstValueFields = false,
) {
  return new AddPgmField({
    fieldName: "trigger_status",
    key: "5",
    title: titled(title),
    type: FieldType.list,
    values,
    alwaysEditable: true,
    firstValueFields,
  });
}

// --- System --------------------------------------------------------------------------------------

const usualSystemFields = [partition, normalOutputType, usualAction];

/**
 * Each grouped trigger carries the same fields as the group, so they can be reached from either. A
 * trigger type joins by its `isUsualSystemTrigger` flag; one that needs other limits or defaults
 * gets a separate value like those below.
 */
const _usualSystemRuleTypeValue = new ListAddPgmValue(
  pgmTriggerTypeList.filter((t) => t.isUsualSystemTrigger).map((t) => triggerValue(t, usualSystemFields)),
  { fields: usualSystemFields },
);
/**
 * Differs from the usual triggers in two ways: the output starts Inverted, and the action has no
 * Latching, so its timer of 1 to 360 seconds takes the default flag.
 */
const _sensorResetValue = triggerValue(triggerOf(116), [
  partition,
  outputType(false),
  action([timer(1, 360, 5, { isDefault: true })]),
]);
/**
 * No partition is asked for, and Latching is the sole action, so its row is not forced to open an
 * edit page.
 */
const _sirenFollowerValue = triggerValue(triggerOf(117), [normalOutputType, action([latching()], false)]);
const _troubleStatusValue = triggerValue(triggerOf(118), [partition, normalOutputType, longAction]);
const _bypassedStatusValue = triggerValue(triggerOf(119), [partition, normalOutputType, longAction]);
/**
 * Needs its own action: the long limit of 18000 seconds, but a default of 5 and no Latching.
 */
const _burglaryStatusValue = triggerValue(triggerOf(120), [
  partition,
  normalOutputType,
  action([timer(1, 18000, 5, { isDefault: true })]),
]);

export const ylPeluSystemRules: ReadonlyArray<AddPgmField> = Object.freeze([
  triggerField("System State", [
    _usualSystemRuleTypeValue,
    _sensorResetValue,
    _sirenFollowerValue,
    _troubleStatusValue,
    _bypassedStatusValue,
    _burglaryStatusValue,
  ]),
]);

// --- Zones ---------------------------------------------------------------------------------------

function zoneSet(
  statuses: ReadonlyArray<SingleAddPgmValue>,
  then: ReadonlyArray<AddPgmField>,
): ZoneAddPgmValue {
  return new ZoneAddPgmValue({ fields: [triggerField("Zone Status", statuses), ...then] });
}
const zoneStatus = (id: number, isDefault = false) => triggerValue(triggerOf(id), [], isDefault);

/**
 * Sets compare by identity, so code that matches a set must use these exported constants; a
 * rebuilt set with the same statuses would not be equal.
 */
export const openClosedValue = zoneSet(
  [zoneStatus(200, true), zoneStatus(201)],
  [normalOutputType, usualAction],
);
export const activatedValue = zoneSet(
  [zoneStatus(202)],
  [normalOutputType, action([timer(1, 360, 5, { isDefault: true })])],
);
export const vacantOccupiedValue = zoneSet(
  [zoneStatus(203, true), zoneStatus(204)],
  [normalOutputType, usualAction],
);
/**
 * Offers no output type, so this set brings no field for key "6". Its timer already holds 1 second
 * as the chosen value, while its `defaultValue` is 5.
 */
export const startButtonValue = zoneSet(
  [zoneStatus(205)],
  [action([latching(), timer(1, 360, 5, { value: 1 })])],
);
export const alarmedValue = zoneSet([zoneStatus(206, true)], [normalOutputType, usualAction]);
export const fireEmergencyValue = zoneSet([zoneStatus(207, true)], [normalOutputType, usualAction]);

/**
 * Key "4" holds the zone here and the partition in system rules. The sets listed bring no
 * partition field, so the two meanings do not meet in one zone rule.
 */
export const ylPeluZoneRules: ReadonlyArray<AddPgmField> = Object.freeze([
  new AddPgmField({
    fieldName: "triggerID",
    key: "4",
    title: titled("Choose Zone"),
    type: FieldType.zoneId,
    values: [openClosedValue, activatedValue, vacantOccupiedValue, startButtonValue],
    alwaysEditable: true,
  }),
]);

// --- Commands ------------------------------------------------------------------------------------

export const ylPeluCommandRules: ReadonlyArray<AddPgmField> = Object.freeze([
  triggerField(
    "Command",
    [
      new ListAddPgmValue(
        pgmCommandOutputList.map((t) => triggerValue(t)),
        { fields: usualSystemFields },
      ),
    ],
    true,
  ),
]);

// --- Two-wire smoke ------------------------------------------------------------------------------

const chimeField = new AddPgmField({
  fieldName: "chime",
  key: "chime",
  title: titled("Chime"),
  type: FieldType.list,
  values: pgmChimeTypeList.map((c) => new SingleAddPgmValue(c.value, (translate) => c.title(translate))),
  alwaysEditable: true,
});
const voicePromptField = new AddPgmField({
  fieldName: "voicePrompt",
  key: "voicePrompt",
  title: titled("Voice Prompts"),
  type: FieldType.list,
  values: [single(true, "On", true), single(false, "Off")],
  alwaysEditable: true,
});

/**
 * Filtering instead of calling `triggerOf` means a trigger list without id 400 gives a field with
 * no values rather than an error at load. The trigger brings no output type or action.
 */
export const ylPelu2WireSmokeRules: ReadonlyArray<AddPgmField> = Object.freeze([
  triggerField(
    "System State",
    pgmTriggerTypeList
      .filter((t) => t.id === 400)
      .map((t) => triggerValue(t, [chimeField, voicePromptField, partition])),
  ),
]);

/** The rule fields of each category. */
export const isPeluRules: ReadonlyMap<PgmCategory, ReadonlyArray<AddPgmField>> = new Map([
  [PgmCategory.System, ylPeluSystemRules],
  [PgmCategory.Zone, ylPeluZoneRules],
  [PgmCategory.Command, ylPeluCommandRules],
  [PgmCategory.TwoWireSmoke, ylPelu2WireSmokeRules],
]);

// --- Zones that may trigger a rule ---------------------------------------------------------------

export const supportedZoneTypes: ReadonlyArray<ZoneTypeName> = Object.freeze([
  "contact",
  "contactMultiFunction",
  "tilt",
  "motion",
  "doorBell",
  "occupancySensor",
  "rfKeypad",
  "keyfob",
  "kestraPirCamera",
  "tarvelaKestra2WayKeypad",
  "auxiliaryPendant",
  "glassbreak",
  "smokeMultiFunction",
  "smokeHeat",
  "carbonMonoxide",
  "heat",
  "water",
  "shock",
  "freeze",
  "highTemperature",
  "temperature",
]);

export const supportedKeypadsPrefixes: ReadonlyArray<string> = Object.freeze(["370", "371", "374"]);
export const supportedKeyfobsPrefixes: ReadonlyArray<string> = Object.freeze(["300", "301", "305", "306"]);
export const supportedSignalSourses: ReadonlyArray<SensorSignalSource> = Object.freeze([
  SensorSignalSource.Kestra,
]);

/** A keypad or key fob of a supported radio: a star-button zone whatever its zone type. */
export function hasEnrollmentIdSupport(
  enrollmentId: string | undefined,
  signalSource: SensorSignalSource | undefined,
): boolean {
  if (enrollmentId === undefined) return false;
  // Keypad and key fob prefixes count alike and must stand at the start: an id beginning with
  // "305" matches, while "305" further in does not count.
  const prefixed = [...supportedKeypadsPrefixes, ...supportedKeyfobsPrefixes].some((p) =>
    enrollmentId.startsWith(p),
  );
  // A fitting prefix is not enough: a device whose radio is unknown or not listed is refused.
  return prefixed && signalSource !== undefined && supportedSignalSourses.includes(signalSource);
}
