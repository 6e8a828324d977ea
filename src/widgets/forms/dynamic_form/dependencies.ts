/** Dependency groups: the fields a field's value brings into the form. */

import { type FieldMap, type FormValueMap, type PropertyModel, textForm } from "./property_model";

/**
 * The fields with the groups that their values select inserted: every field, then the fields its
 * value brings in (new keys at the end, keys already there replaced in place), nested groups
 * after their own parent. The selector is the text form of the field's value in `values` (the
 * text "null" when `values` holds none), or, without `values`, of its effective value (no group
 * when it has none).
 */
export function processDependencies(fields: FieldMap, values?: FormValueMap): Map<string, PropertyModel> {
  const result = new Map<string, PropertyModel>();
  for (const [key, model] of fields) {
    result.set(key, model);
    const groups = model.dependency;
    if (groups === undefined || groups.size === 0) continue;
    let selector: string | undefined;
    if (values !== undefined) selector = textForm(values.get(key));
    else if (model.fieldValue !== undefined) selector = textForm(model.fieldValue);
    const group = selector === undefined ? undefined : groups.get(selector);
    if (group === undefined) continue;
    for (const [groupKey, groupModel] of group) result.set(groupKey, groupModel);
    for (const [nestedKey, nestedModel] of processDependencies(group, values))
      result.set(nestedKey, nestedModel);
  }
  return result;
}
