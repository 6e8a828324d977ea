/**
 * Translation, the last step: labels, shown values, shown choices, tooltips and action names in
 * the installer's language, and chosen shown choices back to the panel's words.
 *
 * A list value (a multiple choice) is translated and turned back element by element, as a single
 * text value is.
 */

import type { Gettext } from "../../../../context/common/translations/gettext_localizations";
import type { FieldMap, FormValueMap, PropertyModel } from "../property_model";
import { mapFields, mapValues, PropertyModelPanelizer } from "./property_model_adapter";

export class TranslationAdapter extends PropertyModelPanelizer {
  constructor(readonly translate: Gettext) {
    super();
  }

  /** A text's translation; any other value as it is; a list element by element. */
  private translated(value: unknown): unknown {
    if (typeof value === "string") return this.translate(value);
    return Array.isArray(value) ? value.map((v) => (typeof v === "string" ? this.translate(v) : v)) : value;
  }

  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapFields(fields, (model) =>
      model
        .withFields({
          translatedValue: model.isValueTranslatable ? this.translated(model.fieldValue) : model.fieldValue,
          translatedPossibleValues: model.isPossibleValuesTranslatable
            ? model.possibleValues?.map((choice) => this.translate(choice))
            : model.possibleValues,
          tooltip: model.tooltip === undefined ? undefined : this.translate(model.tooltip),
          action:
            model.action?.name === undefined
              ? model.action
              : model.action.copyWith(this.translate(model.action.name)),
        })
        .copy({ name: this.translate(model.name) }),
    );
  }

  /** A shown choice of a translatable field becomes the panel's word at the same position. */
  panelize(fields: FieldMap, values: FormValueMap): Map<string, unknown> {
    return mapValues(values, (value, key) => {
      const field = fields.get(key);
      if (value === undefined || value === null || field === undefined || !field.isValueTranslatable)
        return value;
      const back = (shown: unknown): unknown => {
        if (typeof shown !== "string") return shown;
        const position = field.translatedPossibleValues?.indexOf(shown) ?? -1;
        const word = position < 0 ? undefined : field.possibleValues?.[position];
        return word ?? shown;
      };
      return Array.isArray(value) ? value.map(back) : back(value);
    });
  }
}
