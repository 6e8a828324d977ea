/**
 * Processing steps: each rewrites the fields of a form it recognises on the way in
 * (`preprocess`), and a panelizer also turns shown values back into the panel's terms on the way
 * out (`panelize`). A step keeps the order of the fields it keeps, passes through what it does not
 * recognise, and holds no state beyond its settings.
 */

import type { FieldMap, FormValueMap, PropertyModel } from "../property_model";

/** A step on the way in; the form's own appended steps have this type. */
export interface PropertyModelPreprocessor {
  preprocess(fields: FieldMap): Map<string, PropertyModel>;
}

export abstract class PropertyModelAdapter implements PropertyModelPreprocessor {
  abstract preprocess(fields: FieldMap): Map<string, PropertyModel>;
}

/** A step that also converts values back: keys are kept, only values change. */
export abstract class PropertyModelPanelizer extends PropertyModelAdapter {
  /** `fields`: the fields as the form shows them (after every step); `values`: the previous panelizer's result. */
  abstract panelize(fields: FieldMap, values: FormValueMap): Map<string, unknown>;
}

/** Every field passed through `change`, in order. */
export function mapFields(
  fields: FieldMap,
  change: (model: PropertyModel, key: string) => PropertyModel,
): Map<string, PropertyModel> {
  const out = new Map<string, PropertyModel>();
  for (const [key, model] of fields) out.set(key, change(model, key));
  return out;
}

/** The field of `key` passed through `change` when the fields hold it; the others as they are. */
export function mapField(
  fields: FieldMap,
  key: string,
  change: (model: PropertyModel) => PropertyModel,
): Map<string, PropertyModel> {
  return mapFields(fields, (model, k) => (k === key ? change(model) : model));
}

/** Every value passed through `change`, keys kept. */
export function mapValues(
  values: FormValueMap,
  change: (value: unknown, key: string) => unknown,
): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of values) out.set(key, change(value, key));
  return out;
}

/** The fields after every step's `preprocess`, in order. */
export function preprocessAll(
  steps: ReadonlyArray<PropertyModelPreprocessor>,
  fields: FieldMap,
): Map<string, PropertyModel> {
  let current = new Map(fields);
  for (const step of steps) current = step.preprocess(current);
  return current;
}

/** The values after every panelizer's `panelize` among the steps, in the same order. */
export function panelizeAll(
  steps: ReadonlyArray<PropertyModelPreprocessor>,
  fields: FieldMap,
  values: FormValueMap,
): Map<string, unknown> {
  let current = new Map(values);
  for (const step of steps)
    if (step instanceof PropertyModelPanelizer) current = step.panelize(fields, current);
  return current;
}
