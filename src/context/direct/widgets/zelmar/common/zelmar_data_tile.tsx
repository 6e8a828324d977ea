/**
 * `ZelmarDataTile`: a tile with a picture and three lines: a header widget, the title and the
 * subtitle, with an optional trailing widget and tap action.
 */

import type { ReactNode } from "react";
import { QvSvgPicture, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { Tile } from "../../../views/common/tiles/tile";

export interface ZelmarDataTileProps {
  readonly header: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** An asset of the kit's pictures, such as "assets/images/devices/PGM.svg". */
  readonly picture: string;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
}

export function ZelmarDataTile({
  header,
  title,
  subtitle,
  picture,
  onTap,
  trailing,
}: ZelmarDataTileProps): ReactNode {
  return (
    <div data-testid="zelmar-data-tile">
      <Tile
        leading={<QvSvgPicture path={picture} package="qv_ui_kit" width={56} height={56} />}
        title={
          <span className="zelmar-data-tile__lines">
            {header}
            <QvText text={title} style={TypographyType.title} maxLines={1} overflow="ellipsis" />
          </span>
        }
        subtitle={<QvText text={subtitle} style={TypographyType.body} />}
        trailing={trailing}
        onTap={onTap}
      />
    </div>
  );
}
