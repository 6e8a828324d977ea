/**
 * The property catalogue of the PGM properties, as far as the property store needs it: each
 * member's "ENUM_ID" and its default property object for an output.
 */

import { CatalogueMember } from "./catalogue_lookup";
import { BasicStringProperty, PropertyGroup } from "./zelmar_propetry";

// --- PGM -----------------------------------------------------------------------------------------

export const PgmPropertyType = {
  PgmInfoName: new CatalogueMember(
    "PgmPropertyType",
    "PgmInfoName",
    3,
    (output) => new BasicStringProperty(PropertyGroup.Pgm, 3, { param0: output }),
  ),
} as const;

export function pgmPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return id === PgmPropertyType.PgmInfoName.id ? PgmPropertyType.PgmInfoName : undefined;
}
