import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../styles/color/argb";
import { cssVar, themedColor } from "../../styles/color/theme_css";
import { PlatformSpecificTypography, type TextOverflow, TypographyType } from "../../styles/text/typography";
import { QvPadding } from "../layouts/qv_padding";
import { QvPaddingInset, QvPaddingInsets } from "../layouts/qv_padding_inset";
import "./typography.css";

export type QvTextAlign = "start" | "center" | "end";

export interface QvTextProps {
  readonly text: string;
  readonly style: TypographyType;
  /** Cut with an ellipsis (default) or left visible. */
  readonly overflow?: TextOverflow;
  readonly alignment?: QvTextAlign;
  /** Without a colour, the theme's on-surface colour. */
  readonly color?: Argb;
  /** No limit when absent. */
  readonly maxLines?: number;
  /** A factor of the font size. */
  readonly lineHeight?: number;
  /** A CSS colour that wins over `color` (kit widgets pass their themed custom properties). */
  readonly cssColor?: string;
  /** A font size in place of the type's own. */
  readonly fontSize?: number;
}

/** Inline style of a text of the type scale. */
export function qvTextCss({
  text: _t,
  style,
  overflow = "ellipsis",
  alignment = "start",
  color,
  maxLines,
  lineHeight,
  cssColor,
  fontSize,
}: QvTextProps): CSSProperties {
  const s = PlatformSpecificTypography.getStyle(style, color, lineHeight, overflow);
  const css: CSSProperties = {
    fontSize: fontSize ?? s.fontSize,
    fontWeight: s.fontWeight,
    letterSpacing: s.letterSpacing,
    textAlign: alignment,
    color: cssColor ?? themedColor(s.color, "on-surface"),
  };
  if (s.lineHeight !== undefined) css.lineHeight = s.lineHeight;
  if (maxLines !== undefined) {
    if (maxLines === 1) {
      css.whiteSpace = "nowrap";
      css.overflow = overflow === "ellipsis" ? "hidden" : "visible";
      if (overflow === "ellipsis") css.textOverflow = "ellipsis";
    } else {
      css.display = "-webkit-box";
      css.WebkitBoxOrient = "vertical";
      css.WebkitLineClamp = maxLines;
      css.overflow = "hidden";
    }
  }
  return css;
}

/** A string in one of the six typography types. */
export function QvText(props: QvTextProps) {
  return (
    <span className={`qv-text qv-text--${props.style.name}`} style={qvTextCss(props)}>
      {props.text}
    </span>
  );
}

/** Two texts stacked: a title and a subtitle, start-aligned, no gap. */
export function QvTwoLayerText({ first, second }: { first: QvTextProps; second: QvTextProps }) {
  return (
    <div className="qv-two-layer-text">
      <QvText {...first} />
      <QvText {...second} />
    </div>
  );
}

/**
 * A field with, when an error text is given (even an empty one), the error line under it. The
 * field keeps its place in the tree whether an error shows or not (without one the wrapper adds no
 * box), so an error that comes or goes while the installer types does not rebuild the field and
 * take its focus, caret and keyboard away.
 */
export function QvTextFieldBuilder({ errorText, field }: { errorText?: string; field: ReactNode }) {
  const hasError = errorText !== undefined;
  return (
    <div
      className={hasError ? "qv-text-field-builder" : "qv-text-field-builder qv-text-field-builder--plain"}
    >
      {field}
      {hasError ? (
        <QvPadding
          insets={
            new QvPaddingInsets({
              start: QvPaddingInset.medium,
              top: QvPaddingInset.micro,
              bottom: QvPaddingInset.micro,
            })
          }
        >
          <span role="alert" className="qv-text-field-builder__error">
            <QvText
              text={errorText}
              style={TypographyType.body}
              overflow="visible"
              alignment="start"
              cssColor={cssVar("error")}
            />
          </span>
        </QvPadding>
      ) : null}
    </div>
  );
}
