/**
 * `ZelmarDataTile`: a flat card without margin that reacts to a tap anywhere. Left, an optional
 * picture of the kit; right, one column: the header widget, a thin divider, the title with a
 * chevron, a second divider, and the grey subtitle with the trailing widget, if any, at its end.
 */

import type { ReactNode } from "react";
import { QvSvgPicture, QvText, TypographyType, toCssColor } from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { tapProps } from "../../../../../qv_ui_kit/widgets/common/use_tap";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import "./common.css";

export interface ZelmarDataTileProps {
  readonly header: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** An asset of the kit's pictures, such as "assets/images/devices/PGM.svg". */
  readonly picture?: string;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
}

const CHEVRON_GREY = toCssColor(0xffd1d1d6);

export function ZelmarDataTile({
  header,
  title,
  subtitle,
  picture,
  onTap,
  trailing,
}: ZelmarDataTileProps): ReactNode {
  return (
    <div
      className={onTap ? "zelmar-data-tile zelmar-data-tile--tappable" : "zelmar-data-tile"}
      data-testid="zelmar-data-tile"
      {...tapProps(onTap)}
    >
      {picture !== undefined && (
        <span className="zelmar-data-tile__picture" data-testid="zelmar-data-tile-picture">
          <QvSvgPicture path={picture} package="qv_ui_kit" width={56} height={56} />
        </span>
      )}
      <span className="zelmar-data-tile__lines">
        <span className="zelmar-data-tile__line">{header}</span>
        <span className="zelmar-data-tile__divider" />
        <span className="zelmar-data-tile__line">
          <QvText text={title} style={TypographyType.title} maxLines={1} overflow="ellipsis" />
          <AppIcon icon="chevronRight" size={24} cssColor={CHEVRON_GREY} />
        </span>
        <span className="zelmar-data-tile__divider" />
        <span className="zelmar-data-tile__line" data-testid="zelmar-data-tile-subtitle">
          <QvText
            text={subtitle}
            style={TypographyType.body}
            cssColor={cssVar("grey-text-color")}
            maxLines={1}
          />
          {trailing}
        </span>
      </span>
    </div>
  );
}
