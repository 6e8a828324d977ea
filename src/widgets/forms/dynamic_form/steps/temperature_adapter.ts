/**
 * Temperature fields (the temperature keys of `ValueType`): shown in the installer's scale as
 * whole degrees, sent back in the panel's scale (the field's unit range, Fahrenheit without one).
 *
 * Whole degrees lose precision both ways (71 °F shows as 22 °C, and 22 °C goes back as 72 °F), so
 * a field keeps the panel's own value (`panelValue`) and a value the installer left as shown goes
 * back as the panel sent it; only a changed value is converted.
 */

import { TemperatureScale } from "../../../../app_preferences/temperature_scale";
import { convertTemperature, roundHalfAwayFromZero } from "../../../../utils/number_utils";
import { tryParseDecimal } from "../../../../utils/value_parsing";
import { ValueType } from "../dynamic_form_enums";
import type { FieldMap, FormValueMap, PropertyModel } from "../property_model";
import { mapFields, mapValues, PropertyModelPanelizer } from "./property_model_adapter";

const TEMPERATURE_KEYS = ValueType.temperature.keys;

/** A number, or a text that reads as a decimal number; none otherwise. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return typeof value === "string" ? tryParseDecimal(value) : undefined;
}

/** Whole degrees of `to` for a reading in `from` (one decimal first, then halves away from zero). */
function wholeDegrees(value: number, from: TemperatureScale, to: TemperatureScale): number {
  return roundHalfAwayFromZero(convertTemperature(to, value, from));
}

export class TemperatureAdapter extends PropertyModelPanelizer {
  /** `shownScale`: the device temperature scale the installer reads. */
  constructor(readonly shownScale: TemperatureScale) {
    super();
  }

  private static panelScale(model: PropertyModel): TemperatureScale {
    return model.temperatureUnit ?? TemperatureScale.fahrenheit;
  }

  /** The value as shown: whole degrees of the shown scale as text; anything else unchanged. */
  private shown(value: unknown, panelScale: TemperatureScale): unknown {
    const n = numberOf(value);
    return n === undefined ? value : String(wholeDegrees(n, panelScale, this.shownScale));
  }

  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapFields(fields, (model, key) => {
      if (!TEMPERATURE_KEYS.includes(key)) return model;
      const scale = TemperatureAdapter.panelScale(model);
      const shown = this.shown(model.fieldValue, scale);
      const bound = (b: number | undefined) => (b === undefined ? undefined : Number(this.shown(b, scale)));
      const textBound = (b: string | undefined) =>
        b === undefined ? undefined : String(this.shown(b, scale));
      const range = model.unitRange;
      return model.copy({
        value: model.value === undefined ? undefined : shown,
        currentValue: model.currentValue === undefined ? undefined : shown,
        defaultValue: model.defaultValue === undefined ? undefined : shown,
        min: bound(model.min),
        max: bound(model.max),
        unitRange: range?.copy(textBound(range.min), textBound(range.max)),
        panelValue: model.fieldValue,
      });
    });
  }

  /**
   * A temperature text becomes whole degrees of the panel's scale (a number); the text shown for
   * the panel's own value goes back as that value. Other values pass unchanged.
   */
  panelize(fields: FieldMap, values: FormValueMap): Map<string, unknown> {
    return mapValues(values, (value, key) => {
      const field = fields.get(key);
      if (!TEMPERATURE_KEYS.includes(key) || field === undefined || typeof value !== "string") return value;
      const n = tryParseDecimal(value);
      if (n === undefined) return value;
      const scale = TemperatureAdapter.panelScale(field);
      const own = numberOf(field.panelValue);
      if (own !== undefined && this.shown(own, scale) === value) return own;
      return wholeDegrees(n, this.shownScale, scale);
    });
  }
}
