/**
 * `ZelmarPageWithProperties`: a settings page: one row per item of its page (panel settings, zone
 * settings of a fixed zone, rows that open another page, section titles and gaps). A row that
 * opens a page is hidden when its requirements fail or the page would show nothing, and, with an
 * enabling setting, enabled only while that setting is on (with a spinner while it loads).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvDisabledWidget } from "../../../../../qv_ui_kit/widgets/common/qv_disabled_widget";
import { QvDivider, QvVerticalIndent } from "../../../../../qv_ui_kit/widgets/layouts/qv_padding";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import { QvRow } from "../../../../../qv_ui_kit/widgets/rows/qv_row";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { selectPropertyConfigGetByGroup } from "../../../modules/zelmar/connection/property_config/selectors";
import { DisplayedPanelPropertyMember } from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { DisplayedPanelPropertySelectorExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import {
  DisplayedZoneIdProperty,
  MenuItem,
  type PageItem,
  SimpleTitle,
} from "../../../modules/zelmar/pages/menu_items";
import { pageDescription, pageTitle } from "../../../modules/zelmar/pages/page_titles";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { getPageItems } from "../../../modules/zelmar/pages/panel_property_pages";
import { _isAnyMenuItemShowable } from "../../../widgets/zelmar/generic/menu_builder_delegate";
import { PanelPropertyTile } from "../../../widgets/zelmar/generic/panel_property_tile";
import { ZonePropertyTile } from "../../../widgets/zelmar/generic/zone_property_tile";
import "./pages.css";

const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Panel);

function MenuItemRow({ item }: { item: MenuItem }): ReactNode {
  const context = usePageContext();
  const gettext = useGettext();
  const readable = useStore(selectReadable);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const enabling = item.enablingProperty;
  const enabler = useStore(
    (state) =>
      enabling === undefined ? undefined : DisplayedPanelPropertySelectorExtension.selector(enabling)(state),
    [enabling],
  );
  if (item.panelRequirements !== undefined && !item.panelRequirements.areMetFor(specification)) return null;
  if (!_isAnyMenuItemShowable(getPageItems(item.pageType), readable)) return null;
  const loading = enabler !== undefined && enabler.isLoading === true;
  const enabled = enabler === undefined || (enabler.pendingValue ?? enabler.panelValue) === true;
  const description = pageDescription(item.pageType, gettext);
  return (
    <div className="settings-page__link" data-testid="settings-link" data-page-type={item.pageType.name}>
      <QvDisabledWidget enabled={enabled}>
        <QvRow
          content={
            <span className="settings-page__texts">
              <QvText text={pageTitle(context, item.pageType)} style={TypographyType.body} maxLines={2} />
              {description === undefined ? null : (
                <QvText text={description} style={TypographyType.label} maxLines={3} />
              )}
            </span>
          }
          trailing={
            loading ? (
              <span className="settings-page__spinner">
                <QvChameleonSpinner strokeWidth={3} />
              </span>
            ) : (
              <AppIcon icon="chevronRight" size={24} />
            )
          }
          onTap={() => context.router?.delegate.push(item.pageType)}
        />
        <QvDivider inset="leftMiddleInset" />
      </QvDisabledWidget>
    </div>
  );
}

function ItemRow({ item, isLast }: { item: PageItem; isLast: boolean }): ReactNode {
  const gettext = useGettext();
  if (item instanceof DisplayedPanelPropertyMember)
    return <PanelPropertyTile property={item} isLastItem={isLast} />;
  if (item instanceof DisplayedZoneIdProperty) {
    return <ZonePropertyTile property={item.zoneProperty} zone={item.zoneId} isLastItem={isLast} />;
  }
  if (item instanceof MenuItem) return <MenuItemRow item={item} />;
  if (item instanceof SimpleTitle) {
    return (
      <div className="settings-page__title">
        <QvText text={item.title(gettext)} style={TypographyType.headline} />
      </div>
    );
  }
  return <QvVerticalIndent step="midSmall" />;
}

export interface ZelmarPageWithPropertiesProps {
  readonly pageType: PageType;
}

export function ZelmarPageWithProperties({ pageType }: ZelmarPageWithPropertiesProps): ReactNode {
  const items = getPageItems(pageType) ?? [];
  return (
    <LayoutLight
      appBar={<ZelmarAppBar />}
      body={
        <div className="settings-page" data-testid="settings-page" data-page-type={pageType.name}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's items are fixed; their place is their identity
            <ItemRow key={i} item={item} isLast={i === items.length - 1} />
          ))}
        </div>
      }
    />
  );
}
