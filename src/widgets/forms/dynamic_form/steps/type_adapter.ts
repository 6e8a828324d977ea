/** On/off fields: a pair of panel words shown as a switch of a truth value. */

import { SwitcherValueType } from "../dynamic_form_enums";
import type { FieldMap, FormValueMap, PropertyModel } from "../property_model";
import { mapFields, mapValues, PropertyModelPanelizer } from "./property_model_adapter";

const TRUE_WORDS: ReadonlySet<string> = new Set(SwitcherValueType.positiveKeys);
const FALSE_WORDS: ReadonlySet<string> = new Set(SwitcherValueType.negativeKeys);

/** The truth a panel word stands for (in any letter case); none for anything else. */
function truthOf(word: unknown): boolean | undefined {
  if (typeof word !== "string") return undefined;
  const lower = word.toLowerCase();
  if (TRUE_WORDS.has(lower)) return true;
  return FALSE_WORDS.has(lower) ? false : undefined;
}

/** Exactly two choices, one a true word and one a false word. */
export function hasOnOffChoices(
  possibleValues: ReadonlyArray<string> | undefined,
): possibleValues is ReadonlyArray<string> {
  if (possibleValues === undefined || possibleValues.length !== 2) return false;
  const [first, second] = possibleValues.map(truthOf);
  return first !== undefined && second !== undefined && first !== second;
}

/**
 * The choices with the field's value in the place of the choice of its truth, when the value is
 * an on/off word the choices do not hold as written ("ON" with On and Off gives ON and Off).
 */
function reshapedChoices(choices: ReadonlyArray<string>, value: unknown): ReadonlyArray<string> {
  if (typeof value !== "string" || value === "" || choices.includes(value)) return choices;
  const truth = truthOf(value);
  if (truth === undefined) return choices;
  const other = choices.find((choice) => truthOf(choice) === !truth) as string;
  return truth ? [value, other] : [other, value];
}

export class TypeAdapter extends PropertyModelPanelizer {
  /** true for a true word, false for a false word (any letter case); none otherwise. */
  static toBool(text: string | null | undefined): boolean | undefined {
    return truthOf(text);
  }

  /** The first choice of that truth, for on/off choices only; none otherwise. */
  static fromBool(
    possibleValues: ReadonlyArray<string> | null | undefined,
    truth: boolean,
  ): string | undefined {
    if (!hasOnOffChoices(possibleValues ?? undefined)) return undefined;
    return possibleValues?.find((choice) => truthOf(choice) === truth);
  }

  /**
   * On/off fields get truth values for their words, the type "boolString" and the choices
   * reshaped. A value that is no on/off word stays as it was.
   */
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapFields(fields, (model) => {
      const choices = model.possibleValues;
      if (!hasOnOffChoices(choices)) return model;
      return model.copy({
        value: truthOf(model.value),
        defaultValue: truthOf(model.defaultValue),
        currentValue: truthOf(model.currentValue),
        type: "boolString",
        possibleValues: reshapedChoices(choices, model.fieldValue),
      });
    });
  }

  /** A truth value of an on/off field becomes the panel's word for it. */
  panelize(fields: FieldMap, values: FormValueMap): Map<string, unknown> {
    return mapValues(values, (value, key) => {
      const choices = fields.get(key)?.possibleValues;
      if (typeof value !== "boolean" || !hasOnOffChoices(choices)) return value;
      return TypeAdapter.fromBool(choices, value) ?? value;
    });
  }
}
