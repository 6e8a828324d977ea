/*
 * Stacks a symbol, a title and a text in one centred column, separated by fixed gaps of 16 and 8.
 * The caller passes the symbol as a builder, so the size and the primary colour are decided here.
 */
import type { ReactNode } from "react";
import { cssVar, type QvIconBuilder, QvText, TypographyType } from "../../../qv_ui_kit";
import "./frontend.css";

/** The description block at the top of a page: its symbol, a title and a text, centred. */
export function SimplePageDescription({
  title,
  text,
  icon,
}: {
  readonly title: string;
  readonly text: string;
  /** Drawn 80 in size. */
  readonly icon: QvIconBuilder;
}): ReactNode {
  // The gaps are elements of their own with inline heights, so they remain even when the title or
  // the text is empty; neither text sets a line limit.
  return (
    <div className="fe-page-description" data-testid="page-description">
      <span className="fe-base-message__icon">{icon(80, cssVar("primary"))}</span>
      <span className="fe-gap" style={{ height: 16 }} />
      <span className="fe-block" data-testid="page-description-title">
        <QvText text={title} style={TypographyType.display} alignment="center" overflow="visible" />
      </span>
      <span className="fe-gap" style={{ height: 8 }} />
      <span className="fe-block fe-page-description__text" data-testid="page-description-text">
        <QvText
          text={text}
          style={TypographyType.body}
          alignment="center"
          overflow="visible"
          cssColor={cssVar("on-surface-variant")}
        />
      </span>
    </div>
  );
}
