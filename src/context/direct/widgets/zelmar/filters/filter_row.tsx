/** The row of an entry of a list section: its title after the leading mark of its look. */

import type { ReactNode } from "react";
import { SeverityExtensions, TypographyType, toCssColor } from "../../../../../qv_ui_kit";
import { QvFilterRow } from "../../../../../qv_ui_kit/complex/filter/qv_filter_row";
import type { CustomizationTheme } from "../../../../../qv_ui_kit/styles/color/customization_theme";
import { type FilterItemInterface, FilterItemType, isFilterItemSelected } from "./filter_item";

const ICON_SIZE = 20;

function leadingOf(entry: FilterItemInterface, theme: CustomizationTheme): ReactNode | undefined {
  switch (entry.type) {
    case FilterItemType.Simple:
      return undefined;
    case FilterItemType.Icon: {
      const color =
        entry.severity === undefined
          ? "currentColor"
          : toCssColor(SeverityExtensions.color(entry.severity, theme));
      return entry.icon?.(ICON_SIZE, color);
    }
    case FilterItemType.Chip:
    case FilterItemType.ImagePath:
    case FilterItemType.ColoredBox:
      // Drawn by the row itself from the entry's data.
      return undefined;
    default:
      throw new Error("Unknown filter item type");
  }
}

/** The row every filter page uses; a selected row is tinted and carries a check mark. */
export function filterRowWidgetBuilder(
  entry: FilterItemInterface,
  selected: ReadonlyArray<FilterItemInterface>,
  theme: CustomizationTheme,
): ReactNode {
  const leading = leadingOf(entry, theme);
  return (
    <QvFilterRow
      selected={isFilterItemSelected(entry, selected)}
      text={{ text: entry.title, style: TypographyType.body, alignment: "start", maxLines: 1 }}
      leading={leading}
      chipText={entry.type === FilterItemType.Chip ? entry.chipText : undefined}
      imagePath={entry.type === FilterItemType.ImagePath ? entry.assetPath : undefined}
      boxColor={entry.type === FilterItemType.ColoredBox ? entry.color : undefined}
    />
  );
}
