/**
 * `ZelmarPageWithProperties`: a settings page: one row per item of its page (panel settings, zone
 * settings of a fixed zone, rows that open another page, section titles and gaps). A row that
 * opens a page is hidden when its requirements fail or the page would show nothing, and, with an
 * enabling setting, enabled only while that setting is on (with a spinner while it loads). A
 * setting that a search named is brought into view and highlighted after every build, until the
 * page's router pops.
 */

import { type ReactNode, useEffect, useRef } from "react";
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
import { isSupportedProperty } from "../../../modules/zelmar/connection/property_config/property_config_utils";
import { selectPropertyConfigGetByGroup } from "../../../modules/zelmar/connection/property_config/selectors";
import {
  DisplayedPanelPropertyMember,
  DisplayedPanelPropertyTypeExtension,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { DisplayedPanelPropertySelectorExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import {
  type DisplayedZWaveCommonProperty,
  DisplayedZWaveMember,
} from "../../../modules/zelmar/generic/zwave/displayed_zwave_property";
import {
  DisplayedZoneIdProperty,
  MenuItem,
  Offset,
  type PageItem,
  SimpleTitle,
} from "../../../modules/zelmar/pages/menu_items";
import { pageDescription, pageTitle } from "../../../modules/zelmar/pages/page_titles";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { getPageItems } from "../../../modules/zelmar/pages/panel_property_pages";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { bringIntoView, useScrollTarget } from "../../../widgets/zelmar/common/scroll_highlight";
import { isPropertyShowable, PanelPropertyTile } from "../../../widgets/zelmar/generic/panel_property_tile";
import { ZonePropertyTile } from "../../../widgets/zelmar/generic/zone_property_tile";
import { ZWaveCommonPropertyTile } from "../../../widgets/zelmar/zwaves/zwave_property_tiles";
import "./pages.css";

const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Panel);

const HIGHLIGHT = "settings-page__row--highlighted";

/**
 * Whether a row's page has something to show: an empty page always; otherwise a readable panel
 * setting or a row to a page that has something to show (other items do not count).
 */
export function _isAnyPropertyShowable(
  items: ReadonlyArray<PageItem>,
  readable: ReadonlyArray<number>,
): boolean {
  if (items.length === 0) return true;
  return items.some((item) => {
    if (item instanceof DisplayedPanelPropertyMember) {
      return isSupportedProperty(readable, DisplayedPanelPropertyTypeExtension.panelPropertyType(item).id);
    }
    return item instanceof MenuItem && _isAnyPropertyShowable(getPageItems(item.pageType), readable);
  });
}

/**
 * Whether the item at `index` draws no divider: the last item, one before a gap or a title, and
 * one followed only by panel settings that are not shown up to the end of the page.
 */
export function _isLastItem(
  items: ReadonlyArray<PageItem>,
  index: number,
  specification: PanelSpecification,
  readable: ReadonlyArray<number>,
): boolean {
  const next = items[index + 1];
  if (next === undefined || next instanceof Offset || next instanceof SimpleTitle) return true;
  for (const item of items.slice(index + 1)) {
    if (item instanceof DisplayedPanelPropertyMember && !isPropertyShowable(item, specification, readable))
      continue;
    return false;
  }
  return true;
}

/** What a settings or menu page says when the connected panel leaves nothing on it. */
export const NOTHING_ON_PAGE = "This panel has nothing to show here";

/** The note of a page that shows no rows. */
export function EmptyPageNote(): ReactNode {
  const gettext = useGettext();
  return (
    <div className="settings-page__empty" data-testid="page-empty">
      <QvText text={gettext(NOTHING_ON_PAGE)} style={TypographyType.body} maxLines={3} alignment="center" />
    </div>
  );
}

/**
 * Whether the page shows a row: a panel setting it shows, a row to a page that has something to
 * show, or a zone or Z-Wave setting (titles and gaps are no rows).
 */
export function _showsAnyRow(
  items: ReadonlyArray<PageItem>,
  specification: PanelSpecification,
  readable: ReadonlyArray<number>,
): boolean {
  return items.some((item) => {
    if (item instanceof DisplayedPanelPropertyMember)
      return isPropertyShowable(item, specification, readable);
    if (item instanceof MenuItem) {
      return (
        (item.panelRequirements === undefined || item.panelRequirements.areMetFor(specification)) &&
        _isAnyPropertyShowable(getPageItems(item.pageType), readable)
      );
    }
    return !(item instanceof SimpleTitle || item instanceof Offset);
  });
}

/** `PanelMenuItem`: a row that opens another settings page. */
function PanelMenuItem({ item, isLastItem }: { item: MenuItem; isLastItem: boolean }): ReactNode {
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
  if (!_isAnyPropertyShowable(getPageItems(item.pageType), readable)) return null;
  const loading = enabler !== undefined && enabler.isLoading === true;
  const enabled = enabler === undefined || enabler.panelValue === true;
  const description = pageDescription(item.pageType, gettext);
  return (
    <div
      className="settings-page__link"
      data-testid="settings-link"
      data-page-type={item.pageType.name}
      data-enabled={enabled}
      data-loading={loading}
    >
      <QvDisabledWidget enabled={enabled}>
        <QvRow
          content={
            <span className="settings-page__texts">
              <QvText text={pageTitle(context, item.pageType)} style={TypographyType.body} maxLines={2} />
              {description === undefined ? null : (
                <QvText text={description} style={TypographyType.label} maxLines={2} />
              )}
            </span>
          }
          trailing={
            loading ? (
              <span className="settings-page__spinner" data-testid="settings-link-spinner">
                <QvChameleonSpinner strokeWidth={3} />
              </span>
            ) : (
              <AppIcon icon="chevronRight" size={24} />
            )
          }
          onTap={enabled ? () => context.router?.delegate.push(item.pageType) : undefined}
        />
        {isLastItem ? null : <QvDivider inset="leftMiddleInset" />}
      </QvDisabledWidget>
    </div>
  );
}

function ItemRow({ item, isLast }: { item: PageItem; isLast: boolean }): ReactNode {
  const gettext = useGettext();
  if (item instanceof DisplayedPanelPropertyMember)
    return <PanelPropertyTile property={item} isLastItem={isLast} />;
  if (item instanceof DisplayedZoneIdProperty) {
    return (
      <ZonePropertyTile
        property={item.zoneProperty}
        zone={item.zoneId}
        isYlRemote={false}
        isLastItem={isLast}
      />
    );
  }
  if (item instanceof DisplayedZWaveMember && item.typeName === "DisplayedZWaveCommonProperty") {
    return <ZWaveCommonPropertyTile property={item as DisplayedZWaveCommonProperty} isLastItem={isLast} />;
  }
  if (item instanceof MenuItem) return <PanelMenuItem item={item} isLastItem={isLast} />;
  if (item instanceof SimpleTitle) {
    return (
      <div className="settings-page__title" data-testid="settings-title">
        <QvText text={item.title(gettext)} style={TypographyType.title} maxLines={1} />
      </div>
    );
  }
  if (item instanceof Offset) return <QvVerticalIndent step="midSmall" />;
  return null;
}

export interface ZelmarPageWithPropertiesProps {
  readonly pageType: PageType;
}

export function ZelmarPageWithProperties({ pageType }: ZelmarPageWithPropertiesProps): ReactNode {
  const items = getPageItems(pageType);
  const readable = useStore(selectReadable);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const target = useScrollTarget();
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  // After every build, as long as the router holds the searched item.
  useEffect(() => {
    const index = target === undefined ? -1 : items.indexOf(target as PageItem);
    const row = index < 0 ? null : rows.current[index];
    if (row) bringIntoView(row, HIGHLIGHT);
  });
  return (
    <LayoutLight
      appBar={<ZelmarAppBar showSearch />}
      body={
        <div className="settings-page" data-testid="settings-page" data-page-type={pageType.name}>
          {_showsAnyRow(items, specification, readable) ? null : <EmptyPageNote />}
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's items are fixed; their place is their identity
              key={i}
              className="settings-page__row"
              data-index={i}
              ref={(element) => {
                rows.current[i] = element;
              }}
            >
              <ItemRow item={item} isLast={_isLastItem(items, i, specification, readable)} />
            </div>
          ))}
        </div>
      }
    />
  );
}
