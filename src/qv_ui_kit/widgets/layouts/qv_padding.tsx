import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../styles/color/argb";
import { themedColor } from "../../styles/color/theme_css";
import {
  QV_DIVIDER_HEIGHT,
  QV_DIVIDER_MARGINS,
  QV_HORIZONTAL_INDENTS,
  QV_VERTICAL_INDENTS,
  type QvDividerMargins,
  type QvPaddingInsets,
} from "./qv_padding_inset";
import "./layouts.css";

/** Pads its child; start and end follow the ambient text direction. */
export function QvPadding({ insets, children }: { insets?: QvPaddingInsets; children?: ReactNode }) {
  const style: CSSProperties = {
    paddingInlineStart: insets?.start.size ?? 0,
    paddingInlineEnd: insets?.end.size ?? 0,
    paddingTop: insets?.top.size ?? 0,
    paddingBottom: insets?.bottom.size ?? 0,
  };
  return (
    <div className="qv-padding" style={style}>
      {children}
    </div>
  );
}

/** A fixed empty gap between siblings in a row. */
export function QvHorizontalIndent({ step }: { step: keyof typeof QV_HORIZONTAL_INDENTS }) {
  return <span className="qv-indent" aria-hidden="true" style={{ width: QV_HORIZONTAL_INDENTS[step] }} />;
}

/** A fixed empty gap between siblings in a column: a named step or a custom height. */
export function QvVerticalIndent(props: { step: keyof typeof QV_VERTICAL_INDENTS } | { size: number }) {
  const height = "step" in props ? QV_VERTICAL_INDENTS[props.step] : props.size;
  return <div className="qv-indent" aria-hidden="true" style={{ height }} />;
}

export interface QvDividerProps {
  /** A named form; `margins` wins when both are given. */
  readonly inset?: keyof typeof QV_DIVIDER_MARGINS;
  readonly margins?: QvDividerMargins;
  /** Without a colour, the theme's divider colour. */
  readonly color?: Argb;
}

/** The thin rule between rows: 1.1 high, as wide as its parent less its margins. */
export function QvDivider({ inset = "full", margins, color }: QvDividerProps) {
  const m = margins ?? QV_DIVIDER_MARGINS[inset];
  return (
    <hr
      className="qv-divider"
      style={{
        height: QV_DIVIDER_HEIGHT,
        marginLeft: m.left,
        marginRight: m.right,
        marginTop: m.top,
        marginBottom: m.bottom,
        background: themedColor(color, "divider"),
      }}
    />
  );
}
