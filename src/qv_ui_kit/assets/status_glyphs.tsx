import type { ReactElement, ReactNode } from "react";
import type { Argb } from "../styles/color/argb";
import { QvGlyphSvg } from "../widgets/icons/qv_glyph_svg";
import { QvIcon } from "../widgets/icons/qv_icon";
import type { QvIconName } from "./kit_glyphs";

/** Glyphs of the status, failure and dialog views (24 × 24, drawn in currentColor). */
export const STATUS_GLYPHS = Object.freeze({
  error: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5 V13" />
      <path d="M12 16.5 V16.6" />
    </>
  ),
  bug_report: (
    <>
      <rect x="8" y="8" width="8" height="11" rx="4" />
      <path d="M10 8 L9 5 M14 8 L15 5" />
      <path d="M8 12 H4 M16 12 H20 M8 16 H5 M16 16 H19 M12 11 V19" />
    </>
  ),
  warning: (
    <>
      <path d="M12 4 L21 19 H3 Z" />
      <path d="M12 10 V14 M12 16.5 V16.6" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11 V16.5 M12 7.5 V7.6" />
    </>
  ),
  pin: (
    <>
      <rect x="4" y="6" width="16" height="12" rx="2" />
      <path d="M8 12 H8.1 M12 12 H12.1 M16 12 H16.1" />
    </>
  ),
  search_off: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15 L20 20 M8 8 L13 13 M13 8 L8 13" />
    </>
  ),
} satisfies Record<string, ReactElement>);

export type QvStatusGlyphName = keyof typeof STATUS_GLYPHS;

export interface QvStatusGlyphProps {
  readonly icon: QvStatusGlyphName;
  readonly size?: number;
  readonly color?: Argb;
  /** A CSS colour that wins over `color`. */
  readonly cssColor?: string;
  /** Accessible name; without one the glyph is decorative. */
  readonly label?: string;
}

/** One glyph of the status set, drawn like the kit's `QvIcon`. */
export function QvStatusGlyph({ icon, size = 24, color, cssColor, label }: QvStatusGlyphProps) {
  return (
    <QvGlyphSvg icon={icon} size={size} color={color} cssColor={cssColor} label={label}>
      {STATUS_GLYPHS[icon]}
    </QvGlyphSvg>
  );
}

/** An icon that a widget draws at its own size and in its own colour. */
export type QvIconBuilder = (size: number, cssColor: string) => ReactNode;

/** A glyph of the kit's icon set, as an icon builder. */
export const kitIcon =
  (icon: QvIconName): QvIconBuilder =>
  (size, cssColor) => <QvIcon icon={icon} size={size} cssColor={cssColor} />;

/** A glyph of the status set, as an icon builder. */
export const statusIcon =
  (icon: QvStatusGlyphName): QvIconBuilder =>
  (size, cssColor) => <QvStatusGlyph icon={icon} size={size} cssColor={cssColor} />;
