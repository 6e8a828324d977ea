/**
 * The PGM properties: panel properties of the PGM group addressed by the output id (their first
 * parameter). The one member is the output's name.
 */

import { CatalogueMember } from "../catalogue_lookup";
import { BasicStringProperty, PropertyGroup } from "../zelmar_propetry";

export const PgmPropertyType = {
  /** The output's name: property 3 of the PGM group, "PARAM_0" the output id. */
  PgmInfoName: new CatalogueMember(
    "PgmPropertyType",
    "PgmInfoName",
    3,
    (output) => new BasicStringProperty(PropertyGroup.Pgm, 3, { param0: output }),
  ),
} as const;

/** `PgmInfoName` for id 3; none for any other id. */
export function pgmPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return id === PgmPropertyType.PgmInfoName.id ? PgmPropertyType.PgmInfoName : undefined;
}
