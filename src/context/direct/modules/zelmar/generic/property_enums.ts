/**
 * The enumerations shared by every panel property: its group (with the wire id), the value type of
 * a set request, and the kind of value by which views choose how to show and edit it; and which
 * properties hold codes or passwords.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";

export enum PropertyGroup {
  Panel = "Panel",
  Zone = "Zone",
  ZWave = "ZWave",
  Pgm = "Pgm",
  Unknown = "Unknown",
}

const GROUP_IDS: ReadonlyMap<PropertyGroup, number> = new Map([
  [PropertyGroup.Panel, 0],
  [PropertyGroup.Zone, 1],
  [PropertyGroup.ZWave, 2],
  [PropertyGroup.Pgm, 7],
]);

const GROUP_TITLES: ReadonlyMap<PropertyGroup, string> = new Map([
  [PropertyGroup.Panel, "Panel"],
  [PropertyGroup.Zone, "Zone"],
  [PropertyGroup.ZWave, "Z-Wave"],
  [PropertyGroup.Pgm, "PGM"],
]);

/** The group's "PROP_GROUP_ID"; -1 for `Unknown`. */
export function propertyGroupId(group: PropertyGroup): number {
  return GROUP_IDS.get(group) ?? -1;
}

/** The group of a "PROP_GROUP_ID"; `Unknown` for any id other than 0, 1, 2 and 7. */
export function propertyGroupFromId(id: number): PropertyGroup {
  for (const [group, groupId] of GROUP_IDS) if (groupId === id) return group;
  return PropertyGroup.Unknown;
}

/** The translated title of one of the four known groups. */
export function groupTitle(group: PropertyGroup, gettext: Gettext): string {
  const title = GROUP_TITLES.get(group);
  if (title === undefined) throw new RangeError(`The group ${group} has no title`);
  return gettext(title);
}

/** The type of the value of a set request, sent as "RETURN_TYPE". */
export enum PropertyReturnType {
  Int = "Int",
  Bool = "Bool",
  String = "String",
  ByteArray = "ByteArray",
}

const RETURN_TYPE_IDS: ReadonlyArray<PropertyReturnType> = [
  PropertyReturnType.Int,
  PropertyReturnType.Bool,
  PropertyReturnType.String,
  PropertyReturnType.ByteArray,
];

export function propertyReturnTypeId(type: PropertyReturnType): number {
  return RETURN_TYPE_IDS.indexOf(type);
}

export function propertyReturnTypeFromId(id: number): PropertyReturnType | undefined {
  return RETURN_TYPE_IDS[id];
}

/** The kind of value a property holds; the property views switch on it. Members in this order. */
export enum ZelmarPropertyDataType {
  int = "int",
  intSlider = "intSlider",
  time = "time",
  date = "date",
  string = "string",
  stringPassword = "stringPassword",
  stringDate = "stringDate",
  stringTime = "stringTime",
  bool = "bool",
  intSet = "intSet",
  indexedInt = "indexedInt",
  byteArray = "byteArray",
  unknown = "unknown",
}

/** Panel properties whose values are codes or passwords: installer, master, duress, Wi-Fi, access point. */
export const SECRET_PANEL_PROPERTY_IDS: ReadonlySet<number> = new Set([6, 7, 8, 130, 148]);

/** The user property holding a user's access code (every user, the installer's and dealer's too). */
export const USER_CODE_PROPERTY_ID = 5;

/**
 * Whether a property's values are secrets. Within the panel group the id alone decides: the user
 * code id is used only by user properties, whichever user `param0` names.
 */
export function isSecretProperty(group: PropertyGroup, enumId: number): boolean {
  return (
    group === PropertyGroup.Panel &&
    (SECRET_PANEL_PROPERTY_IDS.has(enumId) || enumId === USER_CODE_PROPERTY_ID)
  );
}
