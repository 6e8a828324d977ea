/**
 * `MenuBuilderDelegate`: lays out a menu page's tiles. It keeps, in their order, the entries that
 * the connected panel, the logged-in user, the panel's readable properties and the EN grade 2
 * flag allow, and leaves out entries whose pages would show nothing.
 */

import type { ReactNode } from "react";
import { isSupportedProperty } from "../../../modules/zelmar/connection/property_config/property_config_utils";
import {
  DisplayedPanelPropertyMember,
  DisplayedPanelPropertyTypeExtension,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { MenuItem, type MenuItemWithIcon, type PageItem } from "../../../modules/zelmar/pages/menu_items";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { getPageItems } from "../../../modules/zelmar/pages/panel_property_pages";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import type { ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { MenuTile } from "../pages/menu_tile";

/**
 * Whether a page's items leave something to show: always without readable ids or for a page
 * without items; otherwise when a panel setting is readable, a row opens a page that shows
 * something, or any other item is there.
 */
export function _isAnyMenuItemShowable(
  items: ReadonlyArray<PageItem>,
  readableIds: ReadonlyArray<number>,
): boolean {
  if (readableIds.length === 0 || items.length === 0) return true;
  return items.some((item) => {
    if (item instanceof DisplayedPanelPropertyMember) {
      return isSupportedProperty(readableIds, DisplayedPanelPropertyTypeExtension.panelPropertyType(item).id);
    }
    if (item instanceof MenuItem) return _isAnyMenuItemShowable(getPageItems(item.pageType), readableIds);
    return true;
  });
}

export class MenuBuilderDelegate {
  /** The entries shown, in their given order. */
  readonly itemsToBeShown: ReadonlyArray<MenuItemWithIcon>;

  constructor(
    readonly items: ReadonlyArray<MenuItemWithIcon>,
    readonly specification: PanelSpecification,
    readonly userType: ZelmarUserType | undefined,
    readonly readableIds: ReadonlyArray<number>,
    readonly enGrade2: boolean | undefined,
  ) {
    this.itemsToBeShown = items.filter(
      (entry) =>
        entry.isMetPanelSpecificationAndPropertyTypeIds(specification, readableIds) &&
        (entry.userType === undefined || entry.userType.id === userType?.id) &&
        _isAnyMenuItemShowable(getPageItems(entry.pageType), readableIds) &&
        (entry.enGrade2 === undefined || entry.enGrade2 === enGrade2),
    );
  }

  /** The tile at `index`, enabled unless its page is disabled; none past the end. */
  childAt(
    index: number,
    disabledPages: ReadonlySet<PageType>,
    open: (page: PageType) => void,
  ): ReactNode | undefined {
    const entry = this.itemsToBeShown[index];
    if (entry === undefined) return undefined;
    return (
      <MenuTile
        key={entry.pageType.name}
        entry={entry}
        isEnabled={!disabledPages.has(entry.pageType)}
        onTap={() => open(entry.pageType)}
      />
    );
  }
}
