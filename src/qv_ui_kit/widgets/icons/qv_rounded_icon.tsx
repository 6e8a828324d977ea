import type { CSSProperties } from "react";
import type { QvIconName } from "../../assets/material_icons";
import type { QvIconBuilder } from "../../assets/status_glyphs";
import { type Argb, toCssColor } from "../../styles/color/argb";
import { cssVar, themedColor } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvText } from "../typography/qv_text";
import { QvIcon } from "./qv_icon";
import "./icons.css";

export interface QvRoundedIconData {
  readonly icon?: QvIconName;
  /** A glyph of another icon set, drawn at `iconSize` in `iconColor` (in place of `icon`). */
  readonly iconBuilder?: QvIconBuilder;
  readonly label?: string;
  readonly iconColor?: Argb;
  readonly backgroundColor?: Argb;
  readonly iconSize?: number;
  readonly size?: number;
}

export const QV_ROUNDED_ICON = Object.freeze({ size: 24, border: 1, overlap: 10 });

/** A circle with a 1-pixel border holding an icon (of the kit's set or another), a short label or nothing. */
export function QvRoundedIcon({ data, style }: { data: QvRoundedIconData; style?: CSSProperties }) {
  const size = data.size ?? QV_ROUNDED_ICON.size;
  const border = cssVar("rounded-icon");
  let inner = null;
  if (data.iconBuilder !== undefined && data.iconSize !== undefined && data.iconColor !== undefined) {
    inner = data.iconBuilder(data.iconSize, toCssColor(data.iconColor));
  } else if (data.icon !== undefined && data.iconSize !== undefined && data.iconColor !== undefined) {
    inner = <QvIcon icon={data.icon} size={data.iconSize} color={data.iconColor} />;
  } else if (data.label !== undefined) {
    inner = <QvText text={data.label} style={TypographyType.label} maxLines={1} cssColor={border} />;
  }
  return (
    <span
      className="qv-rounded-icon"
      style={{
        width: size,
        height: size,
        borderColor: border,
        background: themedColor(data.backgroundColor, "rounded-icon"),
        ...style,
      }}
    >
      {inner}
    </span>
  );
}

/** Overlapping circles: item i at i × (size − 10), later items drawn over earlier ones. */
export function QvRoundedIconGroup({ items }: { items: ReadonlyArray<QvRoundedIconData> }) {
  if (items.length === 0) throw new Error("QvRoundedIconGroup needs at least one item");
  const size = items[0].size ?? QV_ROUNDED_ICON.size;
  const step = size - QV_ROUNDED_ICON.overlap;
  const width = items.length * size - (items.length - 1) * QV_ROUNDED_ICON.overlap;
  return (
    <span className="qv-rounded-icon-group" style={{ width, height: size }}>
      {items.map((item, i) => (
        <QvRoundedIcon
          // biome-ignore lint/suspicious/noArrayIndexKey: the items have no identity of their own
          key={i}
          data={item}
          style={{ position: "absolute", top: 0, insetInlineStart: i * step, zIndex: i }}
        />
      ))}
    </span>
  );
}
