/**
 * The PGM records of both protocols: `PgmOutput` and `OutputRule` (entries of the first protocol's
 * lists, keyed by number texts) and `PgmOutputV2` and `OutputRuleV2` (maps of the updated
 * protocol), how each is read from a panel map, and how a partial map of an updated notification
 * is merged into a stored record.
 *
 * Reading is strict: every key of the record must be present with a value of exactly its kind (a
 * JSON integer, text or truth value); otherwise the read raises a `JsonShapeError` naming the key.
 * Records are immutable and compare by value (`eq`) over all their fields.
 */

import { textForm } from "../../../../action";
import {
  isJsonInteger,
  type JsonObject,
  JsonShapeError,
  own,
  requireObject,
} from "../../../models/json_reading";

/** The kind of a record field on the wire. */
type FieldKind = "integer" | "text" | "truth value";

/** One field of a record: its name, its key in the panel's map and its kind. */
type FieldSpec = readonly [field: string, key: string, kind: FieldKind];

function isOfKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case "integer":
      return isJsonInteger(value);
    case "text":
      return typeof value === "string";
    case "truth value":
      return typeof value === "boolean";
  }
}

/** The fields of `map` read by `specs`: every key required, of its exact kind. */
function readFields(map: unknown, specs: ReadonlyArray<FieldSpec>, where: string): Record<string, unknown> {
  const obj = requireObject(map, where);
  const fields: Record<string, unknown> = {};
  for (const [field, key, kind] of specs) {
    const value = own(obj, key);
    if (!isOfKind(value, kind)) throw new JsonShapeError(`${where}.${key}`, `a JSON ${kind}`, value);
    fields[field] = value;
  }
  return fields;
}

/**
 * The fields of `existing` with each key of `map` that is present and not null taken instead;
 * such a value must be of its field's kind.
 */
function mergeFields(
  map: JsonObject,
  existing: object,
  specs: ReadonlyArray<FieldSpec>,
  where: string,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const old = existing as Record<string, unknown>;
  for (const [field, key, kind] of specs) {
    const value = own(map, key);
    if (value === undefined || value === null) {
      fields[field] = old[field];
    } else if (isOfKind(value, kind)) {
      fields[field] = value;
    } else {
      throw new JsonShapeError(`${where}.${key}`, `a JSON ${kind}`, value);
    }
  }
  return fields;
}

/** The record's fields in table order, for text forms. */
function describe(record: object, specs: ReadonlyArray<FieldSpec>): string {
  const values = record as Record<string, unknown>;
  return textForm(record.constructor.name, Object.fromEntries(specs.map(([f]) => [f, values[f]])));
}

// --- First protocol ------------------------------------------------------------------------------

const PGM_OUTPUT: ReadonlyArray<FieldSpec> = [
  ["outputId", "0", "integer"],
  ["zoneId", "1", "integer"],
  ["number", "2", "integer"],
  ["name", "3", "text"],
  ["value8", "8", "integer"],
];

export interface PgmOutputFields {
  readonly outputId: number;
  readonly zoneId: number;
  readonly number: number;
  readonly name: string;
  readonly value8: number;
}

/** One output of the first protocol's list. */
export class PgmOutput implements PgmOutputFields {
  /** The output's id; rules name their output by it. */
  readonly outputId: number;
  /** The zone the output is on the panel. */
  readonly zoneId: number;
  /** The zero-based output number; screens show number + 1. */
  readonly number: number;
  readonly name: string;
  /** The zone of the two-wire smoke detector tied to the output; below 1 when there is none. */
  readonly value8: number;

  constructor(fields: PgmOutputFields) {
    this.outputId = fields.outputId;
    this.zoneId = fields.zoneId;
    this.number = fields.number;
    this.name = fields.name;
    this.value8 = fields.value8;
  }

  static readonly empty = new PgmOutput({ outputId: -1, zoneId: 0, number: 0, name: "", value8: 0 });

  /** Reads one entry of "pgmoutput_list". */
  static fromProperties(map: unknown): PgmOutput {
    return new PgmOutput(readFields(map, PGM_OUTPUT, "pgm output") as unknown as PgmOutputFields);
  }

  toString(): string {
    return describe(this, PGM_OUTPUT);
  }
}

const OUTPUT_RULE: ReadonlyArray<FieldSpec> = [
  ["ruleId", "RULE_ID", "integer"],
  ["outputId", "0", "integer"],
  ["triggerId", "4", "integer"],
  ["triggerStatus", "5", "integer"],
  ["actionState", "6", "truth value"],
  ["actionBehavior", "7", "integer"],
];

export interface OutputRuleFields {
  readonly ruleId: number;
  readonly outputId: number;
  readonly triggerId: number;
  readonly triggerStatus: number;
  readonly actionState: boolean;
  readonly actionBehavior: number;
}

/** One rule of the first protocol's list. */
export class OutputRule implements OutputRuleFields {
  readonly ruleId: number;
  /** The `outputId` of the rule's output. */
  readonly outputId: number;
  /** The zone id of a zone trigger; the partition id of a system, command or two-wire smoke trigger. */
  readonly triggerId: number;
  /** The trigger type id. */
  readonly triggerStatus: number;
  /** True: the output follows the trigger; false: inverted. */
  readonly actionState: boolean;
  /** Below 1: latching; otherwise the seconds for which the output acts. */
  readonly actionBehavior: number;

  constructor(fields: OutputRuleFields) {
    this.ruleId = fields.ruleId;
    this.outputId = fields.outputId;
    this.triggerId = fields.triggerId;
    this.triggerStatus = fields.triggerStatus;
    this.actionState = fields.actionState;
    this.actionBehavior = fields.actionBehavior;
  }

  /** Reads one entry of "outputrule_list". */
  static fromProperties(map: unknown): OutputRule {
    return new OutputRule(readFields(map, OUTPUT_RULE, "output rule") as unknown as OutputRuleFields);
  }

  toString(): string {
    return describe(this, OUTPUT_RULE);
  }
}

// --- Updated protocol ----------------------------------------------------------------------------

const PGM_OUTPUT_V2: ReadonlyArray<FieldSpec> = [
  ["outputId", "outputID", "integer"],
  ["zoneId", "ZONE_ID", "integer"],
  ["pgmNumber", "pgm_number", "integer"],
  ["name", "name", "text"],
];

export interface PgmOutputV2Fields {
  readonly outputId: number;
  readonly zoneId: number;
  readonly pgmNumber: number;
  readonly name: string;
}

/** An output of the updated protocol. */
export class PgmOutputV2 implements PgmOutputV2Fields {
  readonly outputId: number;
  readonly zoneId: number;
  readonly pgmNumber: number;
  readonly name: string;

  constructor(fields: PgmOutputV2Fields) {
    this.outputId = fields.outputId;
    this.zoneId = fields.zoneId;
    this.pgmNumber = fields.pgmNumber;
    this.name = fields.name;
  }

  static readonly empty = new PgmOutputV2({ outputId: -1, zoneId: 0, pgmNumber: 0, name: "" });

  /** Reads a complete output map. */
  static fromProperties(map: unknown): PgmOutputV2 {
    return new PgmOutputV2(readFields(map, PGM_OUTPUT_V2, "pgm output") as unknown as PgmOutputV2Fields);
  }

  copy(changes: Partial<PgmOutputV2Fields> = {}): PgmOutputV2 {
    return new PgmOutputV2({ ...this, ...changes });
  }

  toString(): string {
    return describe(this, PGM_OUTPUT_V2);
  }
}

/**
 * The output with the values of `map` that are present and not null; "outputID" is merged like
 * every other key. A value of another kind than its field raises a `JsonShapeError`.
 */
export function defineAndCreateOutputV2(map: JsonObject, output: PgmOutputV2): PgmOutputV2 {
  return new PgmOutputV2(
    mergeFields(map, output, PGM_OUTPUT_V2, "information") as unknown as PgmOutputV2Fields,
  );
}

const OUTPUT_RULE_V2: ReadonlyArray<FieldSpec> = [
  ["ruleId", "RULE_ID", "integer"],
  ["outputId", "outputID", "integer"],
  ["triggerId", "triggerID", "integer"],
  ["triggerCategory", "trigger_category", "text"],
  ["triggerStatus", "trigger_status", "text"],
  ["actionState", "action_state", "text"],
  // The panel spells this key so, in every map of the updated protocol.
  ["actionBehavior", "action_behvaior", "text"],
  ["timerOption", "timer_option", "integer"],
];

export interface OutputRuleV2Fields {
  readonly ruleId: number;
  readonly outputId: number;
  readonly triggerId: number;
  readonly triggerCategory: string;
  readonly triggerStatus: string;
  readonly actionState: string;
  readonly actionBehavior: string;
  readonly timerOption: number;
}

/** A rule of the updated protocol; its texts are kept as the panel sends them. */
export class OutputRuleV2 implements OutputRuleV2Fields {
  readonly ruleId: number;
  readonly outputId: number;
  /** The zone or partition that triggers. */
  readonly triggerId: number;
  /** The category as the panel names it; sent back unchanged by the edit-rule form request. */
  readonly triggerCategory: string;
  readonly triggerStatus: string;
  readonly actionState: string;
  /** "Timer": the output acts for `timerOption` seconds. */
  readonly actionBehavior: string;
  readonly timerOption: number;

  constructor(fields: OutputRuleV2Fields) {
    this.ruleId = fields.ruleId;
    this.outputId = fields.outputId;
    this.triggerId = fields.triggerId;
    this.triggerCategory = fields.triggerCategory;
    this.triggerStatus = fields.triggerStatus;
    this.actionState = fields.actionState;
    this.actionBehavior = fields.actionBehavior;
    this.timerOption = fields.timerOption;
  }

  /** Reads a complete rule map. */
  static fromProperties(map: unknown): OutputRuleV2 {
    return new OutputRuleV2(readFields(map, OUTPUT_RULE_V2, "pgm rule") as unknown as OutputRuleV2Fields);
  }

  copy(changes: Partial<OutputRuleV2Fields> = {}): OutputRuleV2 {
    return new OutputRuleV2({ ...this, ...changes });
  }

  toString(): string {
    return describe(this, OUTPUT_RULE_V2);
  }
}

/**
 * The rule with the values of `map` that are present and not null; "RULE_ID" is merged like every
 * other key. A value of another kind than its field raises a `JsonShapeError`.
 */
export function defineAndCreateRuleV2(map: JsonObject, rule: OutputRuleV2): OutputRuleV2 {
  return new OutputRuleV2(
    mergeFields(map, rule, OUTPUT_RULE_V2, "information") as unknown as OutputRuleV2Fields,
  );
}

/** The wire keys of each record, in table order (field name, key, kind). */
export const PGM_RECORD_KEYS: Readonly<Record<string, ReadonlyArray<FieldSpec>>> = {
  PgmOutput: PGM_OUTPUT,
  OutputRule: OUTPUT_RULE,
  PgmOutputV2: PGM_OUTPUT_V2,
  OutputRuleV2: OUTPUT_RULE_V2,
};
