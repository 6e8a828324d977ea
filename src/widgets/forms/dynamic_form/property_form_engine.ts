/**
 * The logic of `PropertyForm`, apart from the screen: processing the description with the entered
 * values, what changed since the form was built, keeping choice fields within their choices,
 * the validators and the field builder of each field, the sections the fields stand in, and the
 * result in the panel's terms (with the hidden fields too, for hosts that send them).
 */

import type { Gettext } from "../../../context/common/translations/gettext_localizations";
import { eq } from "../../../kollections";
import { Severity } from "../../../qv_ui_kit/styles/color/severity";
import { TextInputType } from "../../../qv_ui_kit/widgets/text_fields/text_input_type";
import { log } from "../../../utils/logger";
import { parseDecimalInt } from "../../../utils/value_parsing";
import type { FieldBuilder } from "../field_controller_state";
import { DoubleSpaceInputFormatter, IntInputFormatter, LengthInputFormatter } from "../input_formatters";
import { localizationsOf } from "../validation_messages";
import { Validator } from "../validators";
import { processDependencies } from "./dependencies";
import type { DynamicFormAction } from "./dynamic_form_action";
import type { DynamicFormContext } from "./dynamic_form_context";
import { DynamicFormAttribute, ValueType } from "./dynamic_form_enums";
import { type DynamicFormBaseItem, DynamicFormBaseItemIterableExt } from "./dynamic_form_items";
import { _Fields, type AutocompleteVariant, type ChipColours } from "./field_builders";
import { type FieldMap, type FormValueMap, PropertyModel, textForm } from "./property_model";
import { VisibilityPreprocessor } from "./steps/field_steps";
import { type PropertyModelPreprocessor, panelizeAll, preprocessAll } from "./steps/property_model_adapter";
// The form builder carries the engine of the panel's patterns, wherever it runs.
import "../panel_pattern_engine";

export const PROPERTY_FORM_TAG = "PropertyForm";
/** How long a free text or custom description may be. */
export const MAX_TEXT_LENGTH = 56;
const CUSTOM_DESCRIPTION = "Custom Description";
const LINK_TO_CALENDER = "Link-to-Calender";
const PARTITION_TYPES: ReadonlySet<string> = new Set(["partitions", "getPartitonListEvent"]);

/**
 * The fields of the description after dependency groups, conditions and every step, with the
 * values entered so far (none at the start). `previous` is the field map the values were entered
 * in; the panelizers turn the values back into the panel's terms against it first.
 */
export function processFields(
  items: ReadonlyArray<DynamicFormBaseItem>,
  steps: ReadonlyArray<PropertyModelPreprocessor>,
  previous: FieldMap,
  values?: FormValueMap,
): Map<string, PropertyModel> {
  const panelValues = values === undefined ? undefined : panelizeAll(steps, previous, values);
  const flat = new Map<string, PropertyModel>();
  for (const item of DynamicFormBaseItemIterableExt.toItems(items)) flat.set(item.key, item.propertyModel);
  const withGroups = processDependencies(flat, panelValues);
  const withConditions = PropertyModel.processConditions(withGroups, panelValues);
  return preprocessAll(steps, withConditions);
}

/** The shown values of the fields, as the form keeps them to tell changes. */
export function shownValues(fields: FieldMap): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, model] of fields) out.set(key, model.translatedValue);
  return out;
}

/**
 * `changed`: the fields (of `fields`) whose value differs from their first shown value, or had
 * none then; `reRequested`: those of them whose field asks for a new description.
 */
export function changedValues(
  fields: FieldMap,
  initialValues: FormValueMap,
  values: FormValueMap,
): { changed: Map<string, unknown>; reRequested: Map<string, unknown> } {
  const changed = new Map<string, unknown>();
  const reRequested = new Map<string, unknown>();
  for (const [key, model] of fields) {
    const initial = initialValues.get(key);
    const current = values.get(key);
    if (initial !== undefined && initial !== null && eq(current, initial)) continue;
    changed.set(key, current);
    if (model.reRequest === true) reRequested.set(key, current);
  }
  return { changed, reRequested };
}

/** Whether the field's value must not reach the log: codes, passwords and hidden values. */
export function isSecretField(model: PropertyModel): boolean {
  return (
    model.type === "password" ||
    model.type === "pin" ||
    model.masked === true ||
    model.obscureText === true ||
    model.attribute === DynamicFormAttribute.hide
  );
}

/** One correction of a choice field: its key, the value to set, and the log line. */
export interface ChoiceCorrection {
  readonly key: string;
  readonly value: unknown;
  readonly line: string;
}

/**
 * The values that keep each editable choice field within its current choices (choice fields
 * with free text excepted), with the log line of each, also when the value stays.
 */
export function choiceCorrections(fields: FieldMap, values: FormValueMap): ChoiceCorrection[] {
  const out: ChoiceCorrection[] = [];
  for (const [key, model] of fields) {
    const choices = model.translatedPossibleValues;
    if (model.readonly || choices === undefined || choices.length === 0) continue;
    const markers = model.specialHandling ?? [];
    if (markers.includes(CUSTOM_DESCRIPTION) || markers.includes(LINK_TO_CALENDER)) continue;
    const old = values.get(key);
    const multiple = model.multiplechoice === true;
    const shown = (v: unknown) => (isSecretField(model) ? "****" : textForm(v));
    if (typeof old === "string") {
      const next = choices.includes(old) ? old : (model.translatedValue ?? choices[0]);
      out.push(
        multiple
          ? { key, value: [next], line: `Updating: [${key}] ${shown(old)}->[${shown(next)}]` }
          : { key, value: next, line: `Updating: [${key}] ${shown(old)}->${shown(next)}` },
      );
    } else if (Array.isArray(old)) {
      const kept = PARTITION_TYPES.has(model.type ?? "")
        ? old.filter((v) => typeof v === "number" && Number.isInteger(v) && choices.includes(String(v)))
        : old.filter((v) => typeof v === "string" && choices.includes(v));
      const next = multiple ? kept : kept[0];
      out.push({ key, value: next, line: `Updating: [${key}] ${shown(old)}->${shown(next)}` });
    }
  }
  return out;
}

/** Applies the corrections to the form and logs each. */
export function applyChoiceCorrections(
  corrections: ReadonlyArray<ChoiceCorrection>,
  setValue: (key: string, value: unknown) => void,
): void {
  for (const { key, value, line } of corrections) {
    log.info(line, { tag: PROPERTY_FORM_TAG });
    setValue(key, value);
  }
}

/** The kind of a value as a row tells a changed value: absent, a list of its element kinds, or its type. */
export function valueKind(value: unknown): string {
  if (value === undefined || value === null) return "absent";
  if (Array.isArray(value)) return `list<${[...new Set(value.map(valueKind))].sort().join("|")}>`;
  return typeof value;
}

/**
 * The form value a row takes when its model's value changed kind between two processings (a
 * text became a list, or back): the new shown value of a text, else the new value; none when the
 * kind stays.
 */
export function replacedValue(before: PropertyModel, after: PropertyModel): { value: unknown } | undefined {
  if (valueKind(before.fieldValue) === valueKind(after.fieldValue)) return undefined;
  const value =
    typeof after.fieldValue === "string" && after.translatedValue !== undefined
      ? after.translatedValue
      : after.fieldValue;
  return { value };
}

/** The checks of a field, in order: the host's, required unless optional, its pattern, its range. */
export function fieldValidators(
  model: PropertyModel,
  extra: ReadonlyArray<Validator> | undefined,
): Validator[] {
  const validators: Validator[] = [...(extra ?? [])];
  if (!model.isOptional) validators.push(Validator.required);
  if (model.pattern !== undefined) validators.push(Validator.patternValidator(model.pattern));
  const range = model.rangeValidator;
  if (range !== undefined) validators.push(range);
  return validators;
}

/** The names of the builders of `_Fields`. */
export type FieldBuilderName = keyof typeof _Fields;

/** The builder chosen for a field: its name, the text field's variant, and the builder. */
export interface FieldBuilderChoice {
  readonly name: FieldBuilderName;
  readonly variant?: AutocompleteVariant;
  readonly build: FieldBuilder<unknown>;
}

/** What the choice of a builder reads of the form. */
export interface FieldBuilderEnvironment {
  readonly isEnabled: boolean;
  readonly gettext: Gettext;
  readonly context: DynamicFormContext;
  readonly isSwitcherLabelRelatedToValue: boolean;
  readonly onAction?: (action: DynamicFormAction) => void;
}

/** The chip colours of a user-kind field: its own, else the secondary marks. */
function userTypeColours(model: PropertyModel): ChipColours {
  return {
    chipSeverity: model.severity?.chipSeverity ?? Severity.secondaryMark,
    textSeverity: model.severity?.textSeverity ?? Severity.onSecondaryMark,
  };
}

/**
 * The builder of a field, by the first rule that matches: the special types, a custom
 * description, on/off and choice fields, read-only values, and free text for anything else.
 * A read-only field never opens an edit page.
 */
export function chooseFieldBuilder(
  key: string,
  model: PropertyModel,
  env: FieldBuilderEnvironment,
): FieldBuilderChoice {
  const label = model.name;
  const isEnabled = env.isEnabled && model.adaptedIsEnable !== false;
  const choices = model.translatedPossibleValues ?? [];
  const hasChoices = choices.length > 0;
  const tooltip = model.tooltip;
  const unit = model.getValueUnit(env.context, key);
  const prompt = env.gettext("Enter value or choose from the list below");
  const obscure = model.obscureText === true;
  const isReadonly = model.readonly;
  const type = model.type;
  const text = (
    variant: AutocompleteVariant,
    extra: Partial<Parameters<typeof _Fields.qvAutocomplete>[0]>,
  ) => ({
    name: "qvAutocomplete" as const,
    variant,
    build: _Fields.qvAutocomplete({
      label,
      isEnabled,
      variant,
      isObscure: obscure,
      isReadonly,
      choices,
      tooltip,
      unit,
      prompt,
      ...extra,
    }),
  });

  switch (type) {
    case "password":
      return text("password", { isObscure: true, prompt: undefined });
    case "integer": {
      const bounds = model.min !== undefined || model.max !== undefined;
      return text("integer", {
        inputFormatters: [IntInputFormatter],
        keyboardType: TextInputType.number,
        validators: bounds ? [Validator.minMaxValidator(model.min, model.max)] : undefined,
      });
    }
    case "userList":
      return {
        name: "qvSingleUserPicker",
        build: _Fields.qvSingleUserPicker({
          label,
          isEnabled,
          listExcludeValues: model.listEvent?.listExcludeValues,
          shownName: (id) => model.getUserNameById(env.context, id),
          tooltip,
        }),
      };
    case "zoneList":
      return {
        name: "qvSingleZonePicker",
        build: _Fields.qvSingleZonePicker({
          label,
          isEnabled,
          zoneIds: model.listEvent?.listValue,
          shownName: (id) => model.getDeviceNameById(env.context, id),
          tooltip,
        }),
      };
    case "pin":
      return {
        name: "qvPin",
        build: _Fields.qvPin({
          label,
          isEnabled,
          isHidden: model.attribute === DynamicFormAttribute.hide,
          tooltip,
        }),
      };
    case "date":
      return { name: "qvDate", build: _Fields.qvDate({ label, isEnabled, isEditable: !isReadonly }) };
    case "partitions":
    case "getPartitonListEvent": {
      const partitionIds =
        type === "getPartitonListEvent"
          ? model.listEvent?.listValue
          : model.possibleValues?.flatMap((v) => {
              const id = parseDecimalInt(v);
              return id === undefined ? [] : [id];
            });
      return {
        name: "qvGetPartitionListEventPicker",
        build: _Fields.qvGetPartitionListEventPicker({
          label,
          isEnabled,
          isEditable: !isReadonly,
          partitionIds,
          isMultiple: model.multiplechoice === true,
          tooltip,
        }),
      };
    }
  }
  if (model.supportsCustomDescription) {
    return text("customDescription", {
      inputFormatters: [LengthInputFormatter(MAX_TEXT_LENGTH), DoubleSpaceInputFormatter],
      keyboardType: TextInputType.text,
    });
  }
  const switcher = (): FieldBuilderChoice => ({
    name: "qvSwitcher",
    build: _Fields.qvSwitcher({
      label,
      isEnabled,
      helpText: model.extraDescriptionType?.getLabel(env.gettext) ?? tooltip,
      gettext: env.gettext,
      isSwitcherLabelRelatedToValue: env.isSwitcherLabelRelatedToValue,
      choices: env.isSwitcherLabelRelatedToValue ? choices : undefined,
    }),
  });
  if (type === "boolean") return switcher();
  const isUserType = type === "userType";
  if (hasChoices && type !== "boolString") {
    if (model.multiplechoice === true) {
      return {
        name: "qvMultipleChoicePicker",
        build: _Fields.qvMultipleChoicePicker({
          label,
          isEnabled,
          isReadonly,
          tooltip,
          choices,
          colours: isUserType ? userTypeColours(model) : undefined,
        }),
      };
    }
    return {
      name: "qvSingleChoicePicker",
      build: _Fields.qvSingleChoicePicker({
        label,
        isEnabled,
        isReadonly,
        choices,
        colours: isUserType ? userTypeColours(model) : undefined,
        tooltip: isUserType ? tooltip : undefined,
      }),
    };
  }
  if (!hasChoices && isReadonly) {
    if (isUserType) {
      return {
        name: "qvChipConstantText",
        build: _Fields.qvChipConstantText({ label, isEnabled, colours: userTypeColours(model) }),
      };
    }
    return {
      name: "qvConstantText",
      build: _Fields.qvConstantText({ label, isEnabled, action: model.action, onAction: env.onAction }),
    };
  }
  if (!hasChoices) {
    const valueType = ValueType.byPropertyKey(key);
    return text("freeText", {
      isReadonly: false,
      choices: [],
      inputFormatters: [
        LengthInputFormatter(MAX_TEXT_LENGTH),
        DoubleSpaceInputFormatter,
        ...(valueType === undefined ? [] : valueType.inputFormatters),
      ],
      keyboardType: valueType?.keyboardType ?? TextInputType.text,
    });
  }
  return switcher();
}

/** One section as the form shows it: its title and the keys of its fields, in order. */
export interface ShownSection {
  readonly name: string;
  readonly keys: ReadonlyArray<string>;
}

/**
 * The sections with their fields: each field in the section that lists its key, a field no
 * section lists in the section of the field before it (not shown when none before it has one);
 * empty sections left out, the others in the order of their first field.
 */
export function shownSections(items: ReadonlyArray<DynamicFormBaseItem>, fields: FieldMap): ShownSection[] {
  const sections = DynamicFormBaseItemIterableExt.toSections(items);
  const sectionOf = new Map<string, number>();
  sections.forEach((section, i) => {
    for (const item of section.items) if (!sectionOf.has(item.key)) sectionOf.set(item.key, i);
  });
  const keys = new Map<number, string[]>();
  let last: number | undefined;
  for (const key of fields.keys()) {
    const index = sectionOf.get(key) ?? last;
    if (index === undefined) continue;
    last = index;
    const list = keys.get(index);
    if (list === undefined) keys.set(index, [key]);
    else list.push(key);
  }
  return [...keys].map(([index, list]) => ({ name: sections[index].name, keys: list }));
}

/** The values a result is made of: the fields' current values, grayed-out ones left out when asked. */
export function resultValues(
  fields: FieldMap,
  values: FormValueMap,
  resultOnlyEnabled: boolean,
): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, model] of fields) {
    if (resultOnlyEnabled && model.grayedOut === true) continue;
    if (values.has(key)) out.set(key, values.get(key));
  }
  return out;
}

/** A field hidden by its `visibility` whose value its checks refuse. */
export interface HiddenFieldRefusal {
  readonly key: string;
  /** The field's label, as the form would show it. */
  readonly name: string;
  /** The first refusing check's message. */
  readonly message: string;
  /** The labels of the fields its condition reads: those whose values show it again. */
  readonly shownBy: ReadonlyArray<string>;
}

/** The hidden fields of a form, as a host that sends them needs them. */
export interface HiddenResult {
  /** The shown fields and the hidden ones, in the description's order. */
  readonly fields: FieldMap;
  /** Each hidden field's value: the one the form keeps for it (entered before it was hidden), else its own. */
  readonly values: ReadonlyMap<string, unknown>;
  readonly refusals: ReadonlyArray<HiddenFieldRefusal>;
}

/**
 * The fields that `visibility` false hides from the form (grayed-out ones left out when only
 * enabled fields count), processed against the shown fields and the form's values as the shown
 * ones were, every step but the hiding applied; each checked as its row would check it.
 */
export function hiddenResult(
  items: ReadonlyArray<DynamicFormBaseItem>,
  steps: ReadonlyArray<PropertyModelPreprocessor>,
  shown: FieldMap,
  formValues: FormValueMap,
  options: {
    readonly extraValidators?: ReadonlyMap<string, ReadonlyArray<Validator>>;
    readonly resultOnlyEnabled: boolean;
  },
): HiddenResult {
  const unhidden = steps.filter((step) => !(step instanceof VisibilityPreprocessor));
  const all = processFields(items, unhidden, shown, formValues);
  const fields = new Map<string, PropertyModel>();
  const values = new Map<string, unknown>();
  const refusals: HiddenFieldRefusal[] = [];
  for (const [key, model] of all) {
    const hidden = !shown.has(key) && model.visibility === false;
    if (!shown.has(key) && !hidden) continue;
    if (hidden && options.resultOnlyEnabled && model.grayedOut === true) continue;
    fields.set(key, shown.get(key) ?? model);
    if (!hidden) continue;
    const value = formValues.has(key) ? formValues.get(key) : model.translatedValue;
    values.set(key, value);
    const refused = fieldValidators(model, options.extraValidators?.get(key))
      .map((check) => check(value, formValues))
      .find((message) => message !== undefined);
    if (refused === undefined) continue;
    const readBy = [...(model.condition?.condition?.keys() ?? [])];
    refusals.push({
      key,
      name: model.name,
      message: refused(localizationsOf(null)),
      shownBy: readBy.flatMap((k) => {
        const name = all.get(k)?.name;
        return name === undefined ? [] : [name];
      }),
    });
  }
  return { fields, values, refusals };
}
