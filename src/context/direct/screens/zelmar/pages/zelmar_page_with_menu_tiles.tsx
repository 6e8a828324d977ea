/**
 * `ZelmarPageWithMenuTiles`: a menu page: a grid of two columns with one tile per entry of the
 * page's menu that the connected panel, the logged-in user, the panel's readable settings and the
 * EN grade 2 setting allow. A tile whose page is disabled is dimmed and takes no taps; a tap on
 * another opens its page.
 */

import { type ReactNode, useMemo } from "react";
import { useStore } from "../../../../../hooks/use_store";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRouterScope } from "../../../../../widgets/app_routes/router_scope";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { selectPropertyConfigGetByGroup } from "../../../modules/zelmar/connection/property_config/selectors";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import { getMenuPageItems } from "../../../modules/zelmar/pages/menu_pages";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { MenuBuilderDelegate } from "../../../widgets/zelmar/generic/menu_builder_delegate";
import { EmptyPageNote } from "./zelmar_page_with_properties";
import "./pages.css";

const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Panel);

export interface ZelmarPageWithMenuTilesProps {
  readonly pageType: PageType;
}

export function ZelmarPageWithMenuTiles({ pageType }: ZelmarPageWithMenuTilesProps): ReactNode {
  const router = useRouterScope();
  const readable = useStore(selectReadable);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const userType = useStore((state) => state.directAppStore.zelmarUsersModel.activeUserType);
  const enGrade2 = useStore((state) => state.directAppStore.zelmarEventsHistoryModel.enGrade2PropertyEnabled);
  const disabledPages = useStore((state) => state.directAppStore.zelmarPagesModel.disabledPages);
  const entries = useMemo(() => getMenuPageItems(pageType, specification), [pageType, specification]);
  const delegate = new MenuBuilderDelegate(entries, specification, userType, readable, enGrade2);
  const open = (page: PageType) => router?.delegate.push(page);
  return (
    <LayoutLight
      appBar={<ZelmarAppBar showSearch hideBackButton={pageType.hideBackButton ?? false} />}
      body={
        <div className="menu-tiles-page" data-testid="menu-tiles-page" data-page-type={pageType.name}>
          {delegate.itemsToBeShown.length === 0 ? <EmptyPageNote /> : null}
          <div className="menu-tiles">
            {delegate.itemsToBeShown.map((_, index) => delegate.childAt(index, disabledPages, open))}
          </div>
        </div>
      }
    />
  );
}
