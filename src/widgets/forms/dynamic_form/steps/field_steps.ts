/**
 * The steps that only rewrite fields on the way in: the form's own visibility and enabling
 * steps, exclusion and replacement by the host's lists, and the steps for custom descriptions,
 * PIN fields, user fields and device control.
 */

import { eq } from "../../../../kollections";
import { Severity } from "../../../../qv_ui_kit/styles/color/severity";
import { ExtraDescriptionType } from "../dynamic_form_enums";
import { DynamicFormSeverity, type FieldMap, type PropertyModel, textForm } from "../property_model";
import { mapField, mapFields, PropertyModelAdapter } from "./property_model_adapter";

/** The fields kept by `keep`, in order. */
function filterFields(
  fields: FieldMap,
  keep: (model: PropertyModel, key: string) => boolean,
): Map<string, PropertyModel> {
  const out = new Map<string, PropertyModel>();
  for (const [key, model] of fields) if (keep(model, key)) out.set(key, model);
  return out;
}

/** Drops hidden fields (`visibility` false), and read-only fields when `isReadonlyHidden`. */
export class VisibilityPreprocessor extends PropertyModelAdapter {
  constructor(readonly isReadonlyHidden: boolean) {
    super();
  }

  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return filterFields(
      fields,
      (model) => model.visibility !== false && !(this.isReadonlyHidden && model.readonly),
    );
  }
}

/** A field is enabled unless it is grayed out. */
export class EnableDependenciesAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapFields(fields, (model) => model.copy({ adaptedIsEnable: !(model.grayedOut ?? false) }));
  }
}

/** Drops the fields of the listed keys. */
export class ExcludePreprocessor extends PropertyModelAdapter {
  private readonly excluded: ReadonlySet<string>;

  constructor(keys: Iterable<string>) {
    super();
    this.excluded = new Set(keys);
  }

  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return filterFields(fields, (_, key) => !this.excluded.has(key));
  }
}

/** One replacement: where `propertyKey` ("name" or "value") equals `panelValue`, `replacementValue` stands. */
export interface PropertyValueReplacement {
  readonly panelValue: unknown;
  readonly propertyKey: string;
  readonly replacementValue: unknown;
}

/** Replaces labels and values of the listed keys, each key's replacements in their order. */
export class PropertyValuePreprocessor extends PropertyModelAdapter {
  constructor(readonly replacements: ReadonlyMap<string, ReadonlyArray<PropertyValueReplacement>>) {
    super();
  }

  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapFields(fields, (model, key) => {
      let next = model;
      for (const { panelValue, propertyKey, replacementValue } of this.replacements.get(key) ?? []) {
        if (propertyKey === "name" && next.name === panelValue && typeof replacementValue === "string") {
          next = next.copy({ name: replacementValue });
        } else if (propertyKey === "value" && eq(next.fieldValue, panelValue)) {
          next = next.copy({
            value: replacementValue,
            currentValue: replacementValue,
            defaultValue: replacementValue,
          });
        }
      }
      return next;
    });
  }
}

const CUSTOM_WORDS: ReadonlySet<string> = new Set(["custom description", "custom name"]);
const isCustomWord = (text: string) => CUSTOM_WORDS.has(text.toLowerCase());

/** The text of a value; the empty text for none and for the custom words themselves. */
function cleanedText(value: unknown): string {
  if (value === undefined || value === null) return "";
  const text = typeof value === "string" ? value : textForm(value);
  return isCustomWord(text) ? "" : text;
}

/**
 * A field that offers a custom description (a choice or marker "Custom Description" or "Custom
 * Name", any letter case) loses those placeholder choices, takes the marker "Custom Description"
 * first, and its default and current values become texts, empty for a placeholder.
 */
export class CustomDescriptionCleaningPreprocessor extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapFields(fields, (model) => {
      const markers = model.specialHandling ?? [];
      const choices = model.possibleValues;
      if (!(choices ?? []).some(isCustomWord) && !markers.some(isCustomWord)) return model;
      return model.withFields({
        possibleValues: choices?.filter((choice) => !isCustomWord(choice)),
        defaultValue: cleanedText(model.defaultValue),
        currentValue: cleanedText(model.currentValue),
        specialHandling: ["Custom Description", ...markers],
      });
    });
  }
}

/** "pin_code": optional when its choices offer "optional" (any letter case); its choices go. */
export class PinCodeAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapField(fields, "pin_code", (model) => {
      const markers = model.specialHandling ?? [];
      const optional = (model.possibleValues ?? []).some((choice) => choice.toLowerCase() === "optional");
      return model.withFields({
        specialHandling: optional ? ["Optional", ...markers] : model.specialHandling,
        possibleValues: undefined,
      });
    });
  }
}

/** "userPin": a PIN field whose digits are hidden. */
export class UserCodeAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapField(fields, "userPin", (model) => model.copy({ type: "pin", attributeKey: "hide" }));
  }
}

const USER_TYPE_SEVERITIES: ReadonlyMap<string, DynamicFormSeverity> = new Map([
  ["Master", new DynamicFormSeverity(Severity.primaryMark, Severity.onPrimaryMark)],
  ["User", new DynamicFormSeverity(Severity.secondaryMark, Severity.onSecondaryMark)],
  ["Guest", new DynamicFormSeverity(Severity.errorMark, Severity.onErrorMark)],
  ["Duress", new DynamicFormSeverity(Severity.neutralMark, Severity.onNeutralMark)],
  ["Installer", new DynamicFormSeverity(Severity.warningMark, Severity.onWarningMark)],
  ["Dealer", new DynamicFormSeverity(Severity.tertiaryMark, Severity.onTertiaryMark)],
]);
const OTHER_USER_TYPE = new DynamicFormSeverity(Severity.secondaryMark, Severity.onSecondaryMark);

/** "usertype": a chip in the colours of the user's kind. */
export class UserTypeAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapField(fields, "usertype", (model) => {
      const value = model.fieldValue;
      const severity =
        (typeof value === "string" ? USER_TYPE_SEVERITIES.get(value) : undefined) ?? OTHER_USER_TYPE;
      return model.copy({ type: "userType", severity });
    });
  }
}

/** Forms with "dimmerLevel": the field "status" says that the device must be on to be controlled. */
export class HadSimpleControlAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    if (!fields.has("dimmerLevel")) return new Map(fields);
    return mapField(fields, "status", (model) =>
      model.copy({ extraDescriptionType: ExtraDescriptionType.neededForControl }),
    );
  }
}
