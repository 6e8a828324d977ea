/**
 * `ZelmarCard`: the application's flat card with slightly rounded corners, drawn with its margin
 * around it. Besides the plain card there are three ready forms: `ZelmarCard.row` (a row of
 * widgets, tappable as a whole), `ZelmarCard.tile` (a titled tile without a divider) and
 * `ZelmarCard.shimmer` (a grey placeholder shaped like a device tile while data loads).
 */

import type { CSSProperties, ReactNode } from "react";
import { DividerStyle, Tile } from "../context/direct/views/common/tiles/tile";
import { type Argb, QvShimmer, QvText, TypographyType, toCssColor } from "../qv_ui_kit";
import { tapProps } from "../qv_ui_kit/widgets/common/use_tap";
import { shimmerAnimates } from "../utils/animation_policy";
import "./zelmar_card.css";

/** The margin of the ready forms: 16 on the sides, 8 under the card. */
export const STANDARD_CARD_MARGIN = "0 16px 8px";

/** The mid grey of the placeholder's shapes. */
const SHIMMER_BASE: Argb = 0xff9e9e9e;

export interface ZelmarCardProps {
  readonly children?: ReactNode;
  /** A CSS margin. */
  readonly margin?: CSSProperties["margin"];
  readonly testId?: string;
}

export function ZelmarCard({ children, margin = STANDARD_CARD_MARGIN, testId }: ZelmarCardProps): ReactNode {
  return (
    <div className="zelmar-card" data-testid={testId ?? "zelmar-card"} style={{ margin }}>
      {children}
    </div>
  );
}

/** A card holding one row of widgets at least 50 high; the whole row reacts to a tap when `onTap` is given. */
ZelmarCard.row = function ZelmarCardRow({
  children,
  onTap,
  testId,
}: {
  children?: ReactNode;
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  return (
    <div
      className={`zelmar-card-row${onTap ? " zelmar-card-row--tappable" : ""}`}
      data-testid={testId ?? "zelmar-card-row"}
      {...tapProps(onTap)}
    >
      {children}
    </div>
  );
};

/** A card holding a tile of the given title, without a divider. */
ZelmarCard.tile = function ZelmarCardTile({
  title,
  onTap,
}: {
  title: string;
  onTap?: () => void;
}): ReactNode {
  return (
    <ZelmarCard testId="zelmar-card-tile">
      <Tile
        title={<QvText text={title} style={TypographyType.body} />}
        divider={DividerStyle.none}
        onTap={onTap}
      />
    </ZelmarCard>
  );
};

/**
 * A grey placeholder shaped like a device tile: a round avatar, four bars between thin dividers
 * and a chevron, swept by the highlight colour (still when animations are off).
 */
ZelmarCard.shimmer = function ZelmarCardShimmer({ highlightColor }: { highlightColor: Argb }): ReactNode {
  const style = {
    "--zelmar-shimmer-base": toCssColor(SHIMMER_BASE),
    "--zelmar-shimmer-highlight": toCssColor(highlightColor),
  } as CSSProperties;
  const animate = shimmerAnimates();
  const shape = (className: string, width?: string) => (
    <QvShimmer animate={animate}>
      <span className={className} style={width === undefined ? undefined : { width }} />
    </QvShimmer>
  );
  return (
    <ZelmarCard testId="zelmar-card-shimmer">
      <div className="zelmar-card-shimmer" style={style} aria-busy="true">
        {shape("zelmar-card-shimmer__avatar")}
        <div className="zelmar-card-shimmer__lines">
          {shape("zelmar-card-shimmer__bar", "40%")}
          <span className="zelmar-card-shimmer__divider" />
          {shape("zelmar-card-shimmer__bar", "70%")}
          <span className="zelmar-card-shimmer__divider" />
          {shape("zelmar-card-shimmer__bar", "55%")}
          <span className="zelmar-card-shimmer__divider" />
          {shape("zelmar-card-shimmer__bar", "30%")}
        </div>
        {shape("zelmar-card-shimmer__chevron")}
      </div>
    </ZelmarCard>
  );
};
