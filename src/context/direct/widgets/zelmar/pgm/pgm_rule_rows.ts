/**
 * How the first protocol's rule form works out its rows: the defaults of a new rule, a saved rule
 * read back, the rows after a change, the partitions a command output may still take and the
 * fields a chosen zone brings. Pure functions of the catalogue and the panel's data.
 */

import { roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  CommandPgmTriggerCategory,
  getPgmChimeType,
  getPgmTriggerType,
  type PgmTriggerCategory,
  pgmCommandOutputList,
} from "../../../constants/zelmar_pgm";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import type { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import type { OutputRule } from "../../../modules/zelmar/pgm/pmg_model";
import {
  type AddPgmField,
  type AddPgmValue,
  FieldType,
  IntAddPgmValue,
  ListAddPgmValue,
  SingleAddPgmValue,
  ZoneAddPgmValue,
} from "../../../rules/pgm/add_pgm_rules";
import {
  activatedValue,
  alarmedValue,
  fireEmergencyValue,
  hasEnrollmentIdSupport,
  openClosedValue,
  startButtonValue,
  supportedZoneTypes,
  vacantOccupiedValue,
} from "../../../rules/pgm/yl_pelu_pgm_rules";

/** One row of the form: the catalogue field, its chosen value and the fields that value brings. */
export interface PgmRuleValueInfo {
  readonly field: AddPgmField;
  readonly value: AddPgmValue;
  readonly extraFields: ReadonlyArray<AddPgmField>;
}

/** What the rows are worked out from. */
export interface PgmRuleInputs {
  readonly category: PgmTriggerCategory;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly allOutputs: ReadonlyArray<PgmFullData>;
  readonly devices: ReadonlyArray<ZelmarDevice>;
  /** The rule being edited; none when adding. */
  readonly rule?: OutputRule;
  readonly chimeValue?: number;
  readonly voicePromptValue?: boolean;
}

/** The rows of a form, with the zones and partitions it offers. */
export interface PgmRuleFormRows {
  readonly rows: ReadonlyArray<PgmRuleValueInfo>;
  readonly zoneValues: ReadonlyArray<SingleAddPgmValue>;
  readonly offeredPartitions: ReadonlyArray<ZelmarPartition>;
}

const COMMAND_OUTPUT_IDS: ReadonlySet<number> = new Set(pgmCommandOutputList.map((t) => t.id));

export function isCommandOutputValue(value: AddPgmValue | undefined): value is SingleAddPgmValue {
  return (
    value instanceof SingleAddPgmValue &&
    typeof value.value === "number" &&
    COMMAND_OUTPUT_IDS.has(value.value)
  );
}

const isCommandCategory = (category: PgmTriggerCategory) => category instanceof CommandPgmTriggerCategory;

/** The text shown for a value: the title of a single value or a timer, else "Unknown value". */
export function getPgmValue(translate: Gettext, value: AddPgmValue | undefined): string {
  if (value instanceof SingleAddPgmValue || value instanceof IntAddPgmValue) return value.title(translate);
  return translate("Unknown value");
}

/** A partition as a value of a partition field: its id, titled with its name. */
export function partitionValue(partition: ZelmarPartition): SingleAddPgmValue {
  return new SingleAddPgmValue(partition.partitionId, (translate) =>
    partition.name === undefined || partition.name === ""
      ? translate("Partition %s", [partition.partitionId + 1])
      : translate(partition.name),
  );
}

/**
 * The partitions a command output may still take: those no command rule of that very output uses
 * (the edited rule aside). Any other trigger id takes every partition. The order is kept.
 */
export function setCommandPartitions(
  allOutputs: ReadonlyArray<PgmFullData>,
  partitions: ReadonlyArray<ZelmarPartition>,
  triggerId: number | undefined,
  editingRule?: OutputRule,
): ReadonlyArray<ZelmarPartition> {
  if (triggerId === undefined || !COMMAND_OUTPUT_IDS.has(triggerId)) return [...partitions];
  const taken = new Set(
    allOutputs
      .flatMap((pgm) => pgm.rules)
      .filter((r) => r.triggerStatus === triggerId && r.ruleId !== editingRule?.ruleId)
      .map((r) => r.triggerId),
  );
  return partitions.filter((p) => !taken.has(p.partitionId));
}

/** The devices that may trigger a rule, as zone values. */
export function fillZoneValues(devices: ReadonlyArray<ZelmarDevice>): ReadonlyArray<SingleAddPgmValue> {
  return devices
    .filter(
      (d) =>
        hasEnrollmentIdSupport(d.enrollmentId, d.signalSource) ||
        supportedZoneTypes.includes(d.zoneType.name),
    )
    .map((d) => new SingleAddPgmValue(d.zoneId, (translate) => translate(d.label ?? String(d.zoneId))));
}

const ZONE_SETS: ReadonlyArray<readonly [ReadonlyArray<string>, ZoneAddPgmValue]> = [
  [["contact", "tilt", "contactMultiFunction"], openClosedValue],
  [["motion", "glassbreak", "shock", "doorBell", "kestraPirCamera"], activatedValue],
  [["smokeHeat", "heat", "smokeMultiFunction"], fireEmergencyValue],
  [["carbonMonoxide", "temperature", "water", "freeze", "auxiliaryPendant", "highTemperature"], alarmedValue],
  [["occupancySensor"], vacantOccupiedValue],
  [["keyfob", "rfKeypad", "tarvelaKestra2WayKeypad"], startButtonValue],
];

/**
 * The fields a chosen zone brings: a keypad or key fob of a supported radio the star button's,
 * any other device those its zone type selects; an unlisted type or an unknown zone none.
 */
export function getZoneExtraFields(
  value: AddPgmValue,
  devices: ReadonlyArray<ZelmarDevice>,
): ReadonlyArray<AddPgmField> {
  if (!(value instanceof SingleAddPgmValue)) return [];
  const device = devices.find((d) => d.zoneId === value.value);
  if (device === undefined) return [];
  if (hasEnrollmentIdSupport(device.enrollmentId, device.signalSource)) return startButtonValue.fields;
  const name = device.zoneType.name;
  return ZONE_SETS.find(([types]) => types.includes(name))?.[1].fields ?? [];
}

const row = (
  field: AddPgmField,
  value: AddPgmValue,
  extraFields: ReadonlyArray<AddPgmField>,
): PgmRuleValueInfo => ({
  field,
  value,
  extraFields,
});

interface DefaultOptions {
  /** Offer first the command outputs that still have a free partition. */
  readonly freeCommandsFirst: boolean;
  /** A zone marker takes the first zone that may trigger a rule. */
  readonly expandZones: boolean;
}

/** The value a new rule starts with for `field`, with the fields it brings; none when the field has no values. */
export function pickDefaultValue(
  field: AddPgmField,
  inputs: Pick<PgmRuleInputs, "allOutputs" | "partitions" | "devices">,
  options: DefaultOptions = { freeCommandsFirst: true, expandZones: true },
): PgmRuleValueInfo | undefined {
  const candidates: PgmRuleValueInfo[] = [];
  for (const value of field.values) {
    if (value instanceof ListAddPgmValue) {
      const marked = value.values.find((t) => t.isDefault);
      if (marked !== undefined) return row(field, marked, value.fields);
      for (const trigger of value.values) {
        if (!isCommandOutputValue(trigger)) continue;
        const free =
          !options.freeCommandsFirst ||
          setCommandPartitions(inputs.allOutputs, inputs.partitions, trigger.value as number).length > 0;
        if (free) candidates.push(row(field, trigger, value.fields));
      }
      if (value.values.length > 0) candidates.push(row(field, value.values[0], value.fields));
    } else if (value instanceof ZoneAddPgmValue && options.expandZones) {
      const zone = fillZoneValues(inputs.devices)[0];
      // No device may trigger a rule: the field gets no row.
      return zone === undefined ? undefined : row(field, zone, getZoneExtraFields(zone, inputs.devices));
    }
    if (value.isDefault) return row(field, value, value.fields);
    candidates.push(row(field, value, value.fields));
  }
  return candidates[0];
}

/** The timer of stored seconds as a row shows it: up to 60 in seconds, above in whole minutes. */
export function storedTimer(seconds: number, limits?: IntAddPgmValue): IntAddPgmValue {
  const [number, unit] = seconds < 61 ? [seconds, "Sec"] : [roundHalfAwayFromZero(seconds / 60), "Min"];
  return new IntAddPgmValue({
    title: (translate) => translate("Timer - %s %s", [number, translate(unit)]),
    min: limits?.min ?? 1,
    max: limits?.max ?? 360,
    defaultValue: limits?.defaultValue,
    value: seconds,
    isDefault: true,
  });
}

/** The first timer a field offers. */
export function timerOf(values: ReadonlyArray<AddPgmValue>): IntAddPgmValue | undefined {
  return values.find((v): v is IntAddPgmValue => v instanceof IntAddPgmValue);
}

/** The saved rule's value of `field`; none when the rule holds none for it. */
function ruleValue(field: AddPgmField, inputs: PgmRuleInputs, rule: OutputRule): AddPgmValue | undefined {
  switch (field.key) {
    case "4": {
      const device = inputs.devices.find((d) => d.zoneId === rule.triggerId);
      return new SingleAddPgmValue(rule.triggerId, (translate) =>
        field.type === FieldType.zoneId && device !== undefined
          ? translate(device.label ?? String(device.zoneId))
          : translate(String(rule.triggerId)),
      );
    }
    case "5":
      return new SingleAddPgmValue(rule.triggerStatus, (translate) => {
        const trigger = getPgmTriggerType(rule.triggerStatus);
        return trigger === undefined ? String(rule.triggerStatus) : trigger.title(translate);
      });
    case "6":
      return new SingleAddPgmValue(rule.actionState, (translate) =>
        translate(rule.actionState ? "Normal" : "Inverted"),
      );
    case "7":
      return rule.actionBehavior < 1
        ? new SingleAddPgmValue(0, (translate) => translate("Latching"), { isDefault: true })
        : storedTimer(rule.actionBehavior, timerOf(field.values));
    case "chime": {
      const chime = inputs.chimeValue;
      if (chime === undefined) return undefined;
      return new SingleAddPgmValue(
        chime,
        (translate) => getPgmChimeType(chime)?.title(translate) ?? String(chime),
      );
    }
    case "voicePrompt": {
      const on = inputs.voicePromptValue;
      if (on === undefined) return undefined;
      return new SingleAddPgmValue(on, (translate) => translate(on ? "On" : "Off"));
    }
    default:
      return undefined;
  }
}

/** The row of `field` for a saved rule: its own value, or the default when it holds none. */
function pickRuleValueFromPanel(
  field: AddPgmField,
  inputs: PgmRuleInputs,
  rule: OutputRule,
): PgmRuleValueInfo | undefined {
  const value = ruleValue(field, inputs, rule);
  if (value === undefined)
    return pickDefaultValue(field, inputs, { freeCommandsFirst: false, expandZones: false });
  if (field.values.length === 0) return undefined;
  if (field.type === FieldType.zoneId && field.values[0] instanceof ZoneAddPgmValue) {
    return row(field, value, getZoneExtraFields(value, inputs.devices));
  }
  if (field.type !== FieldType.list || !(value instanceof SingleAddPgmValue) || field.firstValueFields) {
    return row(field, value, field.values[0].fields);
  }
  const extra = field.values.flatMap((v) => [
    ...(v.equals(value) ? v.fields : []),
    ...(v instanceof ListAddPgmValue ? v.values.filter((t) => t.equals(value)).flatMap((t) => t.fields) : []),
  ]);
  return row(field, value, extra);
}

/** The rows of a new rule (defaults) or of a saved one (its values), each followed by the rows it brings. */
export function initDefaultValues(
  fields: ReadonlyArray<AddPgmField>,
  inputs: PgmRuleInputs,
): PgmRuleFormRows {
  const rows: PgmRuleValueInfo[] = [];
  let offeredPartitions: ReadonlyArray<ZelmarPartition> = [];
  let chosenCommandOutput: SingleAddPgmValue | undefined;
  const rule = inputs.rule;
  const visit = (list: ReadonlyArray<AddPgmField>) => {
    for (const field of list) {
      if (field.type === FieldType.partitionId) {
        const commandOutput =
          rule === undefined ? (chosenCommandOutput?.value as number | undefined) : rule.triggerStatus;
        offeredPartitions = isCommandCategory(inputs.category)
          ? setCommandPartitions(inputs.allOutputs, inputs.partitions, commandOutput, rule)
          : [...inputs.partitions];
        if (rule === undefined) {
          if (offeredPartitions.length === 0) continue;
          rows.push(row(field, partitionValue(offeredPartitions[0]), []));
        } else {
          const own = inputs.partitions.find((p) => p.partitionId === rule.triggerId);
          rows.push(
            row(
              field,
              own === undefined
                ? new SingleAddPgmValue(rule.triggerId, () => String(rule.triggerId))
                : partitionValue(own),
              [],
            ),
          );
        }
        continue;
      }
      const picked =
        rule === undefined ? pickDefaultValue(field, inputs) : pickRuleValueFromPanel(field, inputs, rule);
      if (picked === undefined) continue;
      if (isCommandOutputValue(picked.value)) chosenCommandOutput = picked.value;
      rows.push(picked);
      visit(picked.extraFields);
    }
  };
  visit(fields);
  return { rows, zoneValues: fillZoneValues(inputs.devices), offeredPartitions };
}

/**
 * The rows after the installer picked `value` for `field`. A value that brings fields replaces
 * every row by its own row and one row per brought field (the first offered partition, or the
 * field's default); so does a zone, with the fields of its zone type; any other value replaces
 * only its own row.
 */
export function pickNewValue(
  field: AddPgmField,
  devices: ReadonlyArray<ZelmarDevice>,
  rows: ReadonlyArray<PgmRuleValueInfo>,
  value: AddPgmValue,
  offeredPartitions: ReadonlyArray<ZelmarPartition>,
  defaultPicker: (field: AddPgmField) => PgmRuleValueInfo | undefined,
): ReadonlyArray<PgmRuleValueInfo> {
  const brought = (extra: ReadonlyArray<AddPgmField>) =>
    extra.flatMap((f) => {
      if (f.type === FieldType.partitionId) {
        return offeredPartitions.length === 0 ? [] : [row(f, partitionValue(offeredPartitions[0]), [])];
      }
      const picked = defaultPicker(f);
      return picked === undefined ? [] : [picked];
    });
  if (value.fields.length > 0) return [row(field, value, value.fields), ...brought(value.fields)];
  if (field.type === FieldType.zoneId) {
    const extra = getZoneExtraFields(value, devices);
    return [row(field, value, extra), ...brought(extra)];
  }
  const changed = row(field, value, value.fields);
  return rows.map((r) => (r.field.fieldName === field.fieldName ? changed : r));
}

/**
 * A command rule's partition row moved onto an offered partition (the same id when offered, else
 * the first); the rows themselves when nothing moves or nothing is offered.
 */
export function normalizeCommandPartition(
  rows: ReadonlyArray<PgmRuleValueInfo>,
  offeredPartitions: ReadonlyArray<ZelmarPartition>,
): ReadonlyArray<PgmRuleValueInfo> {
  if (offeredPartitions.length === 0) return rows;
  const current = rows.find(
    (r) => r.field.type === FieldType.partitionId && r.value instanceof SingleAddPgmValue,
  );
  if (current === undefined) return rows;
  const id = (current.value as SingleAddPgmValue).value;
  if (offeredPartitions.some((p) => p.partitionId === id)) return rows;
  return rows.map((r) => (r === current ? row(r.field, partitionValue(offeredPartitions[0]), []) : r));
}

/** The values the edit page offers for a row's field. */
export function offeredValues(
  field: AddPgmField,
  inputs: Pick<PgmRuleInputs, "category" | "allOutputs" | "partitions" | "rule">,
): ReadonlyArray<AddPgmValue> {
  const first = field.values[0];
  if (isCommandCategory(inputs.category) && field.key === "5" && first instanceof ListAddPgmValue) {
    return first.values.filter(
      (t) =>
        setCommandPartitions(inputs.allOutputs, inputs.partitions, t.value as number, inputs.rule).length > 0,
    );
  }
  return field.values;
}

/** Whether a row is hidden: a partition row while partitions are off, and the two-wire smoke trigger. */
export function isRowHidden(info: PgmRuleValueInfo, partitionsEnabled: boolean): boolean {
  if (info.field.type === FieldType.partitionId) return !partitionsEnabled;
  return (
    info.field.type === FieldType.list && info.value instanceof SingleAddPgmValue && info.value.value === 400
  );
}

/** Whether a row opens the field page. */
export function isRowEditable(field: AddPgmField): boolean {
  return (
    field.values.length > 1 || field.alwaysEditable || field.values.some((v) => v instanceof ListAddPgmValue)
  );
}

/**
 * The rule map of the rows: "0" the output id, "3" the name, then each row's value under its
 * field's key. A timer carries the seconds the installer chose; the catalogue's own timer, which
 * holds none until a timer is saved on the field page, leaves its key null (and so unsent).
 */
export function createPgmRule(
  outputId: number,
  name: string,
  rows: ReadonlyArray<PgmRuleValueInfo>,
): Record<string, number | boolean | string | null> {
  const map: Record<string, number | boolean | string | null> = {
    "0": outputId,
    "3": name,
    "4": null,
    "5": null,
    "6": null,
    "7": null,
    voicePrompt: null,
    chime: null,
  };
  for (const { field, value } of rows) {
    if (value instanceof SingleAddPgmValue) map[field.key] = value.value;
    else if (value instanceof IntAddPgmValue) map[field.key] = value.value ?? null;
  }
  return map;
}
