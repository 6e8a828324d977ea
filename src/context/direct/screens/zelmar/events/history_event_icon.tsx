/** The icon of a history entry's type: a glyph of the history icon font or a Material icon. */

import type { ReactNode } from "react";
import { fontGlyph, QvFontGlyph, QvIcon } from "../../../../../qv_ui_kit";
import { KIT_GLYPHS } from "../../../../../qv_ui_kit/assets/kit_glyphs";
import { AppIcon, isAppIconName } from "../../../../../widgets/icons/app_icons";
import type { HistoryEventIcon } from "../../../modules/zelmar/events/zelmar_history_event_type";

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
  if (isAppIconName(name)) return <AppIcon icon={name} size={size} cssColor={cssColor} />;
  if (Object.hasOwn(KIT_GLYPHS, name))
    return <QvIcon icon={name as keyof typeof KIT_GLYPHS} size={size} cssColor={cssColor} />;
  return (
    <QvFontGlyph glyph={fontGlyph("MaterialIcons", 0xe88e)} size={size} cssColor={cssColor} label={name} />
  );
}
