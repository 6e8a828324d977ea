/**
 * `ZelmarAboutTile`: one row of an About page: the title at the start and the value at the end
 * (or under the title), a small progress indicator in the value's place until the group is
 * ready, and a divider under the row unless it is the last one shown.
 */

import { forwardRef, type ReactNode } from "react";
import { cssVar, QvCircularProgress, QvRow, QvText, TypographyType } from "../../../../../qv_ui_kit";
import "./about.css";

export interface ZelmarAboutTileProps {
  readonly title: string;
  readonly value: string;
  readonly isReady: boolean;
  readonly isValueBelowTitle: boolean;
  readonly isLastRow: boolean;
}

/** The value at the end, or the progress indicator, fading into each other. */
function Trailing({ isReady, value, below }: { isReady: boolean; value: string; below: boolean }): ReactNode {
  if (!isReady) {
    return (
      <span key="progress" className="about-tile__fade" data-testid="about-tile-progress">
        <QvCircularProgress size={20} />
      </span>
    );
  }
  if (below) return null;
  return (
    <span key="value" className="about-tile__fade about-tile__value" data-testid="about-tile-value">
      <QvText text={value} style={TypographyType.body} maxLines={2} alignment="end" />
    </span>
  );
}

export const ZelmarAboutTile = forwardRef<HTMLDivElement, ZelmarAboutTileProps>(function ZelmarAboutTile(
  { title, value, isReady, isValueBelowTitle, isLastRow },
  ref,
) {
  const content = isValueBelowTitle ? (
    <span className="about-tile__two-lines">
      <QvText text={title} style={TypographyType.title} maxLines={1} />
      <span data-testid="about-tile-value-below">
        <QvText
          text={value}
          style={TypographyType.body}
          overflow="visible"
          cssColor={cssVar("on-surface-variant")}
        />
      </span>
    </span>
  ) : (
    <QvText text={title} style={TypographyType.title} maxLines={1} />
  );
  return (
    <div
      ref={ref}
      className="about-tile"
      data-testid="about-tile"
      data-last-row={isLastRow}
      data-ready={isReady}
    >
      <QvRow
        content={content}
        trailing={<Trailing isReady={isReady} value={value} below={isValueBelowTitle} />}
        divider={isLastRow ? undefined : { inset: "leftMiddleInset" }}
      />
    </div>
  );
});
