/** The icon of a history entry's type: a glyph of the history icon font or a Material icon. */

import type { ReactNode } from "react";
import { fontGlyph, MATERIAL_ICONS, materialIconCodePoint, QvFontGlyph } from "../../../../../qv_ui_kit";
import { QvMaterialIcon } from "../../../../../qv_ui_kit/widgets/icons/qv_material_icon";
import type { HistoryEventIcon } from "../../../modules/zelmar/events/zelmar_history_event_type";

/** Whether a Material icon name is one the toolkit's icon font shows. */
export const hasMaterialIcon = (name: string): boolean => materialIconCodePoint(name) !== undefined;

export function HistoryEventIconView({
  icon,
  size,
  cssColor,
}: {
  icon: HistoryEventIcon;
  size: number;
  cssColor: string;
}): ReactNode {
  if ("font" in icon)
    return <QvFontGlyph glyph={fontGlyph("HistoryEvents", icon.font)} size={size} cssColor={cssColor} />;
  const name = icon.material;
  const codePoint = materialIconCodePoint(name);
  // A name the font does not hold shows the info glyph, named for the entry's icon.
  return (
    <QvMaterialIcon
      codePoint={codePoint ?? MATERIAL_ICONS.info}
      name={name}
      size={size}
      cssColor={cssColor}
      label={codePoint === undefined ? name : undefined}
    />
  );
}
