/**
 * Whether a property is shown or editable given the group's id list from the configuration:
 * true when `forceEditProperty` is set; otherwise whether the list holds the id; an empty list (the
 * panel sent nothing for the group) gives `isLegacySupported`, or true when that is not given.
 */
export function isSupportedProperty(
  ids: ReadonlyArray<number>,
  id: number,
  forceEditProperty = false,
  isLegacySupported?: boolean,
): boolean {
  if (forceEditProperty) return true;
  if (ids.length > 0) return ids.includes(id);
  return isLegacySupported ?? true;
}

/**
 * True when no id set is given; otherwise whether any id of the set is in the list (an empty list
 * or an empty set gives false).
 */
function anyMetForPanelPropertyId(list: ReadonlyArray<number>, ids?: ReadonlySet<number>): boolean {
  if (ids === undefined) return true;
  return list.some((id) => ids.has(id));
}

export const PropertGetMapExt = { anyMetForPanelPropertyId } as const;
