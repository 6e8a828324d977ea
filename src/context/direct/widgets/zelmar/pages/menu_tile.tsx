/**
 * `MenuTile`: the grid tile of one menu entry: its icon over the title of the page it opens.
 * A disabled tile is dimmed and takes no taps.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvDisabledWidget } from "../../../../../qv_ui_kit/widgets/common/qv_disabled_widget";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { AppIcon, type AppIconName, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { MenuItemWithIcon } from "../../../modules/zelmar/pages/menu_items";
import { pageTitle } from "../../../modules/zelmar/pages/page_titles";
import "./menu_tile.css";

const ICON_SIZE = 56;

function TileIcon({ entry }: { entry: MenuItemWithIcon }): ReactNode {
  if (typeof entry.icon === "number") return <ZelmarIcon codePoint={entry.icon} size={ICON_SIZE} />;
  if (typeof entry.icon === "string" && entry.icon in ICON_NAMES) {
    return <AppIcon icon={entry.icon as AppIconName} size={ICON_SIZE} />;
  }
  return <span className="menu-tile__no-icon" style={{ width: ICON_SIZE, height: ICON_SIZE }} />;
}

/** The toolkit icons a tile can name. */
const ICON_NAMES: Readonly<Record<string, true>> = { settings: true, message: true, clock: true };

export interface MenuTileProps {
  readonly entry: MenuItemWithIcon;
  readonly isEnabled: boolean;
  readonly onTap: () => void;
}

export function MenuTile({ entry, isEnabled, onTap }: MenuTileProps): ReactNode {
  const gettext = useGettext();
  return (
    <QvDisabledWidget enabled={isEnabled}>
      <button
        type="button"
        className="menu-tile"
        data-testid="menu-tile"
        data-page-type={entry.pageType.name}
        onClick={onTap}
      >
        <TileIcon entry={entry} />
        <QvText
          text={pageTitle({ gettext }, entry.pageType)}
          style={TypographyType.title}
          alignment="center"
          maxLines={2}
        />
      </button>
    </QvDisabledWidget>
  );
}
