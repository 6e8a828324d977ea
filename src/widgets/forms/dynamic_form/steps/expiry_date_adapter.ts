/** The user's expiry date ("expirydate"): a date field, sent back as milliseconds or "unlimited". */

import { panelDateFormat } from "../../../../context/direct/constants/panel_date";
import { isTimestamp } from "../../../../utils/value_parsing";
import type { FieldMap, FormValueMap, PropertyModel } from "../property_model";
import { mapField, mapValues, PropertyModelPanelizer } from "./property_model_adapter";

const EXPIRY_KEY = "expirydate";
/** The value of a date without end. */
export const UNLIMITED_EXPIRY = "unlimited";

export class ExpiryDateAdapter extends PropertyModelPanelizer {
  /** The field becomes of type "date" with the marker "Link-to-Calender" first; read-only stays. */
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapField(fields, EXPIRY_KEY, (model) =>
      model.copy({ type: "date", specialHandling: ["Link-to-Calender", ...(model.specialHandling ?? [])] }),
    );
  }

  /**
   * An integer text passes unchanged; a "MM/dd/yyyy" text becomes the text of the milliseconds
   * (since 1970-01-01 00:00 UTC) of local midnight of that day; any other text "unlimited".
   * No value, and a value that is not text, pass unchanged.
   */
  panelize(_fields: FieldMap, values: FormValueMap): Map<string, unknown> {
    return mapValues(values, (value, key) => {
      if (key !== EXPIRY_KEY || typeof value !== "string" || isTimestamp(value)) return value;
      const day = panelDateFormat.tryParse(value);
      return day === undefined ? UNLIMITED_EXPIRY : String(day.getTime());
    });
  }
}
