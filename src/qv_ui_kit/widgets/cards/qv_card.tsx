import type { ReactNode } from "react";
import { QvDisabledWidget } from "../common/qv_disabled_widget";
import { tapProps } from "../common/use_tap";
import { QvSvgPicture } from "../icons/qv_svg_picture";
import { QvRow, type QvRowProps } from "../rows/qv_row";
import "./cards.css";

/** A row of a card, described as data; the card draws copies of it. */
export type QvCardRow = QvRowProps & { readonly key?: string };

export interface QvCardProps {
  readonly rows: ReadonlyArray<QvCardRow>;
  /** SVG picture shown in the leading area, with the package it lives in. */
  readonly imagePath?: string;
  readonly imagePackage?: string;
  readonly customLeading?: ReactNode;
  /** A `QvIcon` element. */
  readonly icon?: ReactNode;
  /** Shown at the lower end corner of the leading area. */
  readonly protocolBadge?: ReactNode;
  readonly onTap?: () => void;
  readonly cornerRadius?: number;
  readonly enabled?: boolean;
}

export const QV_CARD_SIZES = Object.freeze({
  leadingWidth: 72,
  leadingHeight: 80,
  boxInset: 16,
  boxSize: 56,
});

/** The card of every list: an optional leading picture or icon and a column of rows. */
export function QvCard({
  rows,
  imagePath,
  imagePackage = "qv_ui_kit",
  customLeading,
  icon,
  protocolBadge,
  onTap,
  cornerRadius = 2,
  enabled = true,
}: QvCardProps) {
  const hasLeading = icon !== undefined || imagePath !== undefined || customLeading !== undefined;
  let leadingContent: ReactNode = null;
  if (icon !== undefined) leadingContent = icon;
  else if (imagePath !== undefined)
    leadingContent = (
      <QvSvgPicture
        path={imagePath}
        package={imagePackage}
        width={QV_CARD_SIZES.boxSize}
        height={QV_CARD_SIZES.boxSize}
      />
    );
  else leadingContent = customLeading;

  return (
    <QvDisabledWidget enabled={enabled}>
      <div
        className={onTap ? "qv-card qv-card--tappable" : "qv-card"}
        style={{ borderRadius: cornerRadius }}
        {...tapProps(onTap)}
      >
        {hasLeading ? (
          <div className="qv-card__leading" data-testid="qv-card-leading">
            <div className="qv-card__leading-box">{leadingContent}</div>
            {protocolBadge !== undefined ? <div className="qv-card__badge">{protocolBadge}</div> : null}
          </div>
        ) : null}
        <div className="qv-card__rows">
          {rows.map(({ key, ...row }, i) => (
            <QvRow key={key ?? i} {...row} divider={i === rows.length - 1 ? undefined : row.divider} />
          ))}
        </div>
      </div>
    </QvDisabledWidget>
  );
}
