// Small builders of form descriptions for the tests of the form logic.
import { type FieldMap, PropertyModel, type PropertyModelFields } from "./property_model";

/** A field description with a name and "readonly" false, and the keys given. */
export const field = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: "Field",
  readonly: false,
  ...extra,
});

/** A condition object; built from entries, since a literal "then" key reads as a promise's. */
export const condition = (
  ifMap: unknown,
  thenBranch?: unknown,
  elseBranch?: unknown,
): Record<string, unknown> =>
  Object.fromEntries(
    [
      ["if", ifMap],
      ["then", thenBranch],
      ["else", elseBranch],
    ].filter(([, v]) => v !== undefined),
  );

/** A model read from a field description. */
export const model = (extra: Record<string, unknown> = {}): PropertyModel =>
  PropertyModel.fromJson(field(extra));

/** Fields by key from models' fields (name "Field", not read-only, unless given). */
export function fieldsOf(entries: Record<string, Partial<PropertyModelFields>>): FieldMap {
  return new Map(
    Object.entries(entries).map(([key, fields]) => [
      key,
      new PropertyModel({ name: "Field", readonly: false, ...fields }),
    ]),
  );
}
