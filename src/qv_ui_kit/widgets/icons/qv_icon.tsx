import { KIT_GLYPHS, type QvIconName } from "../../assets/kit_glyphs";
import type { Argb } from "../../styles/color/argb";
import "./icons.css";
import { QvGlyphSvg } from "./qv_glyph_svg";

export interface QvIconProps {
  readonly icon: QvIconName;
  /** Without a colour, the theme's on-surface-variant colour. */
  readonly color?: Argb;
  /** A CSS colour that wins over `color` (kit widgets pass themed custom properties). */
  readonly cssColor?: string;
  readonly size?: number;
  /** Accessible name; without one the icon is decorative. */
  readonly label?: string;
}

/** One glyph of the kit's icon set. */
export function QvIcon({ icon, color, cssColor, size = 24, label }: QvIconProps) {
  return (
    <QvGlyphSvg icon={icon} size={size} color={color} cssColor={cssColor} label={label}>
      {KIT_GLYPHS[icon]}
    </QvGlyphSvg>
  );
}
