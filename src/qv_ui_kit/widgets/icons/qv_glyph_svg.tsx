import type { ReactNode } from "react";
import type { Argb } from "../../styles/color/argb";
import { themedColor } from "../../styles/color/theme_css";
import "./icons.css";

export interface QvGlyphSvgProps {
  /** The glyph's name, written to `data-icon`. */
  readonly icon: string;
  readonly size: number;
  readonly color?: Argb;
  readonly cssColor?: string;
  readonly label?: string;
  /** The glyph's strokes, on a 24 × 24 grid. */
  readonly children: ReactNode;
}

/** A 24 × 24 line glyph stroked in currentColor: the drawn glyphs of the application's own icon fonts. */
export function QvGlyphSvg({ icon, size, color, cssColor, label, children }: QvGlyphSvgProps) {
  return (
    <svg
      className="qv-icon"
      data-icon={icon}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ width: size, height: size, color: cssColor ?? themedColor(color, "on-surface-variant") }}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}
