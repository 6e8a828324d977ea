/**
 * One field of a described form (`PropertyModel`) and the records it carries: its condition, its
 * unit range, its list event and the colour roles of a chip. Reading checks the kinds the
 * description format gives each key and raises a `JsonShapeError` naming the place (never the
 * value) when a key has the wrong kind or "name" or "readonly" is missing; the parser turns that
 * into no form.
 *
 * Also here: the effective value of a field, the conditions that change a field by the values of
 * others, and the facts the form derives from a field.
 */

import { type TemperatureScale, TemperatureScaleEx } from "../../../app_preferences/temperature_scale";
import {
  type JsonObject,
  JsonShapeError,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  own,
  requireBool,
  requireObject,
  requireText,
} from "../../../context/direct/models/json_reading";
import { eq, hash, type ValueEquality } from "../../../kollections";
import type { Severity } from "../../../qv_ui_kit/styles/color/severity";
import { isJsonObject } from "../../../utils/json";
import { orderedEntries } from "../../../utils/ordered_json";
import { formatText } from "../../../utils/sprintf";
import { BoolParsing, tryParseNumber } from "../../../utils/value_parsing";
import { Validator } from "../validators";
import { RecordBudget } from "./description_limits";
import { DynamicFormAction } from "./dynamic_form_action";
import type { DynamicFormContext } from "./dynamic_form_context";
import { DynamicFormAttribute, type ExtraDescriptionType, ValueType } from "./dynamic_form_enums";

/** A form's fields by key, in display order. */
export type FieldMap = ReadonlyMap<string, PropertyModel>;
/** A form's values by field key. */
export type FormValueMap = ReadonlyMap<string, unknown>;

/** The text form of a value: a text itself, a list as "[1, 2]", nothing as "null". */
export function textForm(value: unknown): string {
  return value === undefined || value === null
    ? "null"
    : formatText(value as Parameters<typeof formatText>[0]);
}

/** A JSON value as a field holds it: null is no value. */
function anyValue(value: unknown): unknown {
  return value === null ? undefined : value;
}

function textList(value: unknown, where: string): ReadonlyArray<string> | undefined {
  return optionalList(value, where)?.map((item, i) => requireText(item, `${where}[${i}]`));
}

function numberList(value: unknown, where: string): ReadonlyArray<number> | undefined {
  return optionalList(value, where)?.map((item, i) => {
    const n = optionalNumber(item, `${where}[${i}]`);
    if (n === undefined) throw new JsonShapeError(`${where}[${i}]`, "a number", item);
    return n;
  });
}

/** The colour roles of a value shown as a chip. */
export class DynamicFormSeverity implements ValueEquality {
  constructor(
    readonly chipSeverity: Severity,
    readonly textSeverity: Severity,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormSeverity &&
      other.chipSeverity === this.chipSeverity &&
      other.textSeverity === this.textSeverity
    );
  }

  hashCode(): number {
    return hash([this.chipSeverity.name, this.textSeverity.name]);
  }
}

/** A field's unit and range, as texts ("units" "celsius" or "fahrenheit" for temperatures). */
export class DynamicFormUnitRange implements ValueEquality {
  constructor(
    readonly units?: string,
    readonly min?: string,
    readonly max?: string,
  ) {}

  static fromJson(json: JsonObject, where = "unit_range"): DynamicFormUnitRange {
    return new DynamicFormUnitRange(
      optionalText(own(json, "units"), `${where}.units`),
      optionalText(own(json, "min"), `${where}.min`),
      optionalText(own(json, "max"), `${where}.max`),
    );
  }

  /** Other bounds, the same unit. */
  copy(min: string | undefined, max: string | undefined): DynamicFormUnitRange {
    return new DynamicFormUnitRange(this.units, min, max);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormUnitRange &&
      other.units === this.units &&
      other.min === this.min &&
      other.max === this.max
    );
  }

  hashCode(): number {
    return hash([this.units, this.min, this.max]);
  }
}

/** A list the panel provides to pick a field's value from. */
export class DynamicFormListEvent implements ValueEquality {
  constructor(
    /** From "list_exclude_value": each object's "field" to the value of its first other entry. */
    readonly listExcludeValues?: ReadonlyMap<string, unknown>,
    /** From "list_value": the ids a zone or partition picker offers, truncated to integers. */
    readonly listValue?: ReadonlyArray<number>,
    /** The request whose answer fills the list. */
    readonly eventKey?: string,
    /** The key of that answer that holds the chosen value. */
    readonly responseFieldKey?: string,
  ) {}

  static fromJson(json: JsonObject, where = "list_event"): DynamicFormListEvent {
    const excludes = optionalList(own(json, "list_exclude_value"), `${where}.list_exclude_value`);
    let listExcludeValues: Map<string, unknown> | undefined;
    if (excludes !== undefined) {
      listExcludeValues = new Map();
      excludes.forEach((item, i) => {
        const at = `${where}.list_exclude_value[${i}]`;
        const entry = requireObject(item, at);
        const field = requireText(own(entry, "field"), `${at}.field`);
        const other = orderedEntries(entry).find(([key]) => key !== "field");
        if (other === undefined) throw new JsonShapeError(at, 'an entry beside "field"', undefined);
        listExcludeValues?.set(field, anyValue(other[1]));
      });
    }
    return new DynamicFormListEvent(
      listExcludeValues,
      numberList(own(json, "list_value"), `${where}.list_value`)?.map(Math.trunc),
      optionalText(own(json, "event"), `${where}.event`),
      optionalText(own(json, "response_field"), `${where}.response_field`),
    );
  }

  /** Compares the excluded values, the event and the response field (not the offered ids). */
  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormListEvent &&
      eq(other.listExcludeValues, this.listExcludeValues) &&
      other.eventKey === this.eventKey &&
      other.responseFieldKey === this.responseFieldKey
    );
  }

  hashCode(): number {
    return hash([this.listExcludeValues, this.eventKey, this.responseFieldKey]);
  }
}

/**
 * Values that change a field: "if" (field key to the expected value, or to a list of accepted
 * values), and the field-description keys to apply when every key matches ("then") or not
 * ("else"); a branch may itself be a condition with its own "if", "then" and "else".
 */
export class DynamicFormCondition implements ValueEquality {
  constructor(
    readonly condition?: ReadonlyMap<string, unknown>,
    readonly thenModel?: JsonObject,
    readonly elseModel?: JsonObject,
  ) {}

  /** Reads "if", "then" and "else", checking the branches as field descriptions (or conditions). */
  static fromJson(json: JsonObject, where = "condition", budget = new RecordBudget()): DynamicFormCondition {
    const conditionJson = optionalObject(own(json, "if"), `${where}.if`);
    const thenModel = optionalObject(own(json, "then"), `${where}.then`);
    const elseModel = optionalObject(own(json, "else"), `${where}.else`);
    if (thenModel !== undefined) checkBranch(thenModel, `${where}.then`, budget);
    if (elseModel !== undefined) checkBranch(elseModel, `${where}.else`, budget);
    const condition =
      conditionJson === undefined
        ? undefined
        : new Map(orderedEntries(conditionJson).map(([key, value]) => [key, anyValue(value)]));
    return new DynamicFormCondition(condition, thenModel, elseModel);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormCondition &&
      eq(other.condition, this.condition) &&
      eq(other.thenModel, this.thenModel) &&
      eq(other.elseModel, this.elseModel)
    );
  }

  hashCode(): number {
    return hash([this.condition, this.thenModel, this.elseModel]);
  }
}

/** A branch must read as a field description (without its required keys) or as a condition. */
function checkBranch(branch: JsonObject, where: string, budget: RecordBudget): void {
  if (Object.hasOwn(branch, "if")) DynamicFormCondition.fromJson(branch, where, budget);
  else PropertyModel.fromJson({ name: "", readonly: false, ...branch }, where, budget);
}

function readDependency(
  value: unknown,
  where: string,
  budget: RecordBudget,
): ReadonlyMap<string, ReadonlyMap<string, PropertyModel>> | undefined {
  const list = optionalList(value, where);
  if (list === undefined) return undefined;
  const groups = new Map<string, ReadonlyMap<string, PropertyModel>>();
  list.forEach((item, i) => {
    const at = `${where}[${i}]`;
    const element = requireObject(item, at);
    let selector: string | undefined;
    const fields = new Map<string, PropertyModel>();
    for (const [key, entry] of orderedEntries(element)) {
      if (typeof entry === "string") selector ??= entry;
      else if (isJsonObject(entry)) fields.set(key, PropertyModel.fromJson(entry, `${at}.${key}`, budget));
    }
    if (selector === undefined) throw new JsonShapeError(at, "an object with a text value", element);
    groups.set(selector, fields);
  });
  return groups;
}

/** The fields of a `PropertyModel`; only "name" and "readonly" are always there. */
export interface PropertyModelFields {
  /** The label (translated when shown). */
  readonly name: string;
  readonly readonly: boolean;
  readonly value?: unknown;
  readonly defaultValue?: unknown;
  readonly currentValue?: unknown;
  readonly multiplechoice?: boolean;
  /** A pattern the value must match. */
  readonly pattern?: string;
  /** The values to choose from ("list_value"). */
  readonly possibleValues?: ReadonlyArray<string>;
  /** Markers ("special_handling"): "Optional", "Custom Description", "Link-to-Calender". */
  readonly specialHandling?: ReadonlyArray<string>;
  /** "true" or "false" in any letter case. */
  readonly optional?: string;
  /** Selector value to (field key to field) of the fields this field's value brings in. */
  readonly dependency?: ReadonlyMap<string, ReadonlyMap<string, PropertyModel>>;
  readonly masked?: boolean;
  readonly type?: string;
  /** false: not shown, and its value not sent. */
  readonly visibility?: boolean;
  readonly min?: number;
  readonly max?: number;
  readonly condition?: DynamicFormCondition;
  readonly unitRange?: DynamicFormUnitRange;
  readonly grayedOut?: boolean;
  readonly reRequest?: boolean;
  readonly action?: DynamicFormAction;
  /** "attribute": "hide" hides the value. */
  readonly attributeKey?: string;
  readonly listEvent?: DynamicFormListEvent;
  readonly outOfRangeAllowedValues?: ReadonlyArray<number>;
  readonly tooltip?: string;
  /** Set by the steps and hosts, never by the description: */
  readonly extraDescriptionType?: ExtraDescriptionType;
  readonly adaptedIsEnable?: boolean;
  readonly translatedValue?: unknown;
  readonly translatedPossibleValues?: ReadonlyArray<string>;
  readonly severity?: DynamicFormSeverity;
  readonly obscureText?: boolean;
  /**
   * The value as the panel sent it, kept by a step that shows the field converted (the
   * temperature step), so that a value the installer left as shown goes back unchanged.
   */
  readonly panelValue?: unknown;
}

type FieldName = keyof PropertyModelFields;

const FIELD_NAMES: ReadonlyArray<FieldName> = [
  "name",
  "readonly",
  "value",
  "defaultValue",
  "currentValue",
  "multiplechoice",
  "pattern",
  "possibleValues",
  "specialHandling",
  "optional",
  "dependency",
  "masked",
  "type",
  "visibility",
  "min",
  "max",
  "condition",
  "unitRange",
  "grayedOut",
  "reRequest",
  "action",
  "attributeKey",
  "listEvent",
  "outOfRangeAllowedValues",
  "tooltip",
  "extraDescriptionType",
  "adaptedIsEnable",
  "translatedValue",
  "translatedPossibleValues",
  "severity",
  "obscureText",
  "panelValue",
];

/** Fields to set; an absent (or null) one keeps its value. */
export type PropertyModelChanges = {
  readonly [K in FieldName]?: PropertyModelFields[K] | null;
} & {
  /** Makes `possibleValues` absent. */
  readonly clearPossibleValues?: boolean;
};

/** Fields to set exactly, an absent one included. */
export type PropertyModelReplacements = Partial<Omit<PropertyModelFields, "name" | "readonly">>;

const isNonEmptyList = (value: unknown): value is ReadonlyArray<unknown> =>
  Array.isArray(value) && value.length > 0;

const present = (json: JsonObject, key: string): boolean => {
  const value = own(json, key);
  return value !== undefined && value !== null;
};

export class PropertyModel implements PropertyModelFields, ValueEquality {
  readonly name!: string;
  readonly readonly!: boolean;
  readonly value?: unknown;
  readonly defaultValue?: unknown;
  readonly currentValue?: unknown;
  readonly multiplechoice?: boolean;
  readonly pattern?: string;
  readonly possibleValues?: ReadonlyArray<string>;
  readonly specialHandling?: ReadonlyArray<string>;
  readonly optional?: string;
  readonly dependency?: ReadonlyMap<string, ReadonlyMap<string, PropertyModel>>;
  readonly masked?: boolean;
  readonly type?: string;
  readonly visibility?: boolean;
  readonly min?: number;
  readonly max?: number;
  readonly condition?: DynamicFormCondition;
  readonly unitRange?: DynamicFormUnitRange;
  readonly grayedOut?: boolean;
  readonly reRequest?: boolean;
  readonly action?: DynamicFormAction;
  readonly attributeKey?: string;
  readonly listEvent?: DynamicFormListEvent;
  readonly outOfRangeAllowedValues?: ReadonlyArray<number>;
  readonly tooltip?: string;
  readonly extraDescriptionType?: ExtraDescriptionType;
  readonly adaptedIsEnable?: boolean;
  readonly translatedValue?: unknown;
  readonly translatedPossibleValues?: ReadonlyArray<string>;
  readonly severity?: DynamicFormSeverity;
  readonly obscureText?: boolean;
  readonly panelValue?: unknown;

  constructor(fields: PropertyModelFields) {
    const target = this as unknown as Record<FieldName, unknown>;
    for (const name of FIELD_NAMES) target[name] = fields[name];
  }

  /**
   * Reads one field description. `where` names it in error messages; `budget` counts the records
   * of the whole description.
   */
  static fromJson(json: JsonObject, where = "field", budget = new RecordBudget()): PropertyModel {
    budget.take();
    const at = (key: string) => `${where}.${key}`;
    const get = (key: string) => own(json, key);
    const object = (key: string) => optionalObject(get(key), at(key));
    const condition = object("condition");
    const unitRange = object("unit_range");
    const action = object("action");
    const listEvent = object("list_event");
    return new PropertyModel({
      name: requireText(get("name"), at("name")),
      readonly: requireBool(get("readonly"), at("readonly")),
      value: anyValue(get("value")),
      defaultValue: anyValue(get("default_value")),
      currentValue: anyValue(get("current_value")),
      multiplechoice: optionalBool(get("multiplechoice"), at("multiplechoice")),
      pattern: optionalText(get("pattern"), at("pattern")),
      possibleValues: textList(get("list_value"), at("list_value")),
      specialHandling: textList(get("special_handling"), at("special_handling")),
      optional: optionalText(get("optional"), at("optional")),
      dependency: readDependency(get("dependency"), at("dependency"), budget),
      masked: optionalBool(get("masked"), at("masked")),
      type: optionalText(get("type"), at("type")),
      visibility: optionalBool(get("visibility"), at("visibility")),
      min: optionalNumber(get("min"), at("min")),
      max: optionalNumber(get("max"), at("max")),
      condition: condition && DynamicFormCondition.fromJson(condition, at("condition"), budget),
      unitRange: unitRange && DynamicFormUnitRange.fromJson(unitRange, at("unit_range")),
      grayedOut: optionalBool(get("grayed_out"), at("grayed_out")),
      reRequest: optionalBool(get("reRequest"), at("reRequest")),
      action: action && DynamicFormAction.fromJson(action, at("action")),
      attributeKey: optionalText(get("attribute"), at("attribute")),
      listEvent: listEvent && DynamicFormListEvent.fromJson(listEvent, at("list_event")),
      outOfRangeAllowedValues: numberList(
        get("out_of_range_allowed_values"),
        at("out_of_range_allowed_values"),
      ),
      tooltip: optionalText(get("tooltip"), at("tooltip")),
    });
  }

  private fields(): Record<FieldName, unknown> {
    return { ...(this as unknown as Record<FieldName, unknown>) };
  }

  /** A model with the given fields set; an absent field keeps its value (see `clearPossibleValues`). */
  copy(changes: PropertyModelChanges): PropertyModel {
    const next = this.fields();
    const given = changes as Readonly<Record<FieldName, unknown>>;
    for (const name of FIELD_NAMES) {
      const value = given[name];
      if (value !== undefined && value !== null) next[name] = value;
    }
    if (changes.clearPossibleValues === true) next.possibleValues = undefined;
    return new PropertyModel(next as unknown as PropertyModelFields);
  }

  /** A model with exactly the given fields replaced, an absent value clearing its field. */
  withFields(replacements: PropertyModelReplacements): PropertyModel {
    const next = this.fields();
    for (const name of Object.keys(replacements) as FieldName[]) {
      if (FIELD_NAMES.includes(name) && name !== "name" && name !== "readonly") {
        next[name] = (replacements as Record<FieldName, unknown>)[name];
      }
    }
    return new PropertyModel(next as unknown as PropertyModelFields);
  }

  /**
   * The effective value. Without lists: the first present of `value`, `currentValue`,
   * `defaultValue`. When any is a list: `value` when it is a non-empty list, else `currentValue`
   * when it is one, else `defaultValue` whatever it is.
   */
  get fieldValue(): unknown {
    const { value, currentValue, defaultValue } = this;
    if (Array.isArray(value) || Array.isArray(currentValue) || Array.isArray(defaultValue)) {
      if (isNonEmptyList(value)) return value;
      return isNonEmptyList(currentValue) ? currentValue : defaultValue;
    }
    return value ?? currentValue ?? defaultValue;
  }

  get attribute(): DynamicFormAttribute | undefined {
    return DynamicFormAttribute.byKey(this.attributeKey);
  }

  /** The marker "Optional", or an "optional" that reads as true; any other text counts as false. */
  get isOptional(): boolean {
    if (this.specialHandling?.includes("Optional")) return true;
    if (this.optional === undefined) return false;
    try {
      return BoolParsing.parseBool(this.optional);
    } catch {
      return false;
    }
  }

  /** A choice that also takes free text: the marker "Custom Description" or "Link-to-Calender". */
  get supportsCustomDescription(): boolean {
    const markers = this.specialHandling ?? [];
    return markers.includes("Custom Description") || markers.includes("Link-to-Calender");
  }

  get isPossibleValuesTranslatable(): boolean {
    return this.type !== "boolString" && (this.possibleValues?.length ?? 0) > 0;
  }

  get isValueTranslatable(): boolean {
    return this.isPossibleValuesTranslatable && !this.supportsCustomDescription;
  }

  /**
   * The range check: by `min` and `max` when either is present, else by the unit range's bounds
   * read as numbers; with `outOfRangeAllowedValues` those values pass whatever the bounds.
   */
  get rangeValidator(): Validator | undefined {
    let min = this.min;
    let max = this.max;
    if (min === undefined && max === undefined) {
      const bound = (text: string | undefined) => (text === undefined ? undefined : tryParseNumber(text));
      min = bound(this.unitRange?.min);
      max = bound(this.unitRange?.max);
      if (min === undefined && max === undefined) return undefined;
    }
    const allowed = this.outOfRangeAllowedValues;
    return allowed === undefined
      ? Validator.minMaxValidator(min, max)
      : Validator.numValuesValidator(min, max, allowed);
  }

  /** The scale the unit range names ("fahrenheit" in any letter case, else Celsius); none without units. */
  get temperatureUnit(): TemperatureScale | undefined {
    const units = this.unitRange?.units;
    return units === undefined ? undefined : TemperatureScaleEx.toTemperatureScale(units);
  }

  /** The unit label of the key's value type; none when the key has none. */
  getValueUnit(
    context: Pick<DynamicFormContext, "gettext" | "deviceTemperatureScale">,
    key: string,
  ): string | undefined {
    return ValueType.byPropertyKey(key)?.getUnitLabel(context.gettext, context.deviceTemperatureScale);
  }

  /** The label of the store's first device of that zone id; "none" translated otherwise. */
  getDeviceNameById(
    context: Pick<DynamicFormContext, "gettext" | "devices">,
    id: number | null | undefined,
  ): string {
    const label = id == null ? undefined : context.devices?.find((d) => d.zoneId === id)?.label;
    return label ?? context.gettext("none");
  }

  /** First and last name of the store's first user of that id; "none" translated otherwise. */
  getUserNameById(
    context: Pick<DynamicFormContext, "gettext" | "users">,
    id: number | null | undefined,
  ): string {
    const user = id == null ? undefined : context.users?.find((u) => u.userid === id);
    if (user === undefined) return context.gettext("none");
    return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
  }

  /** Whether the model's list event has that event and response field, and `key` is that field. */
  static isContainResponseAndEventKeys(
    event: string,
    key: string,
    responseField: string,
    model: PropertyModel,
  ): boolean {
    const listEvent = model.listEvent;
    return (
      listEvent !== undefined &&
      listEvent.eventKey === event &&
      listEvent.responseFieldKey === responseField &&
      key === responseField
    );
  }

  /**
   * Every field with its condition applied, in the same order. Each condition reads the fields as
   * they came in (one field's change does not feed another's in the same pass) and the values
   * given; a field hidden by its condition is no longer seen by the conditions after it through
   * its entered value, only through its own effective value.
   */
  static processConditions(fields: FieldMap, values?: FormValueMap): Map<string, PropertyModel> {
    const seen = new Map(values ?? []);
    const result = new Map<string, PropertyModel>();
    for (const [key, model] of fields) {
      const next = PropertyModel.processCondition(model, fields, seen);
      if (next.visibility === false) seen.delete(key);
      result.set(key, next);
    }
    return result;
  }

  /**
   * The model with its condition (or the nested one given) applied. A condition without "if" or
   * without "then", or one naming a field the form lacks, leaves the model as it is.
   */
  static processCondition(
    model: PropertyModel,
    fields: FieldMap,
    values: FormValueMap,
    nestedCondition?: DynamicFormCondition,
  ): PropertyModel {
    const condition = nestedCondition ?? model.condition;
    const expected = condition?.condition;
    if (condition === undefined || expected === undefined || condition.thenModel === undefined) return model;
    let matched = true;
    for (const [key, wanted] of expected) {
      const field = fields.get(key);
      if (field === undefined) return model;
      if (!matched) continue;
      const entered = values.get(key);
      const actual = entered === undefined || entered === null ? field.fieldValue : entered;
      matched = Array.isArray(wanted) ? wanted.some((w) => eq(w, actual)) : eq(wanted, actual);
    }
    const branch = matched ? condition.thenModel : condition.elseModel;
    if (branch === undefined) return model;
    if (Object.hasOwn(branch, "if")) {
      return PropertyModel.processCondition(model, fields, values, DynamicFormCondition.fromJson(branch));
    }
    return Object.keys(branch).length === 0 ? model : model.updatedBy(branch);
  }

  /**
   * The model with the fields a branch sets. The branch is read as a field description with the
   * model's name, read-only flag and (unless it sets one) value; its value is kept when its
   * choices hold it, else its first choice is taken. A branch sets fields but never clears them,
   * and its "attribute" has no effect.
   */
  private updatedBy(branch: JsonObject): PropertyModel {
    const filled: Record<string, unknown> = { ...branch };
    if (!present(filled, "name")) filled.name = this.name;
    if (!present(filled, "readonly")) filled.readonly = this.readonly;
    if (!present(filled, "value") && !present(filled, "default_value")) filled.value = this.fieldValue;
    const next = PropertyModel.fromJson(filled, "condition branch");
    const value = next.fieldValue;
    const choices = next.possibleValues;
    const chosen = choices === undefined || choices.includes(textForm(value)) ? value : (choices[0] ?? value);
    const changes: Partial<Record<FieldName, unknown>> = {};
    for (const name of FIELD_NAMES) {
      if (name !== "attributeKey" && next[name] !== undefined) changes[name] = next[name];
    }
    changes.value = chosen;
    return this.copy(changes as PropertyModelChanges);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PropertyModel)) return false;
    return FIELD_NAMES.every((name) => eq(this[name], other[name]));
  }

  hashCode(): number {
    return hash(FIELD_NAMES.map((name) => this[name]));
  }

  /** Names the field only: its values may be codes or passwords. */
  toString(): string {
    return `PropertyModel{name: ${this.name}, type: ${this.type ?? "null"}}`;
  }
}
