import type { ReactNode } from "react";
import type { Argb } from "../styles/color/argb";
import { QvIcon } from "../widgets/icons/qv_icon";
import type { QvIconName } from "./material_icons";

/** The toolkit icons of the status, failure and dialog views. */
export type QvStatusGlyphName = Extract<
  QvIconName,
  "error" | "bug_report" | "warning" | "info" | "pin" | "search_off"
>;

export interface QvStatusGlyphProps {
  readonly icon: QvStatusGlyphName;
  readonly size?: number;
  readonly color?: Argb;
  /** A CSS colour that wins over `color`. */
  readonly cssColor?: string;
  /** Accessible name; without one the glyph is decorative. */
  readonly label?: string;
}

/** One icon of the status views, drawn like the kit's `QvIcon`. */
export function QvStatusGlyph({ icon, size = 24, color, cssColor, label }: QvStatusGlyphProps) {
  return <QvIcon icon={icon} size={size} color={color} cssColor={cssColor} label={label} />;
}

/** An icon that a widget draws at its own size and in its own colour. */
export type QvIconBuilder = (size: number, cssColor: string) => ReactNode;

/** A toolkit icon, as an icon builder. */
export const kitIcon =
  (icon: QvIconName): QvIconBuilder =>
  (size, cssColor) => <QvIcon icon={icon} size={size} cssColor={cssColor} />;

/** An icon of the status views, as an icon builder. */
export const statusIcon =
  (icon: QvStatusGlyphName): QvIconBuilder =>
  (size, cssColor) => <QvStatusGlyph icon={icon} size={size} cssColor={cssColor} />;
