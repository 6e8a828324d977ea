/**
 * `MenuTile`: the grid tile of one menu entry: its icon (or picture) over the title of the page it
 * opens, with the page's badge count at the top end corner when the page has one. A picture is
 * drawn in the title's colour. The dual-path test's title follows the panel's link (Ethernet or
 * Wi-Fi). A disabled tile is drawn at half opacity and takes no taps.
 */

import { type ReactNode, useContext } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvSvgPicture } from "../../../../../qv_ui_kit/widgets/icons/qv_svg_picture";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { AppIcon, type AppIconName, isAppIconName, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import { selectZelmarConnection } from "../../../modules/zelmar/connection/selectors";
import type { MenuItemWithIcon } from "../../../modules/zelmar/pages/menu_items";
import { PageTypeBadge, pageTitle } from "../../../modules/zelmar/pages/page_titles";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { NewEventsBadge } from "../events/new_events_badge";
import "./menu_tile.css";

const ICON_SIZE = 56;
const BADGE_SIZE = 28;
/** The tile's text colour: its title's, which its picture takes too. */
const TILE_TEXT_COLOR = cssVar("on-surface");

function TileIcon({ entry }: { entry: MenuItemWithIcon }): ReactNode {
  if (typeof entry.icon === "number") return <ZelmarIcon codePoint={entry.icon} size={ICON_SIZE} />;
  if (typeof entry.icon === "string" && isAppIconName(entry.icon)) {
    return <AppIcon icon={entry.icon as AppIconName} size={ICON_SIZE} />;
  }
  if (entry.svgIcon !== undefined) {
    return (
      <span className="menu-tile__picture">
        <QvSvgPicture
          path={`assets/images/zelmar/${entry.svgIcon}`}
          width={ICON_SIZE}
          height={ICON_SIZE}
          cssColor={TILE_TEXT_COLOR}
        />
      </span>
    );
  }
  return <span className="menu-tile__no-icon" style={{ width: ICON_SIZE, height: ICON_SIZE }} />;
}

/** The page's badge count, following the store; nothing for a page without a badge. */
function TileBadge({ pageType }: { pageType: PageType }): ReactNode {
  const selector = PageTypeBadge.pageTypeBadgeDataSelector(pageType);
  const count = useStore((state) => (selector === undefined ? undefined : selector(state)), [selector]);
  if (count === undefined) return null;
  return (
    <span className="menu-tile__badge">
      <NewEventsBadge count={count} diameter={BADGE_SIZE} />
    </span>
  );
}

export interface MenuTileProps {
  readonly entry: MenuItemWithIcon;
  readonly isEnabled: boolean;
  readonly onTap: () => void;
}

/** The page's title; the dual-path test's follows the connection's Ethernet flag. */
function useTileTitle(page: PageType): string {
  const gettext = useGettext();
  const store = useContext(StoreContext);
  // Followed so that the title changes with the link.
  useStore(
    (state) => page === PageType.DualPathWifiTest && selectZelmarConnection(state).isEthernetConnected,
    [page],
  );
  return pageTitle({ gettext, store }, page);
}

export function MenuTile({ entry, isEnabled, onTap }: MenuTileProps): ReactNode {
  const title = useTileTitle(entry.pageType);
  return (
    <button
      type="button"
      className={isEnabled ? "menu-tile" : "menu-tile menu-tile--disabled"}
      data-testid="menu-tile"
      data-page-type={entry.pageType.name}
      data-enabled={isEnabled}
      disabled={!isEnabled}
      onClick={isEnabled ? onTap : undefined}
    >
      <TileIcon entry={entry} />
      <QvText
        text={title}
        cssColor={TILE_TEXT_COLOR}
        style={TypographyType.title}
        alignment="center"
        maxLines={2}
      />
      <TileBadge pageType={entry.pageType} />
    </button>
  );
}
