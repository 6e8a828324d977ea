/**
 * One selectable entry of a filter page's list section, as its row draws it: the kind of its
 * leading mark, what it shows, and whether a selection holds it.
 */

import { eq, type ValueEquality } from "../../../../../kollections";
import type { Argb, QvIconBuilder, Severity } from "../../../../../qv_ui_kit";
import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";

/** The leading mark of an entry's row. */
export const FilterItemType = defineKitEnum("FilterItemType", [
  "Simple",
  "Icon",
  "Chip",
  "ImagePath",
  "ColoredBox",
] as const);
export type FilterItemType = KitEnumValue<typeof FilterItemType>;

/**
 * One selectable entry of a list section. Entries are values: the page finds the selected ones by
 * equality, so a caller may build fresh entries for the preselection.
 */
export interface FilterItemInterface extends ValueEquality {
  /** The key of the entry in its list's own terms (a partition id, a type index and so on). */
  readonly id: number;
  readonly type: FilterItemType;
  readonly title: string;
  /** The glyph of an `Icon` entry, drawn in the colour of `severity`. */
  readonly icon?: QvIconBuilder;
  readonly severity?: Severity;
  /** The text of a `Chip` entry's chip. */
  readonly chipText?: string;
  /** The picture of an `ImagePath` entry. */
  readonly assetPath?: string;
  /** The square of a `ColoredBox` entry; none draws no square. */
  readonly color?: Argb;
}

/** Whether `selection` holds an entry equal to `entry`. */
export function isFilterItemSelected(
  entry: FilterItemInterface,
  selection: ReadonlyArray<FilterItemInterface> | undefined,
): boolean {
  return selection?.some((s) => eq(s, entry)) ?? false;
}
